import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { RETRY_EVERY_MS, useLoad } from '../../../app/useLoad';
import { useTexts } from '../../../app/useTexts';
import type { BlogArticle } from '../../../catalogue/ArticlesService';
import type { LaunchDestination } from '../../../catalogue/LaunchLinks';
import { afterNextPaint } from '../../../platform/afterPaint';
import { CardPicture } from '../../../platform/cardPicture';
import { Text } from '../../../ui/Text';
import { colors, radius, spacing } from '../../../ui/theme';

export const CARD_WIDTH = 200;
// The articles' pictures are 16:10: shown whole, not cropped.
const PICTURE_HEIGHT = CARD_WIDTH / 1.6;
const CAPTION_HEIGHT = 52;

/**
 * The first page kept from an earlier run: at once when the start has read it already, else as
 * soon as it has. Null while there is none.
 */
function useKeptArticles(): readonly BlogArticle[] | null {
  const { articles } = useServices();
  const [kept, setKept] = useState(() => articles.keptFirstPage);
  useEffect(() => {
    let open = true;
    void articles.readKept().then((list) => {
      if (open && list) setKept(list);
    });
    return () => {
      open = false;
    };
  }, [articles]);
  return kept;
}

/**
 * The latest articles as a row of cards: those kept from the last run until the catalogue
 * answers, then the fresh ones. It makes the blog's first request, retries every 10 s while it
 * has nothing (a kept list stays meanwhile), and on each attempt follows the address the app was
 * launched with.
 */
export function ArticleListHorizontal() {
  const t = useTexts();
  const { articles, launchLinks, analytics } = useServices();
  const navigation = useAppNavigation();
  const open = useCallback(
    (destination: LaunchDestination) => {
      if (destination.kind === 'blog') navigation.navigate('Blog');
      else navigation.navigate('ArticleScreen', { article: destination.article });
    },
    [navigation],
  );
  const kept = useKeptArticles();
  const keptShown = useRef(kept !== null);
  const strip = useLoad<readonly BlogArticle[]>(
    async () => {
      // The launch address is followed on its own; the strip does not wait for it.
      void launchLinks.checkInitialURL(open);
      // With kept articles on screen the refresh can wait until they are drawn, leaving the
      // network and the main thread to the first frame.
      if (keptShown.current) {
        keptShown.current = false;
        await afterNextPaint();
      }
      return articles.getReceentArticles();
    },
    { retryEveryMs: RETRY_EVERY_MS, usable: (list) => list.length > 0 },
  );
  const items = strip.status === 'ready' ? strip.value : kept;
  useEffect(() => launchLinks.listen(open), [launchLinks, open]);

  if (!items)
    return (
      <View style={styles.loading} role="progressbar" aria-label={t('accessibility.loading')} aria-busy>
        <ActivityIndicator color={colors.tabInactive} aria-hidden />
      </View>
    );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.stripView}
      contentContainerStyle={styles.strip}
    >
      {items.map((article, index) => (
        <Pressable
          key={article.date_time}
          role="link"
          aria-label={article.caption}
          testID="home-article"
          onPress={() => {
            analytics.logEvent('Blog', { item: 'Blog Open Home Screen' });
            navigation.navigate('ArticleScreen', { article });
          }}
          style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
        >
          {article.intro_img[0] ? (
            <CardPicture
              uri={article.intro_img[0]}
              width={CARD_WIDTH}
              height={PICTURE_HEIGHT}
              backgroundColor={colors.light}
              loading={index === 0 ? 'eager' : 'lazy'}
            />
          ) : (
            <View style={[styles.picture, styles.noPicture]} />
          )}
          <Text variant="caption" numberOfLines={2} style={styles.caption}>
            {article.caption}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The strip's own height, so nothing moves when the articles arrive.
  loading: {
    height: PICTURE_HEIGHT + CAPTION_HEIGHT + spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Cards keep their own height rather than filling what is left of the screen.
  stripView: { flexGrow: 0 },
  strip: { paddingHorizontal: spacing.m, paddingBottom: spacing.m, alignItems: 'flex-start' },
  card: {
    width: CARD_WIDTH,
    marginRight: spacing.s,
    borderRadius: radius.m,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.8 },
  picture: { width: CARD_WIDTH, height: PICTURE_HEIGHT, backgroundColor: colors.light },
  noPicture: {},
  caption: { padding: spacing.s, minHeight: CAPTION_HEIGHT },
});
