/*
 * Turns stored marathon records into the rows of the practice list. marathonStatus decides the
 * label, the action text and the callback together, so a finished row offers a re-try and an
 * unfinished one continues.
 */
import { useTexts } from '../../../app/useTexts';
import { marathonStatus } from '../../../practice/recordStatus';
import { formatUpdateTime } from '../../../practice/updateTime';
import type { MarathonRecord } from '../../../store/records';
import type { PracticeRow } from '../../../practiceUi/PracticeList';

export interface MarathonListProps {
  /**
   * Null is treated like an empty list and gives no rows.
   */
  records: readonly MarathonRecord[] | null;
  onContinueTest(record: MarathonRecord): void;
  onReTryTest(record: MarathonRecord): void;
}

/** The rows of earlier marathons: answered through is Pass, anything else Unfinished. */
export function useMarathonListRows({
  records,
  onContinueTest,
  onReTryTest,
}: MarathonListProps): (PracticeRow | null)[] {
  const t = useTexts();
  return (records ?? []).map((record) => {
    // An unusable record becomes null instead of being dropped, so each row keeps the index of its
    // record, which marathonRowKey uses as the key.
    if (!record || !record.id) return null;
    const finished = marathonStatus(record) === 'finished';
    return {
      key: record.id,
      status: finished ? 'passed' : 'unfinished',
      statusLabel: t(finished ? 'marathonListComponent.labelPass' : 'marathonListComponent.labelUnfinished'),
      time: formatUpdateTime(record.updated),
      action: t(finished ? 'marathonListComponent.retryMarathon' : 'marathonListComponent.continueMarathon'),
      // Passes on the whole record, so the caller needs no lookup by id.
      onPress: () => (finished ? onReTryTest(record) : onContinueTest(record)),
    };
  });
}

/** Marathon rows are keyed by their place in the list. */
export const marathonRowKey = (_row: PracticeRow | null, index: number) => String(index);
