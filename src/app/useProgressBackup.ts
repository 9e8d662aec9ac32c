import { useRef } from 'react';

import type { ProgressDocument } from '../store/ProgressBackup';
import { completeEnglish } from '../texts/languages';
import { restoredMessage } from './progressReport';
import { useServices } from './ServicesContext';
import { useTexts } from './useTexts';

// The dialogs' texts come with the screens' texts, which the welcome screen may not have yet;
// without them the dialogs still show, in the fallback texts.
const textsArrived = () => completeEnglish().catch(() => undefined);

/** Why a restore stopped before its merge: the file names no selection, or set-up failed. */
export type PrepareProblem = 'noSelection' | 'setupFailed';

/**
 * Saving and restoring the learner's progress for a screen: the service does the work, this
 * hook keeps a second press from starting another run and reports each outcome in a dialog.
 */
export function useProgressBackup() {
  const { progressTransfer, dialogs, translator } = useServices();
  const t = useTexts();
  const running = useRef(false);

  const tell = (title: string, message: string) =>
    dialogs.alert(title, message, [{ text: t('progressBackup.ok') }]);

  const once = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const save = () =>
    once(async () => {
      const outcome = await progressTransfer.save();
      await textsArrived();
      if (outcome.kind === 'saved') tell(t('progressBackup.savedTitle'), t('progressBackup.savedMessage'));
      else tell(t('progressBackup.saveFailedTitle'), t('progressBackup.saveFailedMessage'));
    });

  /**
   * Lets the learner choose a file, checks it whole, then merges it. `prepare` runs between the
   * check and the merge (the welcome screen sets up the saved selection there); `merged` runs
   * after the merge, whatever its outcome.
   */
  const restore = (
    options: {
      prepare?: (document: ProgressDocument) => Promise<PrepareProblem | null>;
      merged?: () => void;
    } = {},
  ) =>
    once(async () => {
      const chosen = await progressTransfer.choose();
      if (chosen.kind === 'cancelled') return;
      // After the choice: the file chooser opens while the press still counts.
      await textsArrived();
      const refused = t('progressBackup.refusedTitle');
      if (chosen.kind === 'refused') return tell(refused, t(`progressBackup.${chosen.reason}`));
      const problem = options.prepare ? await options.prepare(chosen.document) : null;
      if (problem) return tell(refused, t(`progressBackup.${problem}`));
      const restored = await progressTransfer.restore(chosen.document);
      options.merged?.();
      if (restored.kind === 'restored')
        tell(t('progressBackup.restoredTitle'), restoredMessage(t, translator.getLocale(), restored.added));
      else tell(refused, t('progressBackup.writeFailed'));
    });

  return { save, restore };
}
