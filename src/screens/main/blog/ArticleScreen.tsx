import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { useLoad } from '../../../app/useLoad';
import { useTexts } from '../../../app/useTexts';
import { readArticle, type BlogArticle } from '../../../catalogue/ArticlesService';
import { Screen } from '../../../ui/Screen';
import { Text } from '../../../ui/Text';
import { Article } from './Article';

/**
 * One article from the navigation parameter, or fetched by its name when only the address is
 * known (a reload); without either, or when it cannot be fetched, only "Empty...".
 */
export function ArticleScreen({ route, navigation }: ScreenProps<'ArticleScreen'>) {
  const t = useTexts();
  const { articles } = useServices();
  const appNavigation = useAppNavigation();
  const given = route.params?.article;
  // The parameter may have come through the browser's history: read it like a catalogue answer.
  const article = given && typeof given === 'object' ? readArticle({ ...given }) : null;
  const name = article ? null : route.params?.name;
  const fetched = useLoad<BlogArticle>(async () => (name ? articles.fetchExclusiveArticle(name) : null), {
    deps: [articles, name],
  });
  const close = () =>
    navigation.canGoBack() ? navigation.goBack() : appNavigation.navigate('BlogArticlesScreen');
  const shown = article ?? (fetched.status === 'ready' ? fetched.value : null);
  if (!shown && name && fetched.status === 'loading')
    return (
      <Screen testID="screen-ArticleScreen">
        <Screen.Header onBack={close} />
        <Screen.Loading />
      </Screen>
    );
  return (
    <Screen testID="screen-ArticleScreen">
      {shown ? (
        <Article
          article={shown}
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
