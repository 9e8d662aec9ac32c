import { useTexts } from '../../../app/useTexts';
import { testStatus } from '../../../practice/recordStatus';
import { formatUpdateTime } from '../../../practice/updateTime';
import type { TestRecord } from '../../../store/records';
import type { TranslationKey } from '../../../texts/types';
import type { Status } from '../../../ui/Badge';
import type { PracticeRow } from '../../../practiceUi/PracticeList';

const LABELS: Record<Status, TranslationKey> = {
  failed: 'testListComponent.labelFail',
  passed: 'testListComponent.labelPass',
  unfinished: 'testListComponent.labelUnfinished',
};

export interface TestListProps {
  records: readonly TestRecord[] | null;
  onContinueTest(record: TestRecord): void;
  onReTryTest(record: TestRecord): void;
}

/** The rows of earlier tests, keyed by record id; a record without one is an empty row. */
export function useTestListRows({
  records,
  onContinueTest,
  onReTryTest,
}: TestListProps): (PracticeRow | null)[] {
  const t = useTexts();
  return (records ?? []).map((record) => {
    if (!record || !record.id) return null;
    const status = testStatus(record);
    const unfinished = status === 'unfinished';
    return {
      key: record.id,
      status,
      statusLabel: t(LABELS[status]),
      time: formatUpdateTime(record.updated),
      action: t(unfinished ? 'testListComponent.continueTest' : 'testListComponent.retryTest'),
      onPress: () => (unfinished ? onContinueTest(record) : onReTryTest(record)),
    };
  });
}

export const testRowKey = (row: PracticeRow | null, index: number) => row?.key ?? `empty-${index}`;
