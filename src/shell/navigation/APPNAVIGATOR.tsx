import { PlaceholderScreen } from '../../ui/PlaceholderScreen';
import { ReRoutingScreen } from '../ReRoutingScreen';
import { buildAppNavigator, type ScreenRegistry } from './buildAppNavigator';

// Screens still to come show a placeholder that takes the same inputs.
const placeholder = PlaceholderScreen as ScreenRegistry[string];

export const SCREENS: ScreenRegistry = {
  ReRouting: ReRoutingScreen,
  GetStarted: placeholder,
  SelectState: placeholder,
  SelectType: placeholder,
  Home: placeholder,
  FlashCards: placeholder,
  Test: placeholder,
  Marathon: placeholder,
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
