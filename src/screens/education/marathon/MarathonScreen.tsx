import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useConfiguredSelection } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { useListRequest } from '../../../app/useListRequest';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import type { MarathonList } from '../../../practice/MarathonService';
import { countUnfinishedMarathons } from '../../../practice/recordStatus';
import {
  publishOwnUnfinishedCount,
  publishUnfinishedCounts,
  readUnfinishedCounts,
} from '../../../practice/unfinishedCounts';
import type { MarathonRecord } from '../../../store/records';
import { PracticeList } from '../../../practiceUi/PracticeList';
import { Screen } from '../../../ui/Screen';
import { marathonRowKey, useMarathonListRows } from './MarathonList';

const ILLUSTRATION = require('../../../../assets/img/app/marathon.png');

/** Gives the result screen time to leave before the next marathon opens. */
export const TRY_AGAIN_DELAY_MS = 300;

/** Marathons over the whole bank: start one, and the earlier ones to continue or re-try. */
export function MarathonScreen({ route, navigation }: ScreenProps<'Marathon'>) {
  const services = useServices();
  const { marathonService, bank, analytics, clock, log } = services;
  const appNavigation = useAppNavigation();
  const t = useTexts();
  const { isCompact } = useWindowSize();
  const { appType, typeCode, appState } = useConfiguredSelection();
  const appId = appType?._id ?? null;

  const [allTests, setAllTests] = useState<MarathonList | null>(null);
  const [totalQuestions, setTotalQuestions] = useState<number | null>(null);
  const selection = useRef({ appId, typeCode, appState });
  const published = useRef(0);
  const ownCount = useRef(route.params?.numUnfinishedMarathons);
  const loads = useRef(0);
  const starting = useRef(false);
  useEffect(() => {
    selection.current = { appId, typeCode, appState };
    ownCount.current = route.params?.numUnfinishedMarathons;
  });

  const loadList = useCallback(async () => {
    const { typeCode: type, appState: state } = selection.current;
    if (!type || !state) return;
    const mine = ++loads.current;
    const list = await marathonService.getListOfAllMarathons(type, state);
    if (mine !== loads.current || !list) return;
    setAllTests(list);
    const count = countUnfinishedMarathons(list.tests);
    // A request's navigation replaces the route's parameters, so a count it dropped goes back.
    if (count !== published.current || (ownCount.current ?? 0) !== count) {
      published.current = count;
      publishOwnUnfinishedCount('marathon', navigation, appNavigation, { tests: 0, marathons: count });
    }
  }, [marathonService, navigation, appNavigation]);

  const loadSize = useCallback(async () => {
    const ids = await bank.questions.getAllQuestionsFromAllGroups();
    // A question in two categories counts twice, as a marathon asks it twice.
    if (Array.isArray(ids)) setTotalQuestions(ids.length);
  }, [bank]);

  useEffect(() => {
    if (!appId || !typeCode || !appState) return;
    loadList()
      .then(loadSize)
      .catch((error) => log.error('MarathonScreen load', error));
  }, [appId, typeCode, appState, loadList, loadSize, log]);

  // Shown again (the browser's Back from a test, another tab): the stored list may have moved on.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        loadList().catch((error) => log.error('MarathonScreen reload', error));
      }),
    [navigation, loadList, log],
  );

  const openMarathonView = (info: MarathonRecord | null) => {
    const { typeCode: type, appState: state } = selection.current;
    appNavigation.navigate('MarathonView', {
      info,
      appType: type ?? '',
      appState: state ?? '',
      testType: 'marathon',
    });
  };

  const startMarathon = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      const { appId: id, typeCode: type, appState: state } = selection.current;
      const record = id && type && state ? await marathonService.createMarathon(id, type, state) : null;
      openMarathonView(record);
    } finally {
      starting.current = false;
    }
  };

  const run = (action: () => Promise<void>) => () => {
    action().catch((error) => log.error('MarathonScreen', error));
  };

  useListRequest(route.name, route.params, async (mode) => {
    if (mode === 'close') {
      navigation.setParams({ mode: undefined });
      await loadList();
    } else {
      analytics.logEvent('Marathon', { item: 'Marathon Try Again' });
      // Not cancelled on blur: the learner asked for the next marathon.
      setTimeout(run(startMarathon), TRY_AGAIN_DELAY_MS);
      navigation.setParams({ mode: undefined });
    }
    const { typeCode: type, appState: state } = selection.current;
    // The request's navigation replaced the Education route's parameters too.
    if (type && state)
      publishUnfinishedCounts(appNavigation, await readUnfinishedCounts(services, type, state));
  });

  const onStartMarathon = () => {
    analytics.logEvent('Marathon', { item: 'New Marathon Started' });
    run(startMarathon)();
  };

  const onContinueMarathon = (record: MarathonRecord) => {
    analytics.logEvent('Test', { item: 'Test Continue' });
    openMarathonView(record);
  };

  const onReTryMarathon = (record: MarathonRecord) => {
    analytics.logEvent('Test', { item: 'Test Re-Try' });
    run(async () => {
      const { typeCode: type, appState: state } = selection.current;
      if (!type || !state) return;
      const reset: MarathonRecord = {
        ...record,
        numCorrectAnswers: 0,
        numIncorrectAnswers: 0,
        lastQuestion: 0,
        updated: clock.now(),
      };
      if (!(await marathonService.marathonReTry(record.id, type, state))) return;
      if (!(await marathonService.updateMarathon(record.id, reset))) return;
      openMarathonView(reset);
    })();
  };

  const rows = useMarathonListRows({
    testList: allTests,
    onContinueTest: onContinueMarathon,
    onReTryTest: onReTryMarathon,
  });
  const size =
    totalQuestions === null
      ? [t('marathonScreen.subtitle1Part1'), t('marathonScreen.subtitle1Part2')]
      : [t('marathonScreen.subtitle1Part1'), String(totalQuestions), t('marathonScreen.subtitle1Part2')];

  return (
    <Screen testID="screen-Marathon">
      <PracticeList
        testID="marathon-list"
        illustration={ILLUSTRATION}
        title={t('marathonScreen.title')}
        lines={[size.join(' '), t('marathonScreen.subtitle2')]}
        startLabel={t('marathonScreen.startButtonLabel')}
        onStart={onStartMarathon}
        listHeader={t('marathonListComponent.testListHeader')}
        rows={rows}
        rowKey={marathonRowKey}
        compact={isCompact}
      />
    </Screen>
  );
}
