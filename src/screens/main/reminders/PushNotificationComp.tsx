import { useEffect, useRef } from 'react';

import { useServices } from '../../../app/ServicesContext';
import { pickReminder, reminderFor } from './reminders';

/**
 * Study reminders for the current selection: going to the background schedules one reminder
 * when a test or marathon is unfinished, coming back cancels every reminder. Draws nothing.
 */
export function PushNotificationComp({ typeCode, appState }: { typeCode: string; appState: string }) {
  const { lifecycle, notifications, push, clock, testService, marathonService, studyReminders, translator } =
    useServices();
  // Read at the moment of the change, so a change of selection needs no new subscription.
  const selection = useRef({ typeCode, appState });
  useEffect(() => {
    selection.current = { typeCode, appState };
  }, [typeCode, appState]);

  useEffect(() => {
    push.requestPermission().catch(() => undefined);
  }, [push]);

  useEffect(() => {
    // Counts transitions; a background check that is overtaken by a later one schedules nothing.
    let transition = 0;
    const unsubscribe = lifecycle.onChange(async (state) => {
      const mine = ++transition;
      if (state === 'active') {
        await notifications.cancelAll();
        return;
      }
      if (state !== 'background') return;
      if (!(await studyReminders.isOn())) return;
      const { typeCode: type, appState: stateName } = selection.current;
      const marathonId = await marathonService.checkForIncompletedMarathon(type, stateName);
      const testId = await testService.checkForIncompletedTest(type, stateName);
      // Back in the foreground before the checks ended: a reminder now would stay pending
      // while the app is in use, so it is dropped.
      if (mine !== transition || lifecycle.current() !== 'background') return;
      const id = pickReminder(marathonId, testId);
      // The language at the moment of leaving: the learner may have changed it since start.
      if (id !== null) await notifications.schedule(reminderFor(id, clock.now(), (key) => translator.t(key)));
    });
    return () => {
      transition += 1;
      unsubscribe();
    };
  }, [lifecycle, notifications, clock, testService, marathonService, studyReminders, translator]);

  return null;
}
