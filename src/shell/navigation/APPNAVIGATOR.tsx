import { buildAppNavigator } from './buildAppNavigator';
import { SCREENS } from './screens';

/** The navigation map of the whole app. */
export const APPNAVIGATOR = buildAppNavigator(SCREENS);
