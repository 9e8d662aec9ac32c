import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { inEnglish } from '../practice/counterpart';
import type { Question } from '../store/bankTypes';
import type { EnglishWording } from '../store/Counterparts';
import type { VariantKey } from '../store/EnglishFirst';
import { useSelection } from './selection';
import { useServices } from './ServicesContext';
import { useLoad } from './useLoad';

/**
 * Which wording a question opens in: "remembered", the learner's choice for the variant;
 * "first", English whatever that choice (which it leaves alone), with the toggle back; "only",
 * English with no toggle (a run in English).
 */
export type EnglishShown = 'remembered' | 'first' | 'only';

export interface EnglishWordingState<Q> {
  /** The question as it is to be shown: in English when chosen and held, else as given. */
  shown: Q | null;
  /** Whether the question has English wording to offer (the toggle shows). */
  available: boolean;
  /** Whether `shown` carries the English wording. */
  inEnglish: boolean;
  /** The question's English wording is still being read (a run in English waits for it). */
  pending: boolean;
  toggle(): void;
}

/** Whether the bank of the variant in use has its English wording (read again for another variant). */
export function useHoldsEnglish(variantId: string | null): boolean {
  const { englishWording } = useServices();
  const variant = useTranslatedVariant();
  const held = useLoad(
    async () => (variant && variantId ? { held: await englishWording.holdsCounterparts() } : null),
    { deps: [englishWording, variant, variantId] },
  );
  return variant !== null && held.status === 'ready' && held.value.held;
}

/** The current variant when its questions are not in English; null otherwise. */
export function useTranslatedVariant(): VariantKey | null {
  const typeCode = useSelection((s) => s.appType?.appType ?? null);
  const lang = useSelection((s) => s.appType?.lang ?? null);
  const state = useSelection((s) => s.appState);
  return useMemo(
    () => (typeCode && state && lang && lang !== 'eng' ? { typeCode, state, lang } : null),
    [typeCode, state, lang],
  );
}

/**
 * The English wording of a translated question, one tap away. Only texts are swapped: ids and
 * what is right stay the question's own, so the chosen and validated answer never changes.
 */
export function useEnglishWording<Q extends Pick<Question, 'id' | 'text' | 'answers'>>(
  question: Q | null,
  mode: EnglishShown = 'remembered',
): EnglishWordingState<Q> {
  const { englishWording } = useServices();
  const variant = useTranslatedVariant();
  // The question's identity is its id; a redraw with the same question reads nothing again.
  const wording = useLoad<{ value: EnglishWording | null }>(
    async () => {
      if (!variant || !question) return null;
      void englishWording.load(variant);
      return { value: await englishWording.counterpartFor(question) };
    },
    { deps: [englishWording, variant, question?.id] },
  );

  const remembered = useSyncExternalStore(
    englishWording.subscribe,
    () => (variant ? englishWording.shownFirst(variant) === true : false),
    () => false,
  );
  const [own, setOwn] = useState(true);
  const first = mode === 'only' || (mode === 'first' ? own : remembered);
  const english = question && wording.status === 'ready' ? wording.value.value : null;
  const toggle = useCallback(() => {
    if (mode === 'first') setOwn((on) => !on);
    else if (mode === 'remembered' && variant) void englishWording.setShownFirst(variant, !first);
  }, [englishWording, variant, first, mode]);
  const swapped = useMemo(
    () => (question && english && first ? inEnglish(question, english) : question),
    [question, english, first],
  );
  return {
    shown: swapped,
    available: english !== null && mode !== 'only',
    inEnglish: english !== null && first,
    pending: variant !== null && question !== null && wording.status === 'loading',
    toggle,
  };
}
