import { useCallback, useEffect, useRef, useState } from 'react';

import type { RatingChoice } from '../../../app/appServices';
import { useAppNavigation } from '../../../app/navigation/useAppNavigation';
import type { ScreenProps } from '../../../app/navigation/routeParams';
import { useIssueReport } from '../../../app/overlays';
import { useConfiguredSelection } from '../../../app/selection';
import { useServices } from '../../../app/ServicesContext';
import { useListRequest } from '../../../app/useListRequest';
import { useTexts } from '../../../app/useTexts';
import { useWindowSize } from '../../../app/useWindowSize';
import { tallyTests } from '../../../practice/recordStatus';
import type { TestList } from '../../../practice/TestService';
import {
  publishOwnUnfinishedCount,
  publishUnfinishedCounts,
  readUnfinishedCounts,
} from '../../../practice/unfinishedCounts';
import type { TestRecord } from '../../../store/records';
import type { TestDayRecord } from '../../../store/TestDay';
import { PracticeList } from '../../../practiceUi/PracticeList';
import { Screen } from '../../../ui/Screen';
import { testRowKey, useTestListRows } from './TestList';
import { useHoldsEnglish } from '../../../app/useEnglishWording';

const ILLUSTRATION = require('../../../../assets/img/app/test.png');

/** The "Like Page" report is about the app, not a question. */
const LIKE_PAGE = 'Like Page';

