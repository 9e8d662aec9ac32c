import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import { testListAdapter } from '../../../app/practiceListKinds';
import { useConfiguredSelection } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { sameData } from '../../../app/useLoad';
import { usePracticeList } from '../../../app/usePracticeList';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { afterNextFrame } from '../../../platform/afterPaint';
import { PracticeList } from '../../../practiceUi/PracticeList';
import type { TestDayRecord } from '../../../store/TestDay';
import { Screen } from '../../../ui/Screen';
import { testRowKey, useTestListRows } from './TestList';

const ILLUSTRATION = require('../../../../assets/img/app/test.png');

/**
 * Test-day runs of the current selection, listed among the tests: read whenever the list is
 * shown, started one at a time, opened by id (the running view, or the result of a finished run).
 */
function useTestDays(navigation: ScreenProps<'Test'>['navigation']) {
  const { testDayService, analytics, log } = useServices();
  const appNavigation = useAppNavigation();
  const { appType, typeCode, appState } = useConfiguredSelection();
  const appId = appType?._id ?? null;
  const [records, setRecords] = useState<TestDayRecord[]>([]);
  const selection = useRef({ appId, typeCode, appState });
  const starting = useRef(false);
  useEffect(() => {
    selection.current = { appId, typeCode, appState };
  });

  const load = useCallback(async () => {
    const { typeCode: type, appState: state } = selection.current;
    if (!type || !state) return;
    const days = await testDayService.list(type, state);
    if (days) setRecords((shown) => (sameData(shown, days) ? shown : days));
  }, [testDayService]);

  useEffect(
    () =>
      afterNextFrame(() => {
        load().catch((error) => log.error('TestScreen test days', error));
      }),
    [load, log, appId, typeCode, appState],
  );
  useEffect(() => {
    let cancel = () => {};
    const off = navigation.addListener('focus', () => {
      cancel();
      cancel = afterNextFrame(() => {
        load().catch((error) => log.error('TestScreen test days', error));
      });
    });
    return () => {
      off();
      cancel();
    };
  }, [navigation, load, log]);

  const onStart = () => {
    analytics.logEvent('Test', { item: 'TestDay_Start_New' });
    if (starting.current) return;
    starting.current = true;
    const { appId: id, typeCode: type, appState: state } = selection.current;
    (id && type && state ? testDayService.create(id, type, state) : Promise.resolve(null))
      .then((record) => {
        if (record) appNavigation.navigate('TestDay', { id: record.id });
        else appNavigation.navigate('TestView', { info: null, appType: type ?? '', appState: state ?? '', testType: 'test' });
      })
      .catch((error) => log.error('TestScreen test day', error))
      .finally(() => {
        starting.current = false;
      });
  };

  const onOpen = (record: TestDayRecord) => {
    analytics.logEvent('Test', { item: record.submitted === null ? 'TestDay Continue' : 'TestDay Result' });
    if (record.submitted === null) appNavigation.navigate('TestDay', { id: record.id });
    else appNavigation.navigate('TestDayResult', { id: record.id });
  };

  return { records, onStart, onOpen };
}

/** The practice tests: start one, and the earlier ones to continue or re-try. */
export function TestScreen({ route, navigation }: ScreenProps<'Test'>) {
  const t = useTexts();
  const { isCompact } = useWindowSize();
  const list = usePracticeList(testListAdapter, { route, navigation });
  const testDays = useTestDays(navigation);
  const rows = useTestListRows({
    records: list.records,
    onContinueTest: list.onContinue,
    onReTryTest: list.onReTry,
    testDays: testDays.records,
    onOpenTestDay: testDays.onOpen,
  });
  const size =
    list.size === null
      ? [t('testScreen.subtitle1Part1'), t('testScreen.subtitle1Part2')]
      : [t('testScreen.subtitle1Part1'), String(list.size), t('testScreen.subtitle1Part2')];

  return (
    <Screen testID="screen-Test">
      <PracticeList
        testID="test-list"
        illustration={ILLUSTRATION}
        title={t('testScreen.title')}
        lines={[size.join(' '), t('testScreen.subtitle2')]}
        startLabel={t('testScreen.startButtonLabel')}
        onStart={list.onStart}
        // The English rehearsal is a test-day run in English, chosen on the run's first step.
        moreStarts={[
          { label: t('testScreen.startTestDayLabel'), onPress: testDays.onStart, testID: 'test-day-start' },
        ]}
        listHeader={t('testListComponent.testListHeader')}
        rows={rows}
        rowKey={testRowKey}
        compact={isCompact}
      />
    </Screen>
  );
}
