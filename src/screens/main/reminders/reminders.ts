import type { ScheduledNotification } from '../../../platform/notifications';
import type { TranslationKey } from '../../../texts/types';

/** 23 hours 30 minutes. */
export const REMINDER_DELAY_MS = 84_600_000;

// In the learner's interface language: the reminder is read outside the app, but by them.
const MESSAGES = {
  '0': 'studyReminder.testAndMarathon',
  '1': 'studyReminder.marathon',
  '2': 'studyReminder.test',
} as const satisfies Record<string, TranslationKey>;

export type ReminderId = keyof typeof MESSAGES;

/** "0" for both kinds unfinished, "1" for a marathon only, "2" for a test only, else null. */
export function pickReminder(marathonId: string | null, testId: string | null): ReminderId | null {
  if (marathonId && testId) return '0';
  if (marathonId) return '1';
  if (testId) return '2';
  return null;
}

export function reminderFor(
  id: ReminderId,
  now: number,
  t: (key: TranslationKey) => string,
): ScheduledNotification {
  return {
    id,
    title: t('studyReminder.title'),
    body: t(MESSAGES[id]),
    at: now + REMINDER_DELAY_MS,
    data: { id },
  };
}
