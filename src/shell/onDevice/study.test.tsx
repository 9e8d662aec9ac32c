/*
 * Covers the study screens around the questions: filtering flash cards, the statistics drawn from
 * given answers, and leaving a test with the system back. Each case sets the phone up anew and
 * reaches its screen through the tabs. What is checked is mostly read from the drawn elements,
 * such as the card counter and the labels of the statistics bars, so changes to those texts or
 * test ids show up here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  answer,
  hardwareBack,
  landedOn,
  openPhone,
  openTab,
  phoneJourneys,
  press,
  setUp,
  settle,
  storedKeys,
  t,
} from '../../testing/device/device';

phoneJourneys();

describe('study on the phone', () => {
  it('filters the flash cards by a category; the system back leaves the panel open', async () => {
    await openPhone();
    await setUp();
    await openTab('Education');
    await press(await screen.findByRole('button', { name: t.flashCardsScreen.openFlashCardsLabel }));
    await landedOn('FlashCardsView');
    // Takes the first run of digits in the counter's text. Without digits the match is null and
    // the result is NaN, which makes the comparisons below fail instead of passing as 0.
    const count = () =>
      Number(/\d+/.exec(String(screen.getByTestId('flashcards-count').props.children))?.[0]);
    await screen.findByTestId('flashcards-count');
    const all = count();
    await press(screen.getByRole('button', { name: t.flashCardsScreen.headerText.filterByBtnLabel }));
    const panel = await screen.findByTestId('filters-panel');
    // The system's back action reaches a modal through its request to close.
    type Host = { type: unknown; parent: Host | null };
    // Climbs from the panel to the nearest Modal around it, because the event has to be fired on
    // the element that carries the close handler, not on the panel inside.
    let modal = panel as unknown as Host | null;
    while (modal && modal.type !== 'Modal') modal = modal.parent;
    await fireEvent(modal as unknown as typeof panel, 'requestClose');
    expect(screen.getByTestId('filters-panel')).toBeTruthy();
    // The two status rows, then one row a category.
    const categories = within(panel).getAllByRole('checkbox').slice(2);
    // Every category but the first one off: the list holds that category's questions only.
    for (const row of categories.slice(1)) await press(row);
    await press(screen.getByTestId('filters-close'));
    // Waits for both effects of closing, the panel gone and the count lowered, since they need not
    // come in the same frame.
    await settle(() => screen.queryByTestId('filters-panel') === null && count() < all);
    expect(count()).toBeLessThan(all);
    expect(count()).toBeGreaterThan(0);
  });

  it('shows the statistics of the answers given', async () => {
    await openPhone();
    await setUp();
    await openTab('Education');
    await openTab('Marathon');
    await press(await screen.findByRole('button', { name: t.marathonScreen.startButtonLabel }));
    await answer('marathon', true);
    await answer('marathon', false);
    await press(screen.getByTestId('answering-close'));
    await openTab('Statistics');
    const cards = await screen.findAllByTestId('statistics-card');
    // A card without such a bar gives an empty list with queryAll, where getAll would throw; flat
    // then joins the bars of the cards into one list.
    const named = cards.map((card) => within(card).queryAllByLabelText(/correct answers/)).flat();
    // Adds the labels up into a pair of correct and incorrect: '1 correct answers, 0 incorrect'
    // adds 1 to the first and 0 to the second. A label in another form matches as null and is
    // dropped.
    const totals = named
      .map((bar) => String(bar.props['aria-label']).match(/(\d+) correct answers, (\d+) incorrect/))
      .filter((m): m is RegExpMatchArray => m !== null)
      .reduce((sum, m) => [sum[0] + Number(m[1]), sum[1] + Number(m[2])], [0, 0]);
    expect(totals).toEqual([1, 1]);
    // One key for each question answered, whatever the answer was.
    expect((await storedKeys('@stats_question:')).length).toBe(2);
  });

  it('leaves an answering view by the system back to its list, where it can be continued', async () => {
    // The hardware back button belongs to Android; on other platforms the case ends here.
    if (Platform.OS !== 'android') return;
    await openPhone();
    await setUp();
    await openTab('Education');
    await openTab('Test');
    await press(await screen.findByRole('button', { name: t.testScreen.startButtonLabel }));
    await answer('test', true);
    await hardwareBack();
    await landedOn('Test');
    expect(await screen.findByText(t.testListComponent.continueTest)).toBeTruthy();
  });
});
