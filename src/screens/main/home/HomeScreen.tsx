/*
 * Lays out Home from parts that load their own data. The screen itself only looks up the chosen
 * vehicle and state and passes them to the statistics; the other parts get no props from it. The
 * one navigation it starts itself is the "See all" link to the blog.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useConfiguredSelection } from '../../../app/selection';
import { useTexts } from '../../../app/useTexts';
import { Screen } from '../../../ui/Screen';
import { Heading, Text } from '../../../ui/Text';
import { spacing } from '../../../ui/theme';
import { ArticleListHorizontal } from './ArticleListHorizontal';
import { HomeStatistics } from './HomeStatistics';
import { QuestionsUpdatedNotice } from './QuestionsUpdatedNotice';
import { ReadinessCard } from './ReadinessCard';

/** Home: the test rules and progress for the chosen state and vehicle, then the latest articles. */
export function HomeScreen(_props: ScreenProps<'Home'>) {
  const t = useTexts();
  const navigation = useAppNavigation();
  // Passed down as props, so a new choice reaches HomeStatistics, whose reading depends on both.
  const { appType, appState } = useConfiguredSelection();
  // The content has no padding of its own so that the article strip can scroll from edge to edge;
  // the statistics and the articles header bring their own side spacing.
  return (
    <Screen testID="screen-Home" background="canvas">
      <Screen.Content padded={false}>
        <View style={styles.statistics}>
          <ReadinessCard />
          <HomeStatistics appType={appType} appState={appState} />
        </View>
        <View style={styles.articlesHeader}>
          <Heading level={2} variant="overline" color="textMuted">
            {t('homeScreen.articlesArea.latestArticles')}
          </Heading>
          <Pressable
            role="link"
            aria-label={t('homeScreen.articlesArea.seeAll')}
            onPress={() => navigation.navigate('Blog')}
            style={styles.seeAll}
          >
            <Text variant="bodyStrong" color="textAccent">
              {t('homeScreen.articlesArea.seeAll')}
            </Text>
          </Pressable>
        </View>
        <ArticleListHorizontal />
        <QuestionsUpdatedNotice />
      </Screen.Content>
    </Screen>
  );
}

/**
 * The link's negative right margin cancels its right padding: a word that fills the target ends in
 * line with the header's edge while the pressable area reaches further.
 */
const styles = StyleSheet.create({
  statistics: { padding: spacing.m, paddingBottom: spacing.s },
  // A full-size target, however short the word is in the language.
  seeAll: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: spacing.s,
    marginRight: -spacing.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  articlesHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingTop: spacing.s,
    paddingBottom: spacing.xs,
  },
});
