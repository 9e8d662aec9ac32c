// The set-up screens after the welcome screen, fetched while the welcome screen shows.
export { GetStartedStateScreen } from '../../setup/GetStartedStateScreen';
export { GetStartedTypeScreen } from '../../setup/GetStartedTypeScreen';
