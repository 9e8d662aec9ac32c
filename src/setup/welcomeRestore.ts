import type { AppType } from '../catalogue/AppTypeService';
import type { StatesService } from '../catalogue/StatesService';
import type { SavedSelection } from '../store/ProgressBackup';
import { configureVariant, type ConfigureDeps } from './configure';

export { ConfiguringOverlay } from './SelectListFrame';

/**
 * Sets the app up for the selection a progress file was saved with, as the type screen would;
 * answers whether it is recorded. Fetched only when a learner restores on the welcome screen.
 */
export async function setUpSavedSelection(
  deps: ConfigureDeps & { statesService: StatesService },
  saved: SavedSelection,
  current: {
    appState: string | null;
    appType: AppType | null;
    setAppTypeAndState(appState: string, appType: AppType): void;
  },
): Promise<boolean> {
  const done = await configureVariant(deps, {
    variant: saved.appType,
    nextState: saved.state.name,
    currentState: current.appState,
    currentType: current.appType,
    setAppTypeAndState: current.setAppTypeAndState,
  });
  // Set-up records the state from the catalogue's list, which a fresh install has not fetched.
  if (done) deps.statesService.setCurrentState(saved.state);
  return done;
}
