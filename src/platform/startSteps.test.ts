import { startInSteps } from './startSteps.web';

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('startInSteps on the web', () => {
  it('runs the first step at once and each later one in a task of its own, in order', async () => {
    const ran: string[] = [];
    startInSteps([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')]);
    expect(ran).toEqual(['a']);
    // Work queued by one step runs before the next step: the page gets its turn between them.
    await Promise.resolve();
    expect(ran).toEqual(['a']);
    for (let i = 0; i < 10 && ran.length < 3; i++) await nextTask();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('ends the start at a step that throws', async () => {
    const ran: string[] = [];
    const failure = new Error('no services');
    expect(() =>
      startInSteps([
        () => {
          throw failure;
        },
        () => ran.push('mounted'),
      ]),
    ).toThrow(failure);
    for (let i = 0; i < 5; i++) await nextTask();
    expect(ran).toEqual([]);
  });
});
