import { GetStartedScreen } from '../../setup/GetStartedScreen';
import { GetStartedStateScreen } from '../../setup/GetStartedStateScreen';
import { GetStartedTypeScreen } from '../../setup/GetStartedTypeScreen';
import { HomeScreen } from '../../screens/main/HomeScreen';
import { countingPlaceholder } from '../../ui/CountingPlaceholder';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import { ReRoutingScreen } from '../ReRoutingScreen';
import { buildAppNavigator, type ScreenRegistry } from './buildAppNavigator';

// Screens still to come show a placeholder that takes the same inputs.
const placeholder = PlaceholderScreen as ScreenRegistry[string];

export const SCREENS: ScreenRegistry = {
  ReRouting: ReRoutingScreen,
  GetStarted: GetStartedScreen,
  SelectState: GetStartedStateScreen,
  SelectType: GetStartedTypeScreen,
  Home: HomeScreen,
  FlashCards: placeholder,
  Test: countingPlaceholder('test'),
  Marathon: countingPlaceholder('marathon'),
  Manual: placeholder,
  Statistics: placeholder,
  BlogArticlesScreen: placeholder,
  ArticleScreen: placeholder,
  Social: placeholder,
  Settings: placeholder,
  Result: placeholder,
  Review: placeholder,
  FlashCardsView: placeholder,
  ManualView: placeholder,
  TestView: placeholder,
  MarathonView: placeholder,
};

/** The navigation map of the whole app. */
export const APPNAVIGATOR = buildAppNavigator(SCREENS);
