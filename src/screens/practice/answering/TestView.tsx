import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { useServices } from '../../../app/ServicesContext';
import { AnsweringHost } from './AnsweringHost';

/** A practice test being answered; closing goes back to the test list without a result. */
export function TestView({ route }: ScreenProps<'TestView'>) {
  const navigation = useAppNavigation();
  const { uuid } = useServices();
  const { info, appType, appState } = route.params;
  return (
    <AnsweringHost
      route="TestView"
      info={info}
      appType={appType}
      appState={appState}
      testType="test"
      onClose={() => navigation.navigate('Test', { mode: 'close', requestId: uuid.uuidv4() })}
    />
  );
}
