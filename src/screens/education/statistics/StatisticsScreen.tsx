import { useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useConfiguredSelection } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { whenIdle } from '../../../platform/idle';
import { Screen } from '../../../ui/Screen';
import { Statistics } from './Statistics';

/**
 * The statistics tab: while focused, one fresh computation per visit; while another tab is
 * shown, nothing (so a visit's late answer has nowhere to land).
 */
export function StatisticsScreen({ navigation }: ScreenProps<'Statistics'>) {
  const { typeCode, appState } = useConfiguredSelection();
  // Taken once, when the tab is first created.
  const [selection] = useState({ typeCode, appState });
  const { statisticsService } = useServices();
  // Built ahead while another tab is shown: the sums' code comes now, not on the first visit.
  useEffect(() => whenIdle(() => statisticsService.prepare()), [statisticsService]);
  const [visit, setVisit] = useState(0);
  const [focused, setFocused] = useState(() => navigation.isFocused());
  // The first focus event may repeat the focus the tab was created with: one visit, not two.
  const shown = useRef(focused);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      if (shown.current) return;
      shown.current = true;
      setFocused(true);
      setVisit((v) => v + 1);
    });
    const offBlur = navigation.addListener('blur', () => {
      shown.current = false;
      setFocused(false);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return (
    <Screen testID="screen-Statistics" background="canvas">
      {focused ? <Statistics key={visit} appType={selection.typeCode} appState={selection.appState} /> : null}
    </Screen>
  );
}
