import { useEffect, useMemo, useState } from 'react';

import type { ReviewQueue } from '../practice/reviewQueue';
import type { HistoryVariant, StudyOverview } from '../practice/StudyService';
import { useSelection } from './selection';
import { useServices } from './ServicesContext';
import { useFocusedLoad } from './useFocusedLoad';
import { useLoad } from './useLoad';

/** The history variant of the selection, or null before one is complete. */
export function useStudyVariant(): HistoryVariant | null {
  const appType = useSelection((s) => s.appType?.appType ?? null);
  const state = useSelection((s) => s.appState);
  const language = useSelection((s) => s.appType?.lang ?? null);
  // The question language, as the learned lists take it. One object per variant, so hooks that depend on it run again only when it changes.
  return useMemo(
    () => (appType && state && language ? { appType, state, language } : null),
    [appType, state, language],
  );
}

export type StudyReading =
  | { status: 'loading' }
  | { status: 'ready'; overview: StudyOverview; rule: { maxQuestions: number; maxIncorrect: number } }
  | { status: 'noRules' };

/** Readiness, per-category accuracy and the due count, read afresh each time the screen is focused. */
export function useStudyOverview(): StudyReading {
  const { study, appInfoService, log } = useServices();
  const variant = useStudyVariant();
  const appId = useSelection((s) => s.appType?._id ?? null);
  const reading = useFocusedLoad<StudyReading>(
    async () => {
      if (!variant) return null;
      // The held info, or the stored one after a restart (as Home's rules are read).
      const rules = (await appInfoService.getAppInfo(appId))?.testRules;
      if (!rules || !(rules.maxQuestions > 0)) return { status: 'noRules' };
      const rule = { maxQuestions: rules.maxQuestions, maxIncorrect: rules.maxIncorrect };
      return { status: 'ready', overview: await study.overview(variant, rule), rule };
    },
    {
      deps: [study, appInfoService, variant, appId],
      onError: (error) => log.log('useStudyOverview:', String(error)),
    },
  );
  return reading.status === 'ready' ? reading.value : { status: 'loading' };
}

/** The review queue of the selection, read afresh each time the screen is focused; null until read. */
export function useReviewQueue(): ReviewQueue | null {
  const { study, log } = useServices();
  const variant = useStudyVariant();
  const queue = useFocusedLoad<ReviewQueue>(async () => (variant ? study.queue(variant) : null), {
    deps: [study, variant],
    onError: (error) => log.log('ReviewQueueScreen:', String(error)),
  });
  return queue.status === 'ready' ? queue.value : null;
}

/**
 * The number of questions due for review, kept current as answers are recorded and read again
 * when `refresh` changes (a day may have passed).
 */
export function useDueCount(refresh?: unknown): number {
  const { study, log } = useServices();
  const variant = useStudyVariant();
  const [round, setRound] = useState(0);
  useEffect(() => study.subscribe(() => setRound((r) => r + 1)), [study]);
  const due = useLoad<number>(async () => (variant ? (await study.queue(variant)).due.length : null), {
    deps: [study, variant, round, refresh],
    keep: true,
    onError: (error) => log.log('useDueCount:', String(error)),
  });
  return variant && due.status === 'ready' ? due.value : 0;
}

/** A text with `{name}` places filled in. */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** A share from 0 to 1 as a whole percent. */
export function percent(share: number): number {
  return Math.round(share * 100);
}
