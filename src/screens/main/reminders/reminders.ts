import type { ScheduledNotification } from '../../../platform/notifications';

/** 23 hours 30 minutes. */
export const REMINDER_DELAY_MS = 84_600_000;

const TITLE = 'IMPORTANT';

// Fixed English on purpose: a reminder is shown outside the app, whatever its language.
const MESSAGES = {
  '0': "You have unfinished Test and Marathon. Keep studying to be prepared for your Driver's License test.",
  '1': "You have unfinished Marathon. You can't pass your Driver's License exam without studying.",
  '2': "You have unfinished Test. Keep studying.\nYou need to pass your Driver's License exam.",
} as const;

export type ReminderId = keyof typeof MESSAGES;

/** "0" for both kinds unfinished, "1" for a marathon only, "2" for a test only, else null. */
export function pickReminder(marathonId: string | null, testId: string | null): ReminderId | null {
  if (marathonId && testId) return '0';
  if (marathonId) return '1';
  if (testId) return '2';
  return null;
}

export function reminderFor(id: ReminderId, now: number): ScheduledNotification {
  return { id, title: TITLE, body: MESSAGES[id], at: now + REMINDER_DELAY_MS, data: { id } };
}
