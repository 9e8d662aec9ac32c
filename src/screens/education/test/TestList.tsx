import { useTexts } from '../../../app/useTexts';
import { testStatus } from '../../../practice/recordStatus';
import { testDayStatus } from '../../../practice/testDayFlow';
import { formatUpdateTime } from '../../../practice/updateTime';
import type { TestRecord } from '../../../store/records';
import type { TestDayRecord } from '../../../store/TestDay';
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
  /** Test-day runs, listed among the tests by their time. */
  testDays?: readonly TestDayRecord[];
  onOpenTestDay?(record: TestDayRecord): void;
}

/** The rows of earlier tests, keyed by record id; a record without one is an empty row. */
export function useTestListRows({
  records,
  onContinueTest,
  onReTryTest,
  testDays = [],
  onOpenTestDay,
}: TestListProps): (PracticeRow | null)[] {
  const t = useTexts();
  const dayRow = (record: TestDayRecord): PracticeRow => {
    const status = testDayStatus(record);
    return {
      key: `test-day-${record.id}`,
      status,
      statusLabel: `${t(record.language === 'eng' ? 'testDay.listLabelEnglish' : 'testDay.listLabel')} · ${t(LABELS[status])}`,
      time: formatUpdateTime(record.updated),
      action: t(status === 'unfinished' ? 'testListComponent.continueTest' : 'testDay.viewResult'),
      onPress: () => onOpenTestDay?.(record),
    };
  };
  const testRow = (record: TestRecord): PracticeRow | null => {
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
  };
  const days = [...testDays];
  const rows: (PracticeRow | null)[] = [];
  for (const record of records ?? []) {
    // Newest first across both kinds; each list is newest first already.
    while (days.length > 0 && record && days[0].updated > record.updated) rows.push(dayRow(days.shift()!));
    rows.push(testRow(record));
  }
  return [...rows, ...days.map(dayRow)];
}

export const testRowKey = (row: PracticeRow | null, index: number) => row?.key ?? `empty-${index}`;
