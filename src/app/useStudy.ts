import { useCallback, useEffect, useMemo, useState } from 'react';

import { useFocusEffect } from '../platform/navigation';
import type { HistoryVariant, StudyOverview } from '../practice/StudyService';
import { useSelection } from './selection';
import { useServices } from './ServicesContext';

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
  const [reading, setReading] = useState<StudyReading>({ status: 'loading' });
  useFocusEffect(
    useCallback(() => {
      if (!variant) return;
      let open = true;
      // The held info, or the stored one after a restart (as Home's rules are read).
      void appInfoService
        .getAppInfo(appId)
        .then(async (info) => {
          const rules = info?.testRules;
          if (!rules || !(rules.maxQuestions > 0)) return { status: 'noRules' } as const;
          const rule = { maxQuestions: rules.maxQuestions, maxIncorrect: rules.maxIncorrect };
          return { status: 'ready', overview: await study.overview(variant, rule), rule } as const;
        })
        .then(
          (next) => {
            if (open) setReading(next);
          },
          (error: unknown) => log.log('useStudyOverview:', String(error)),
        );
      return () => {
        open = false;
      };
    }, [study, appInfoService, log, variant, appId]),
  );
  return reading;
}

/**
 * The number of questions due for review, kept current as answers are recorded and read again
 * when `refresh` changes (a day may have passed).
 */
export function useDueCount(refresh?: unknown): number {
  const { study, log } = useServices();
  const variant = useStudyVariant();
  const [due, setDue] = useState(0);
  const [round, setRound] = useState(0);
  useEffect(() => study.subscribe(() => setRound((r) => r + 1)), [study]);
  useEffect(() => {
    if (!variant) return;
    let open = true;
    study.queue(variant).then(
      (queue) => {
        if (open) setDue(queue.due.length);
      },
      (error: unknown) => log.log('useDueCount:', String(error)),
    );
    return () => {
      open = false;
    };
  }, [study, log, variant, round, refresh]);
  return variant ? due : 0;
}

/** A text with `{name}` places filled in. */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** A share from 0 to 1 as a whole percent. */
export function percent(share: number): number {
  return Math.round(share * 100);
}
