import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { siteTarget } from '../../../app/navigation/siteLinks';
import { useServices } from '../../../app/ServicesContext';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import type { BlogArticle } from '../../../catalogue/ArticlesService';
import { formatArticleDate, resolveArticleLink } from '../../../catalogue/blogLinks';
import { SafeHtml, type HtmlStyles } from '../../../platform/html';
import { setInert } from '../../../platform/inert';
import { IconButton, Screen } from '../../../ui/Screen';
import { SocialShare } from '../../../practiceUi/SocialShare';
import { Heading, Text } from '../../../ui/Text';
import { colors, spacing, type as scale } from '../../../ui/theme';
import { ArticleWebView } from './ArticleWebView';

const PICTURE_RATIO = 1.6;

/**
 * One article: picture, caption, date and body. Its links to the app's own site open the app's
 * screens (`openArticle` for another article); other links open in the in-app viewer.
 */
export function Article({
  article,
  close,
  openArticle,
}: {
  article: BlogArticle;
  close(): void;
  openArticle(article: BlogArticle): void;
}) {
  const t = useTexts();
  const { config, log, articles } = useServices();
  const navigation = useAppNavigation();
  const { width } = useWindowSize();
  const [link, setLink] = useState<string | null>(null);
  const content = useRef<View>(null);

  useEffect(() => setInert(content.current, link !== null), [link]);

  const onLinkPress = useCallback(
    (href: string) => {
      const url = resolveArticleLink(href, config.WEB);
      // Only http(s) opens; anything else ("javascript:", "data:", "file:") does nothing.
      if (!url) {
        log.log('Article link not opened:', href.slice(0, 80));
        return;
      }
      // The website's own addresses are the app's screens: framed, they would be a second app.
      const target = siteTarget(url, config.WEB);
      if (target?.kind === 'screen') navigation.navigate(target.name as 'Home');
      else if (target?.kind === 'article')
        void articles.fetchExclusiveArticle(target.name).then((found) => {
          if (found) openArticle(found);
        });
      else setLink(url);
    },
    [config.WEB, log, articles, navigation, openArticle],
  );

  const bodyWidth = width - 2 * spacing.m;
  const picture = article.intro_img[0];
  return (
    <View style={styles.fill}>
      <View ref={content} style={styles.fill}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              style={{ width, height: width / PICTURE_RATIO, backgroundColor: colors.light }}
              alt=""
              aria-hidden
            />
          ) : (
            <View style={styles.noPicture} />
          )}
          <View style={styles.close}>
            <IconButton icon="back" label={t('accessibility.back')} onPress={close} />
          </View>
          <View style={styles.share}>
            <SocialShare
              contentType="link"
              contentTitle={article.caption}
              contentDescription={article.caption}
              contentUrl={config.WEB_blog + article.url_name}
            />
          </View>
          <View style={styles.body}>
            <Heading level={1} variant="title">
              {article.caption}
            </Heading>
            <Text variant="caption" color="textMuted" style={styles.date}>
              {formatArticleDate(article.date_time)}
            </Text>
            <SafeHtml
              html={article.full_text}
              contentWidth={bodyWidth}
              onLinkPress={onLinkPress}
              baseStyle={BASE_STYLE}
              tagsStyles={TAGS_STYLES}
              classesStyles={CLASSES_STYLES}
              loadingColor={colors.tabInactive}
              loadingLabel={t('accessibility.loading')}
              cutNote={t('articleScreen.cutNote')}
              fallback={
                <Screen.Notice
                  title={t('articleScreen.unreadable')}
                  description={t('articleScreen.unreadableDescription')}
                />
              }
            />
          </View>
        </ScrollView>
      </View>
      {link ? <ArticleWebView url={link} onClose={() => setLink(null)} /> : null}
    </View>
  );
}

const BASE_STYLE = { ...scale.bodyLarge, color: colors.text };

const TAGS_STYLES: HtmlStyles = {
  p: { marginTop: 0, marginBottom: spacing.m },
  a: { color: colors.textAccent, textDecorationLine: 'underline' },
  h2: { ...scale.title, color: colors.text, marginTop: spacing.m, marginBottom: spacing.s },
  h3: { ...scale.subtitle, color: colors.text, marginTop: spacing.m, marginBottom: spacing.xs },
  ul: { marginTop: 0, marginBottom: spacing.m, paddingLeft: spacing.m },
  li: { marginBottom: spacing.xs },
  img: { maxWidth: '100%' },
};

const CLASSES_STYLES: HtmlStyles = {
  divTable: { marginBottom: spacing.m },
  divTableRow: { flexDirection: 'row', width: '100%', marginVertical: 4 },
  divTableCell: { width: '19%', ...scale.caption },
  divTableHead: { width: '19%', ...scale.caption, fontWeight: '700' },
  firstCellInRow: { width: '43%', paddingRight: spacing.xs },
};

const styles = StyleSheet.create({
  share: { alignItems: 'center', marginTop: spacing.s },
  fill: { flex: 1 },
  content: { paddingBottom: spacing.xl },
  noPicture: { height: 64 },
  body: { paddingHorizontal: spacing.m, paddingTop: spacing.m },
  date: { marginTop: spacing.xs, marginBottom: spacing.m },
  close: {
    position: 'absolute',
    top: spacing.s,
    left: spacing.s,
    backgroundColor: colors.white,
    borderRadius: 22,
  },
});