/** The practice tests: start one, and the earlier ones to continue or re-try. */
export function TestScreen({ route, navigation }: ScreenProps<'Test'>) {
  const services = useServices();
  const { testService, appInfoService, analytics, ratingRequestor, clock, log, testDayService } = services;
  const appNavigation = useAppNavigation();
  const openIssueReport = useIssueReport();
  const t = useTexts();
  const { isCompact } = useWindowSize();
  const { appType, typeCode, appState } = useConfiguredSelection();
  const appId = appType?._id ?? null;

  const [allTests, setAllTests] = useState<TestList | null>(null);
  const [testDays, setTestDays] = useState<TestDayRecord[]>([]);
  const [totalQuestions, setTotalQuestions] = useState<number | null>(null);
  const selection = useRef({ appId, typeCode, appState });
  const published = useRef(0);
  const ownCount = useRef(route.params?.numUnfinishedTests);
  const loads = useRef(0);
  const starting = useRef(false);
  useEffect(() => {
    selection.current = { appId, typeCode, appState };
    ownCount.current = route.params?.numUnfinishedTests;
  });

  const loadList = useCallback(async () => {
    const { typeCode: type, appState: state } = selection.current;
    if (!type || !state) return;
    const mine = ++loads.current;
    const [list, days] = await Promise.all([
      testService.getListOfAllTests(type, state),
      testDayService.list(type, state),
    ]);
    if (mine === loads.current && days) setTestDays(days);
    // A newer load (another selection) has the last word.
    if (mine !== loads.current || !list) return;
    const count = tallyTests(list.tests).unfinished;
    // A request's navigation replaces the route's parameters, so a count it dropped goes back.
    if (count !== published.current || (ownCount.current ?? 0) !== count) {
      published.current = count;
      publishOwnUnfinishedCount('test', navigation, appNavigation, { tests: count, marathons: 0 });
    }
    setAllTests(list);
  }, [testService, testDayService, navigation, appNavigation]);

  const loadSize = useCallback(async () => {
    const id = selection.current.appId;
    if (!id) return;
    const info = await appInfoService.getAppInfo(id);
    if (info?.testRules) setTotalQuestions(info.testRules.maxQuestions);
  }, [appInfoService]);

  useEffect(() => {
    if (!appId || !typeCode || !appState) return;
    loadList()
      .then(loadSize)
      .catch((error) => log.error('TestScreen load', error));
  }, [appId, typeCode, appState, loadList, loadSize, log]);

  // Shown again (the browser's Back from a test, another tab): the stored list may have moved on.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        loadList().catch((error) => log.error('TestScreen reload', error));
      }),
    [navigation, loadList, log],
  );

  const openTestView = (info: TestRecord | null) => {
    const { typeCode: type, appState: state } = selection.current;
    appNavigation.navigate('TestView', {
      info,
      appType: type ?? '',
      appState: state ?? '',
      testType: 'test',
    });
  };

  const startTest = async (language?: 'eng') => {
    // A second press while the first is drawing its questions would store a second test.
    if (starting.current) return;
    starting.current = true;
    try {
      const { appId: id, typeCode: type, appState: state } = selection.current;
      let record = id && type && state ? await testService.createTest(id, type, state) : null;
      // An English rehearsal is a practice test like any other, its questions shown in English.
      if (record && language) {
        record = { ...record, language };
        if (!(await testService.updateTest(record.id, record))) record = null;
      }
      openTestView(record);
    } finally {
      starting.current = false;
    }
  };

  const reportPositiveEvent = (followUp: () => void, noDialog: () => void) => {
    const reply = (shown: boolean, choice?: RatingChoice) => {
      if (!shown) return noDialog();
      analytics.logEvent('AppRate', { item: `App_Rate_${choice}` });
      if (choice === 'decline' || choice === 'delay') followUp();
      else if (choice === 'openIssue') {
        const { typeCode: type, appState: state } = selection.current;
        openIssueReport({ questionId: LIKE_PAGE, appType: type, appState: state });
      }
    };
    Promise.resolve()
      .then(() => ratingRequestor.handlePositiveEvent(reply))
      .catch((error) => log.error('handlePositiveEvent', error));
  };

  const run = (action: () => Promise<void>) => () => {
    action().catch((error) => log.error('TestScreen', error));
  };
  const nothing = () => undefined;

  useListRequest(route.name, route.params, async (mode, result) => {
    if (mode === 'close') {
      // A passed test left through "Done"; the reload does not wait for the rating dialogs.
      if (result === false) reportPositiveEvent(nothing, nothing);
      await loadList();
    } else {
      analytics.logEvent('Test', { item: 'Test Try Again' });
      if (result === false) reportPositiveEvent(run(startTest), run(startTest));
      else await startTest();
    }
    navigation.setParams({ mode: undefined });
    const { typeCode: type, appState: state } = selection.current;
    // The request's navigation replaced the Education route's parameters too.
    if (type && state)
      publishUnfinishedCounts(appNavigation, await readUnfinishedCounts(services, type, state));
  });

  const onStartTest = () => {
    analytics.logEvent('Test', { item: 'Test_Start_New' });
    run(startTest)();
  };

  const holdsEnglish = useHoldsEnglish(appId);
  const onStartEnglishTest = () => {
    analytics.logEvent('Test', { item: 'Test_Start_English' });
    run(() => startTest('eng'))();
  };

  const onContinueTest = (record: TestRecord) => {
    analytics.logEvent('Test', { item: 'Test Continue' });
    openTestView(record);
  };

  const onReTryTest = (record: TestRecord) => {
    analytics.logEvent('Test', { item: 'Test Re-Try' });
    run(async () => {
      const { typeCode: type, appState: state } = selection.current;
      if (!type || !state) return;
      // Same questions in the same order, counted afresh.
      const reset: TestRecord = {
        ...record,
        numCorrectAnswers: 0,
        numIncorrectAnswers: 0,
        lastQuestion: 0,
        updated: clock.now(),
      };
      if (!(await testService.testReTry(record.id, type, state))) return;
      if (!(await testService.updateTest(record.id, reset))) return;
      openTestView(reset);
    })();
  };

  // Test-day runs: their own record kind, opened by id (the running view or its result).
  const onStartTestDay = () => {
    analytics.logEvent('Test', { item: 'TestDay_Start_New' });
    run(async () => {
      if (starting.current) return;
      starting.current = true;
      try {
        const { appId: id, typeCode: type, appState: state } = selection.current;
        const record = id && type && state ? await testDayService.create(id, type, state) : null;
        if (record) appNavigation.navigate('TestDay', { id: record.id });
        else openTestView(null);
      } finally {
        starting.current = false;
      }
    })();
  };
  const onOpenTestDay = (record: TestDayRecord) => {
    analytics.logEvent('Test', { item: record.submitted === null ? 'TestDay Continue' : 'TestDay Result' });
    if (record.submitted === null) appNavigation.navigate('TestDay', { id: record.id });
    else appNavigation.navigate('TestDayResult', { id: record.id });
  };

  const rows = useTestListRows({ testList: allTests, onContinueTest, onReTryTest, testDays, onOpenTestDay });
  const size =
    totalQuestions === null
      ? [t('testScreen.subtitle1Part1'), t('testScreen.subtitle1Part2')]
      : [t('testScreen.subtitle1Part1'), String(totalQuestions), t('testScreen.subtitle1Part2')];

  return (
    <Screen testID="screen-Test">
      <PracticeList
        testID="test-list"
        illustration={ILLUSTRATION}
        title={t('testScreen.title')}
        lines={[size.join(' '), t('testScreen.subtitle2')]}
        startLabel={t('testScreen.startButtonLabel')}
        onStart={onStartTest}
        moreStarts={[
          { label: t('testScreen.startTestDayLabel'), onPress: onStartTestDay, testID: 'test-day-start' },
          ...(holdsEnglish
            ? [{ label: t('bilingual.englishTest'), onPress: onStartEnglishTest, testID: 'english-test' }]
            : []),
        ]}
        listHeader={t('testListComponent.testListHeader')}
        rows={rows}
        rowKey={testRowKey}
        compact={isCompact}
      />
    </Screen>
  );
}
