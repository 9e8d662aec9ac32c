import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { FlatList } from '../../../platform/lists';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { RETRY_EVERY_MS, useLoad } from '../../../app/useLoad';
import { useWindowSize } from '../../../app/useWindowSize';
import type { BlogArticle } from '../../../catalogue/ArticlesService';
import { formatArticleDate } from '../../../catalogue/blogLinks';
import { useFocusEffect } from '../../../platform/navigation';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';

/**
 * Every held article, one row each. It makes no request of its own to start with (the home strip
 * does), looking again every 10 s and whenever the Blog tab is shown; reaching the end asks for
 * the next block, which goes to the server only when every held article is already shown.
 */
export function ArticleList() {
  const t = useTexts();
  const { articles, analytics } = useServices();
  const navigation = useAppNavigation();
  const { isLowResolution } = useWindowSize();
  const [unreachable, setUnreachable] = useState(false);
  const held = useLoad<readonly BlogArticle[]>(
    async () => {
      // Home's strip asks for the first page; a blog opened before Home was ever built (its
      // address, a reload on another tab) asks for it once itself.
      if (!articles.asked) await articles.getReceentArticles();
      setUnreachable(articles.unreachable);
      return articles.getArticles();
    },
    { retryEveryMs: RETRY_EVERY_MS, usable: (list) => list.length > 0 },
  );
  const { retrying, reload } = held;
  const items = held.status === 'ready' ? held.value : null;
  // A look of its own at the catalogue while the tab is shown with nothing held.
  const [checking, setChecking] = useState(false);
  const [more, setMore] = useState<readonly BlogArticle[] | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // One request for more at a time: the list may report its end twice for one scroll.
  const asking = useRef(false);
  const rows = more && items && more.length >= items.length ? more : items;

  const check = useCallback(() => {
    setChecking(true);
    void articles.getReceentArticles().finally(() => {
      setChecking(false);
      reload();
    });
  }, [articles, reload]);

  useFocusEffect(
    useCallback(() => {
      if (!rows) reload();
    }, [rows, reload]),
  );

  const onEndReached = () => {
    if (!rows || asking.current) return;
    asking.current = true;
    setLoadingMore(true);
    const done = () => {
      asking.current = false;
      setLoadingMore(false);
    };
    articles.getNextBlockOfArticles(rows.length).then((next) => {
      // The same rows again (the end of the blog) keep the list as it is; new data would make
      // the list report its end once more and ask again at once.
      if (next.length > rows.length) setMore(next);
      done();
    }, done);
  };

  // Nothing held and the catalogue did not answer the last ask: say so, and offer to ask now.
  if (!rows && retrying && !checking && unreachable)
    return (
      <Screen.Notice
        layout="centre"
        busy
        title={t('catalogueUnreachable.title')}
        description={t('catalogueUnreachable.description')}
        action={{ label: t('catalogueUnreachable.retry'), onPress: check }}
      />
    );
  if (!rows) return <Screen.Loading />;
  return (
    <FlatList
      testID="blog-list"
      data={rows}
      keyExtractor={(article) => String(article.date_time)}
      initialNumToRender={4}
      onEndReachedThreshold={0.9}
      onEndReached={onEndReached}
      contentContainerStyle={styles.list}
      // A footer of fixed height: a list whose length changed would report its end again.
      ListFooterComponent={
        <View style={styles.footer}>
          {loadingMore ? (
            <ActivityIndicator color={colors.tabInactive} aria-label={t('accessibility.loading')} />
          ) : null}
        </View>
      }
      renderItem={({ item }) => (
        <Pressable
          role="link"
          testID="blog-article"
          onPress={() => {
            analytics.logEvent('Blog', { item: 'Open Blog Screen' });
            navigation.navigate('ArticleScreen', { article: item });
          }}
          style={({ pressed }) => [
            styles.row,
            isLowResolution ? styles.rowCompact : null,
            pressed ? styles.pressed : null,
          ]}
        >
          <View style={styles.texts}>
            <Text variant={isLowResolution ? 'bodyStrong' : 'subtitle'} numberOfLines={3}>
              {item.caption}
            </Text>
            <Text variant="caption" color="textMuted" style={styles.date}>
              {formatArticleDate(item.date_time)}
            </Text>
          </View>
          {item.intro_img[0] ? (
            <Image source={{ uri: item.intro_img[0] }} style={styles.picture} alt="" aria-hidden />
          ) : (
            <View style={styles.picture} />
          )}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.s },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    backgroundColor: colors.white,
  },
  rowCompact: { paddingVertical: spacing.s },
  pressed: { backgroundColor: colors.pressed },
  texts: { width: '60%', paddingRight: spacing.m },
  date: { marginTop: spacing.xs },
  picture: { width: '40%', aspectRatio: 1.6, borderRadius: radius.m, backgroundColor: colors.light },
});
