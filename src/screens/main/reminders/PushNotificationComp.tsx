/**
 * Study reminders for the current selection. It draws nothing; the reminders themselves arrive
 * with the reminders feature.
 */
export function PushNotificationComp(_props: { typeCode: string; appState: string }) {
  return null;
}
