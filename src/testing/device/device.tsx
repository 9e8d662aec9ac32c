import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { createDeviceKeyValueStore } from '../../platform/deviceKeyValue';
import { slotTable, storedSlot } from '../../store/bankSlot';
import { FakeClock } from '../../platform/doubles/system';
import { eng } from '../../texts/eng';
import { App } from '../../shell/App';
import { createDeviceServices } from '../../shell/deviceServices';
import { catalogueHttp, network, stopCatalogue } from './catalogue';
import { storedFiles } from './nativeFiles';
import { openedUrls, phoneAppState, phoneNotifications, sharedContent, shownDialogs } from './nativeModules';

export const t = eng;

/** The phone's own key-value store (AsyncStorage over its Jest mock), as the app sees it. */
const storage = createDeviceKeyValueStore();

/**
 * One phone: the real root on the real composition and native platform files, with the catalogue
 * on loopback and a clock the journey moves.
 */
export async function openPhone(options: { now?: number } = {}) {
  const clock = new FakeClock(options.now ?? Date.UTC(2026, 11, 7, 16, 5));
  const services = createDeviceServices({ http: catalogueHttp, clock });
  const view = await render(<App services={services} />);
  return { services, clock, view };
}

export async function stored<T = unknown>(key: string): Promise<T | null> {
  const text = await storage.getItem(key);
  return text === null ? null : (JSON.parse(text) as T);
}

export async function storedKeys(prefix: string): Promise<string[]> {
  return (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
}

export async function landedOn(name: string) {
  return screen.findByTestId(`screen-${name}`);
}

/** Lets the app's asynchronous work (store, catalogue) run until `done` holds. */
export async function settle(done: () => boolean | Promise<boolean>, tries = 200) {
  await act(async () => {
    for (let i = 0; i < tries && !(await done()); i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
}

/** Android's hardware back button, as the system sends it. */
export async function hardwareBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

export async function openTab(name: string) {
  await press((await screen.findAllByTestId(`tab-${name}`))[0]);
}

/** From the welcome screen to Home for a state, in English with the car unless told otherwise. */
export async function setUp(stateLabel = 'Pennsylvania', vehicle = 'Car', language = 'English') {
  await landedOn('GetStarted');
  await press(screen.getByText('Get started'));
  await landedOn('SelectState');
  await press(await screen.findByRole('radio', { name: stateLabel }));
  await press(screen.getByRole('button', { name: 'Continue' }));
  await landedOn('SelectType');
  await press(await screen.findByRole('radio', { name: vehicle }));
  await press(await screen.findByRole('radio', { name: language }));
  await press(screen.getByRole('button', { name: 'Start practice' }));
  await landedOn('Home');
}

type Node = { children?: unknown; props?: { children?: unknown } } | string | undefined;

/** The text a node shows, its children's joined. */
export function textOf(node: unknown): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  const element = node as Node;
  if (!element || typeof element !== 'object') return '';
  return textOf(element.children ?? element.props?.children);
}

interface StoredQuestion {
  id: number;
  answers: { id: number; correct: boolean }[];
}
interface StoredRecord {
  id: string;
  questions: { id: number }[];
  lastQuestion: number;
}

const VIEW = { test: 'TestView', marathon: 'MarathonView' } as const;
const TABLE = { test: ['@active_tests:', '@test:'], marathon: ['@active_marathons:', '@marathon:'] } as const;

/** The record being answered: the last one listed as unfinished. */
export async function activeRecord(kind: 'test' | 'marathon'): Promise<StoredRecord> {
  const read = async () => {
    const [listKey] = await storedKeys(TABLE[kind][0]);
    const ids = listKey ? ((await stored<string[]>(listKey)) ?? []) : [];
    return ids.length ? stored<StoredRecord>(TABLE[kind][1] + ids[ids.length - 1]) : null;
  };
  // The screens write without waiting; the record is there a moment after it is shown.
  await settle(async () => (await read()) !== null);
  const record = await read();
  if (!record) throw new Error(`no unfinished ${kind} is stored`);
  return record;
}

/** Answers the question on screen right or wrong, validates it and moves on. */
export async function answer(kind: 'test' | 'marathon', right: boolean, options: { next?: boolean } = {}) {
  const view = await landedOn(VIEW[kind]);
  const [heading] = within(view).queryAllByRole('heading');
  const position = Number(/\d+/.exec(textOf(heading))?.[0] ?? 1);
  const record = await activeRecord(kind);
  // The bank lives in the key set the stored app info names.
  const slot = storedSlot((await stored<{ bank?: unknown }>('@userApp:appInfo'))?.bank);
  const key = slotTable('@question', slot) + ':' + record.questions[position - 1].id;
  const question = (await stored<StoredQuestion>(key))!;
  const option = question.answers.find((a) => a.correct === right)!;
  await press(within(view).getByTestId(`option-${option.id}`));
  await press(within(view).getByRole('button', { name: t.multipleChoice.buttonOkLabel }));
  const next = await within(view).findByRole('button', { name: t.multipleChoice.buttonNextLabel });
  if (options.next !== false) await press(next);
  return question;
}

/** Sends the app to the background or brings it back, as the system's app-state events do. */
export async function appState(state: 'background' | 'active') {
  await act(async () => {
    phoneAppState.set(state);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

const problems: string[] = [];

function recordUnhandled(reason: unknown) {
  problems.push(`unhandled rejection: ${reason instanceof Error ? reason.stack : String(reason)}`);
}

/**
 * Installs a whole-app journey file's clean slate and checks: each journey fails on anything React
 * logs as an error and on an unhandled rejection.
 */
export function phoneJourneys() {
  let consoleError: jest.SpyInstance;
  let consoleLog: jest.SpyInstance;
  beforeEach(async () => {
    problems.length = 0;
    network.offline = false;
    network.requests.length = 0;
    network.statusFor = null;
    storedFiles.clear();
    phoneNotifications.reset();
    shownDialogs.length = 0;
    openedUrls.length = 0;
    sharedContent.length = 0;
    phoneAppState.currentState = 'active';
    phoneAppState.listeners.clear();
    for (const key of await storage.getAllKeys()) await storage.removeItem(key);
    process.on('unhandledRejection', recordUnhandled);
    // The debug log and analytics print on a device; here they would only bury the failures.
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      // The catalogue answers on the event loop, as a real one would, so updates arrive outside
      // the test renderer's act(); that is the test's concern, not the app's.
      if (/not wrapped in act|not configured to support act/.test(text)) return;
      problems.push(
        `console.error: ${text} ${args.map((a) => (a instanceof Error ? a.stack : '')).join(' ')}`,
      );
    });
  });
  afterEach(async () => {
    // Pending store writes and effects finish before the journey is judged.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    process.off('unhandledRejection', recordUnhandled);
    consoleError.mockRestore();
    consoleLog.mockRestore();
    expect(problems).toEqual([]);
  });
  afterAll(() => stopCatalogue());
}
