/*
 * Runs one marathon in the shared `AnsweringHost`, handing on the route's record and selection
 * with the test type fixed to marathon.
 */
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { AnsweringHost } from './AnsweringHost';

/** A marathon being answered; closing goes back to the marathon list. */
export function MarathonView({ route }: ScreenProps<'MarathonView'>) {
  const navigation = useAppNavigation();
  // Used inside `onClose`, so a fresh `requestId` is made per close, not per render.
  const { uuid } = useServices();
  const { info, appType, appState } = route.params;
  return (
    <AnsweringHost
      route="MarathonView"
      info={info}
      appType={appType}
      appState={appState}
      testType="marathon"
      onClose={() => navigation.navigate('Marathon', { mode: 'close', requestId: uuid.uuidv4() })}
    />
  );
}
