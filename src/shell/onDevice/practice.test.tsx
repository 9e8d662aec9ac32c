/*
 * Plays a test and a marathon through the real screens and compares what is shown with what is
 * stored. The number of answers to give comes from the stored test rules rather than from a
 * constant, so the first case follows whatever limit the chosen state has.
 */
import { screen } from '@testing-library/react-native';

import {
  activeRecord,
  answer,
  landedOn,
  openPhone,
  openTab,
  phoneJourneys,
  press,
  setUp,
  stored,
  t,
} from '../../testing/device/device';

phoneJourneys();

describe('practice on the phone', () => {
  it('fails a test early, shows the result and reviews the wrong answers', async () => {
    await openPhone();
    await setUp();
    const rules = (await stored<{ testRules: { maxIncorrect: number } }>('@userApp:appInfo'))!.testRules;
    await openTab('Education');
    await openTab('Test');
    await press(await screen.findByRole('button', { name: t.testScreen.startButtonLabel }));
    // `<=` gives one wrong answer more than the rules allow: with maxIncorrect at 6, i runs from 0
    // to 6, which makes seven wrong answers, and the seventh ends the test.
    for (let i = 0; i <= rules.maxIncorrect; i++) await answer('test', false);
    await landedOn('Result');
    expect(await screen.findByText(t.resultComponent.testHeaderTextFail)).toBeTruthy();
    await press(screen.getByText(t.resultComponent.reviewAnswers));
    await landedOn('Review');
    // The review opens on the first of the wrong answers and counts no others: with maxIncorrect
    // at 6 the header holds 1 and 7.
    expect(
      screen.getByText(new RegExp(`1 ${t.reviewAnswersComponent.headerPart2} ${rules.maxIncorrect + 1}`)),
    ).toBeTruthy();
  });

  it('continues a marathon after leaving it', async () => {
    await openPhone();
    await setUp();
    await openTab('Education');
    await openTab('Marathon');
    await press(await screen.findByRole('button', { name: t.marathonScreen.startButtonLabel }));
    await answer('marathon', true);
    await answer('marathon', false);
    const before = await activeRecord('marathon');
    // Right and wrong answers both move lastQuestion on, so two answers give 2. The 3 expected
    // after the return shows that the same run went on; a new one would stand at 1.
    expect(before.lastQuestion).toBe(2);
    await press(screen.getByTestId('answering-close'));
    await landedOn('Marathon');
    await press(await screen.findByText(t.marathonListComponent.continueMarathon));
    await landedOn('MarathonView');
    await answer('marathon', true);
    expect((await activeRecord('marathon')).lastQuestion).toBe(3);
  });
});
