import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useTexts } from '../../../app/useTexts';
import { Screen } from '../../../ui/Screen';
import { ArticleList } from './ArticleList';

/** The Blog tab's first screen: the list of articles. */
export function BlogArticlesScreen(_props: ScreenProps<'BlogArticlesScreen'>) {
  const t = useTexts();
  return (
    <Screen testID="screen-BlogArticlesScreen">
      <Screen.Header title={t('bottomTabs.blogTabBarLabel')} />
      <ArticleList />
    </Screen>
  );
}
