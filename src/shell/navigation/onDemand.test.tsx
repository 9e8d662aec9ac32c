import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { ServicesProvider } from '../../app/ServicesContext';
import { createTestServices } from '../../testing/testServices';
import { Text } from '../../ui/Text';
import { chunk } from './chunks';
import { onDemand } from './onDemand';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const services = createTestServices();
const withServices = (element: ReactElement) => (
  <ServicesProvider services={services}>{element}</ServicesProvider>
);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label={label} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

describe('code fetched on demand', () => {
  it('fetches once, however many ask, and a failed fetch is asked again', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const code = chunk(() => answers[calls++]!.promise);

    const first = code.load();
    expect(code.load()).toBe(first);
    answers[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(code.current()).toBeNull();

    const second = code.load();
    answers[1]!.resolve('module');
    await expect(second).resolves.toBe('module');
    expect(calls).toBe(2);
    expect(code.current()).toBe('module');
  });

  it('draws the busy indicator until the code arrives, then the component, keeping its state', async () => {
    const answer = deferred<{ Counter: typeof Counter }>();
    // A pick that builds a component, as the tab bars' does: built once, or state would be lost.
    const Late = onDemand(
      chunk(() => answer.promise),
      (m) =>
        function Built(props: { label: string }) {
          return <m.Counter {...props} />;
        },
    );
    const { rerender } = await render(withServices(<Late label="late" />));
    expect(screen.queryByText('late 0')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => answer.resolve({ Counter }));
    await fireEvent.press(screen.getByRole('button', { name: 'late' }));
    await rerender(withServices(<Late label="late" />));
    // The same component type across draws: its state survives.
    expect(screen.getByText('late 1')).toBeTruthy();
  });

  it('draws at once, in the first frame, when the code came early', async () => {
    const early = chunk(() => Promise.resolve({ Counter }));
    await early.load();
    const Early = onDemand(early, (m) => m.Counter);
    await render(withServices(<Early label="early" />));
    expect(screen.getByText('early 0')).toBeTruthy();
  });

  it('shows a notice when the code does not arrive, and "Try again" fetches it for every screen of it', async () => {
    const answers = [deferred<{ Counter: typeof Counter }>(), deferred<{ Counter: typeof Counter }>()];
    let calls = 0;
    const code = chunk(() => answers[calls++]!.promise);
    // Two screens of one chunk, as the tabs of a group are.
    const First = onDemand(code, (m) => m.Counter);
    const Second = onDemand(
      code,
      (m) =>
        function Other() {
          return <m.Counter label="second" />;
        },
    );
    const linesBefore = services.log.lines.length;
    await render(
      withServices(
        <>
          <First label="first" />
          <Second />
        </>,
      ),
    );
    await act(async () => answers[0]!.reject(new Error('HTTP 500')));

    expect(screen.getAllByText("This screen didn't load")).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(services.log.lines.slice(linesBefore)).toContainEqual({
      level: 'error',
      text: 'Loading the code of a screen failed: HTTP 500',
    });

    await fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]!);
    expect(calls).toBe(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answers[1]!.resolve({ Counter }));
    expect(screen.getByText('first 0')).toBeTruthy();
    expect(screen.getByText('second 0')).toBeTruthy();
    expect(screen.queryByText("This screen didn't load")).toBeNull();
  });

  it('draws the stand-ins it is given, with the props, for a part that is not a route screen', async () => {
    const answer = deferred<{ Counter: typeof Counter }>();
    let retried = 0;
    const Overlay = onDemand(
      chunk(() => (retried ? Promise.resolve({ Counter }) : answer.promise)),
      (m) => m.Counter,
      {
        Loading: () => null,
        Failed: ({ label, onRetry }) => (
          <Pressable
            role="button"
            aria-label={`${label} failed`}
            onPress={() => {
              retried += 1;
              onRetry();
            }}
          />
        ),
      },
    );
    await render(withServices(<Overlay label="form" />));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => answer.reject(new Error('offline')));
    await fireEvent.press(screen.getByRole('button', { name: 'form failed' }));
    expect(await screen.findByText('form 0')).toBeTruthy();
  });
});
