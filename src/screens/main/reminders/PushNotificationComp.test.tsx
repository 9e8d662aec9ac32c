/*
 * Drives the reminder component through app state changes and checks what ends up scheduled. Each
 * case builds its own test services, records unfinished work in them, mounts the component and
 * then emits lifecycle states. The component draws nothing, so the results are read from the
 * notification, push and lifecycle services. The cases rely on study reminders being on in the
 * test services, because the component stops before its checks otherwise.
 */
import { act, render } from '@testing-library/react-native';

import { ServicesProvider } from '../../../app/ServicesContext';
import { createTestServices, type TestServices } from '../../../testing/testServices';
import { PushNotificationComp } from './PushNotificationComp';
import { REMINDER_DELAY_MS } from './reminders';

async function mount(services: TestServices, typeCode = 'car', appState = 'pa') {
  const view = await render(
    <ServicesProvider services={services}>
      <PushNotificationComp typeCode={typeCode} appState={appState} />
    </ServicesProvider>,
  );
  // Wraps the element in a provider with the same services, so only the props change and the
  // mounted component is updated instead of replaced.
  const rerender = (type: string, state: string) =>
    view.rerender(
      <ServicesProvider services={services}>
        <PushNotificationComp typeCode={type} appState={state} />
      </ServicesProvider>,
    );
  return { ...view, rerender };
}

/**
 * Ten zero-delay timeouts give the chained awaits in the listener time to finish inside act. They
 * use the global setTimeout, so Jest's fake timers would leave this waiting until something
 * advanced them.
 */
async function goTo(services: TestServices, state: 'active' | 'background' | 'inactive') {
  await act(async () => {
    services.lifecycle.emit(state);
    // The checks read the store, which answers a few turns later.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The default type and state match those of mount, so work recorded without them belongs to the
 * mounted selection.
 */
async function unfinished(
  services: TestServices,
  kinds: ('test' | 'marathon')[],
  type = 'car',
  state = 'pa',
) {
  if (kinds.includes('test')) await services.activeTests.addActiveTest('t-1', type, state);
  if (kinds.includes('marathon')) await services.activeMarathons.addMarathon('m-1', type, state);
}

describe('PushNotificationComp', () => {
  // The expected value is the reminder's id: '0' when both kinds are unfinished, '1' for a
  // marathon alone, '2' for a test alone, and null when nothing may be scheduled.
  it.each([
    [['test', 'marathon'], '0'],
    [['marathon'], '1'],
    [['test'], '2'],
    [[], null],
  ] as const)('with %j unfinished, going to the background schedules %s', async (kinds, expected) => {
    const services = createTestServices();
    await unfinished(services, [...kinds]);
    await mount(services);
    await goTo(services, 'background');
    const scheduled = [...services.notifications.scheduled.values()];
    if (expected === null) {
      expect(scheduled).toEqual([]);
    } else {
      expect(scheduled).toHaveLength(1);
      // The time is compared with the clock read now, which holds only while the test clock stands
      // still between leaving and this check.
      expect(scheduled[0]).toMatchObject({
        id: expected,
        title: 'IMPORTANT',
        data: { id: expected },
        at: services.clock.now() + REMINDER_DELAY_MS,
      });
    }
  });

  it('gives the test-only reminder its two lines, and coming back cancels it', async () => {
    const services = createTestServices();
    await unfinished(services, ['test']);
    await mount(services);
    await goTo(services, 'background');
    expect(services.notifications.scheduled.get('2')?.body).toBe(
      "You have unfinished Test. Keep studying.\nYou need to pass your Driver's License exam.",
    );
    // Inactive neither cancels nor schedules, so the one reminder survives it; only active clears
    // it.
    await goTo(services, 'inactive');
    expect(services.notifications.scheduled.size).toBe(1);
    await goTo(services, 'active');
    expect(services.notifications.scheduled.size).toBe(0);
  });

  // The marathon differs from car/pa in type and the test differs in state, so a lookup that
  // ignored either half would schedule something. After the switch to cdl/pa the marathon matches
  // and id '1' appears.
  it('ignores what is unfinished for another pair, and follows a change of selection', async () => {
    const services = createTestServices();
    await unfinished(services, ['marathon'], 'cdl', 'pa');
    await unfinished(services, ['test'], 'car', 'ca');
    const view = await mount(services, 'car', 'pa');
    await goTo(services, 'background');
    expect(services.notifications.scheduled.size).toBe(0);
    await goTo(services, 'active');
    await act(async () => view.rerender('cdl', 'pa'));
    await goTo(services, 'background');
    expect([...services.notifications.scheduled.keys()]).toEqual(['1']);
  });

  it('drops the reminder when the app is back before the checks have answered', async () => {
    const services = createTestServices();
    await unfinished(services, ['test']);
    let answer: (id: string | null) => void = () => undefined;
    // Holds the test check open. The resolver is captured when the component makes the call, so
    // the app must go to the background before the answer is given.
    jest
      .spyOn(services.testService, 'checkForIncompletedTest')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await mount(services);
    await goTo(services, 'background');
    await goTo(services, 'active');
    // The check began as transition 1 and coming back made it 2, so the late answer no longer
    // matches and is dropped. The cancel has already run by now, so nothing would remove a
    // reminder scheduled here.
    await act(async () => answer('t-1'));
    expect(services.notifications.scheduled.size).toBe(0);
  });

  it('asks for permission once when created and unsubscribes when removed', async () => {
    const services = createTestServices();
    const view = await mount(services);
    expect(services.push.permissionRequests).toBe(1);
    expect(services.lifecycle.listenerCount()).toBe(1);
    // Unmounting must remove the lifecycle listener, or a removed component would go on
    // scheduling.
    await act(async () => view.unmount());
    expect(services.lifecycle.listenerCount()).toBe(0);
  });

  // Each locale has the same single marathon, so id '1' is expected throughout and only the title
  // and body differ.
  it.each([
    [
      'eng',
      'IMPORTANT',
      "You have unfinished Marathon. You can't pass your Driver's License exam without studying.",
    ],
    [
      'esp',
      'IMPORTANTE',
      'Tienes un maratón sin terminar. No aprobarás el examen de tu licencia de conducir sin estudiar.',
    ],
    [
      'rus',
      'ВАЖНО',
      'У вас есть незаконченный марафон. Без подготовки экзамен на водительские права не сдать.',
    ],
  ])(
    'writes the reminder in the interface language at the time of leaving (%s)',
    async (locale, title, body) => {
      const services = createTestServices();
      await unfinished(services, ['marathon']);
      await mount(services);
      // Changed after the element was created: the reminder follows it.
      services.translator.setLocale(locale);
      await goTo(services, 'background');
      expect(services.notifications.scheduled.get('1')).toMatchObject({ title, body });
    },
  );
});
