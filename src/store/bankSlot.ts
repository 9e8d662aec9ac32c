/** The table names of the question bank's keys (the learned lists are not part of it). */
export const BANK_TABLES = [
  '@groups',
  '@group_filters',
  '@group_all',
  '@group_questions',
  '@question',
  '@counterpart',
] as const;

/**
 * Which set of keys holds a question bank. The bank in use is read through a shared slot that
 * changes only once a new bank has been stored in full, so a refused write never leaves the
 * learner with half a bank. The slot "" is the original keys ("@question:12", "@group_all").
 */
export interface BankSlotRef {
  readonly current: string;
}

/** The slot of the bank in use, switched by provisioning. */
export class BankSlot implements BankSlotRef {
  current = '';
}

export const fixedSlot = (name: string): BankSlotRef => ({ current: name });

/** The table name as it stands in the keys of a slot. */
export function slotTable(table: string, slot: string): string {
  return slot === '' ? table : table + '~' + slot;
}

/** The slot a new bank is written into while the current one stays in use. */
export function otherSlot(slot: string): string {
  return slot === 'a' ? 'b' : 'a';
}

/** Whether a stored key is one of the bank's keys in the given slot. */
export function isSlotKey(key: string, slot: string): boolean {
  return BANK_TABLES.some((table) => {
    const base = slotTable(table, slot);
    return key === base || key.startsWith(base + ':');
  });
}

/** A slot name as stored with the app info: anything else reads as the original keys. */
export function storedSlot(value: unknown): string {
  return value === 'a' || value === 'b' ? value : '';
}
