import { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextFrame } from '../platform/afterPaint';
import type { ListRequestMode } from '../practice/listRequests';
import type { AppServices, RatingChoice } from './appServices';
import { useAppNavigation } from './navigation/useAppNavigation';
import { useIssueReport } from './overlays';
import type { ListedRecord, ListScreenNavigation, PracticeListAdapter } from './practiceListKinds';
import { useConfiguredSelection } from './selection';
import { useServices } from './ServicesContext';
import { useListRequest } from './useListRequest';
import { sameData } from './useLoad';

/** The "Like Page" report is about the app, not a question. */
const LIKE_PAGE = 'Like Page';

export interface PracticeListController<R> {
  /** The last list read; null until the first read that answered. */
  records: readonly R[] | null;
  /** The number the description shows (test size, bank size); null until known. */
  size: number | null;
  onStart(): void;
  onContinue(record: R): void;
  onReTry(record: R): void;
}

/**
 * What the list screens of tests and marathons (and any later kind) share: the list re-read
 * whenever it is shown, one start at a time, continue and re-try, the close and try-again
 * requests of its route, the unfinished count and, for a kind that rates, the rating prompt.
 * The kind's own calls come from its adapter (`practiceListKinds.ts`), made once per screen.
 */
export function usePracticeList<R extends ListedRecord>(
  makeAdapter: (services: AppServices) => PracticeListAdapter<R>,
  { route, navigation }: { route: ListScreenRoute; navigation: ListScreenNavigation },
): PracticeListController<R> {
  const services = useServices();
  const { analytics, ratingRequestor, clock, log, unfinishedCounts } = services;
  const [adapter] = useState(() => makeAdapter(services));
  const { kind } = adapter;
  const appNavigation = useAppNavigation();
  const openIssueReport = useIssueReport();
  const { appType, typeCode, appState } = useConfiguredSelection();
  const appId = appType?._id ?? null;

  const [records, setRecords] = useState<readonly R[] | null>(null);
  const [size, setSize] = useState<number | null>(null);
  // Handlers run after awaits and timers: they read the selection as it is then.
  const selection = useRef({ appId, typeCode, appState });
  const loads = useRef(0);
  const starting = useRef(false);
  useEffect(() => {
    selection.current = { appId, typeCode, appState };
  });

  const loadList = useCallback(async () => {
    const { typeCode: type, appState: state } = selection.current;
    if (!type || !state) return;
    const mine = ++loads.current;
    const list = await adapter.list(type, state);
    // A newer load (another selection) has the last word.
    if (mine !== loads.current || !list) return;
    // Most reads on focus find the list as shown: drawing it again would land mid-entrance.
    setRecords((shown) => (shown && sameData(shown, list) ? shown : list));
    unfinishedCounts.set(type, state, adapter.counts(adapter.unfinished(list)));
  }, [adapter, unfinishedCounts]);

  const loadSize = useCallback(async () => {
    const id = selection.current.appId;
    if (!id) return;
    const known = await adapter.size(id);
    if (known !== null) setSize(known);
  }, [adapter]);

  // Read after the frame that first shows the screen, so building a tab does not wait for it.
  useEffect(() => {
    if (!appId || !typeCode || !appState) return;
    return afterNextFrame(() => {
      loadList()
        .then(loadSize)
        .catch((error) => log.error(`${kind} list load`, error));
    });
  }, [kind, appId, typeCode, appState, loadList, loadSize, log]);

  // Shown again (the browser's Back from a test, another tab): the stored list may have moved on.
  useEffect(() => {
    let cancel = () => {};
    const off = navigation.addListener('focus', () => {
      cancel();
      cancel = afterNextFrame(() => {
        loadList().catch((error) => log.error(`${kind} list reload`, error));
      });
    });
    return () => {
      off();
      cancel();
    };
  }, [kind, navigation, loadList, log]);

  const run = (action: () => Promise<void>) => () => {
    action().catch((error) => log.error(`${kind} list`, error));
  };

  const openView = (info: R | null) => {
    const { typeCode: type, appState: state } = selection.current;
    adapter.open(appNavigation, info, type ?? '', state ?? '');
  };

  const start = async () => {
    // A second press while the first is drawing its questions would store a second record.
    if (starting.current) return;
    starting.current = true;
    try {
      const { appId: id, typeCode: type, appState: state } = selection.current;
      openView(id && type && state ? await adapter.create(id, type, state) : null);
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
  const nothing = () => undefined;

  useListRequest(route.name, route.params, async (mode, result) => {
    // Only a kind that rates reads the result: a passed test counts for the rating prompt.
    const passed = adapter.rates && result === false;
    if (mode === 'close') {
      // The reload does not wait for the rating dialogs.
      if (passed) reportPositiveEvent(nothing, nothing);
      if (adapter.clearBeforeReload) navigation.setParams({ mode: undefined });
      await loadList();
      if (!adapter.clearBeforeReload) navigation.setParams({ mode: undefined });
    } else {
      analytics.logEvent(...adapter.events.tryAgain);
      // Not cancelled on blur: the learner asked for the next one.
      if (adapter.tryAgainDelayMs > 0) setTimeout(run(() => start()), adapter.tryAgainDelayMs);
      else if (passed) reportPositiveEvent(run(() => start()), run(() => start()));
      else await start();
      navigation.setParams({ mode: undefined });
    }
  });

  const onStart = () => {
    analytics.logEvent(...adapter.events.start);
    run(() => start())();
  };

  const onContinue = (record: R) => {
    analytics.logEvent('Test', { item: 'Test Continue' });
    openView(record);
  };

  const onReTry = (record: R) => {
    analytics.logEvent('Test', { item: 'Test Re-Try' });
    run(async () => {
      const { typeCode: type, appState: state } = selection.current;
      if (!type || !state) return;
      // Same questions in the same order, counted afresh.
      const reset = {
        ...record,
        numCorrectAnswers: 0,
        numIncorrectAnswers: 0,
        lastQuestion: 0,
        updated: clock.now(),
      };
      if (!(await adapter.reTry(record.id, type, state))) return;
      if (!(await adapter.update(record.id, reset))) return;
      openView(reset);
    })();
  };

  return { records, size, onStart, onContinue, onReTry };
}

/** What the controller reads of its route: the name its requests are remembered by, and its parameters. */
export interface ListScreenRoute {
  name: string;
  params?: { mode?: ListRequestMode | null; requestId?: string; result?: boolean } | object;
}
