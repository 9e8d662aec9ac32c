import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useTexts } from '../../../app/useTexts';
import { readArticle } from '../../../catalogue/ArticlesService';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { Article } from './Article';

/** One article from the navigation parameter; without one, only "Empty...". */
export function ArticleScreen({ route, navigation }: ScreenProps<'ArticleScreen'>) {
  const t = useTexts();
  const appNavigation = useAppNavigation();
  const given = route.params?.article;
  // The parameter may have come through the browser's history: read it like a catalogue answer.
  const article = given && typeof given === 'object' ? readArticle({ ...given }) : null;
  const close = () =>
    navigation.canGoBack() ? navigation.goBack() : appNavigation.navigate('BlogArticlesScreen');
  return (
    <Screen testID="screen-ArticleScreen">
      {article ? (
        <Article
          article={article}
          close={close}
          openArticle={(linked) => navigation.push('ArticleScreen', { article: linked })}
        />
      ) : (
        <>
          <Screen.Header onBack={close} />
          <Screen.Content>
            <Text variant="bodyLarge">{t('articleScreen.empty')}</Text>
          </Screen.Content>
        </>
      )}
    </Screen>
  );
}
