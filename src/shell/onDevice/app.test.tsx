import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  answer,
  appState,
  landedOn,
  openPhone,
  openTab,
  phoneJourneys,
  press,
  setUp,
  settle,
  stored,
  t,
} from '../../testing/device/device';
import { network } from '../../testing/device/catalogue';
import {
  openedUrls,
  phoneNotifications,
  sharedContent,
  shownDialogs,
} from '../../testing/device/nativeModules';

phoneJourneys();

/**
 * Needs a finished set-up, but may start from another tab, as the sharing test does from Settings.
 * `Test` is a top tab inside Education, so Education opens first. It returns after the press,
 * without waiting for the first question.
 */
async function startTest() {
  await openTab('Education');
  await openTab('Test');
  await press(await screen.findByRole('button', { name: t.testScreen.startButtonLabel }));
}

describe('the app around the study screens, on the phone', () => {
  it('changes the state from Settings and lands on Home with the new variant', async () => {
    await openPhone();
    await setUp('Pennsylvania');
    await openTab('Settings');
    await press(await screen.findByRole('button', { name: /Change State/ }));
    await landedOn('SelectState');
    await press(await screen.findByRole('radio', { name: 'Ohio' }));
    await press(screen.getByRole('button', { name: 'Continue' }));
    await landedOn('SelectType');
    await press(await screen.findByRole('button', { name: 'Start practice' }));
    await landedOn('Home');
    // Home can show before the choice is written, so storage is awaited too. The screen offers
    // "Ohio" while storage holds the code `oh`.
    await settle(async () => (await stored<{ name: string }>('@userApp:state'))?.name === 'oh');
    expect((await stored<{ name: string }>('@userApp:state'))?.name).toBe('oh');
    expect((await stored<{ appState: string[] }>('@userApp:appInfo'))?.appState).toContain('oh');
  });

  it.each([
    ['sent', false, t.issueComponent.issueSentTrue.description],
    ['not sent without a connection', true, t.issueComponent.issueSentFalse.description],
  ])('reports an issue with a question: %s', async (_name, offline, outcome) => {
    await openPhone();
    await setUp();
    await startTest();
    const view = await landedOn('TestView');
    await press(within(view).getByRole('button', { name: t.answering.reportIssue }));
    const form = await screen.findByTestId('issue-form');
    await fireEvent.changeText(within(form).getByTestId('issue-title'), 'Picture');
    await fireEvent.changeText(within(form).getByTestId('issue-description'), 'The sign is cut off.');
    // The connection changes only once the form is filled in, so the offline row still loads the
    // question and the form normally.
    network.offline = offline;
    await press(within(form).getByRole('button', { name: t.issueComponent.issueSubmitButtonLabel }));
    expect(await within(form).findByText(outcome)).toBeTruthy();
    // An exact count: a report sent twice fails the first row, and an offline attempt must leave
    // no recorded POST.
    expect(network.requests.filter((r) => r.startsWith('POST')).length).toBe(offline ? 0 : 1);
  });

  it('asks for a rating through the system dialogs after a passed test and opens the store', async () => {
    await openPhone();
    await setUp();
    await startTest();
    // A test ends as soon as a pass is certain.
    while (!screen.queryByTestId('screen-Result')) await answer('test', true);
    await press(screen.getByRole('button', { name: t.resultComponent.buttonDoneLabel }));
    await settle(() => shownDialogs.length > 0);
    expect(shownDialogs[0]).toMatchObject({ title: 'Do you like Lanevo?', buttons: ['No', 'YES'] });
    // The first dialog is still unanswered here. The lookup throws unless the Test screen is
    // present, so this also checks that Done led back to it.
    await press(screen.getByTestId('screen-Test'));
    shownDialogs[0].press('YES');
    // Answered dialogs stay in the list, so the second question is the entry at index 1.
    await settle(() => shownDialogs.length > 1);
    expect(shownDialogs[1].buttons).toEqual(["Don't ask", 'Maybe later', 'Sure!']);
    shownDialogs[1].press('Sure!');
    await settle(() => openedUrls.length > 0);
    // Each system has its own store scheme, so the expected address depends on the platform the
    // test runs as.
    expect(openedUrls[0]).toMatch(Platform.OS === 'ios' ? /^itms-apps:/ : /^market:\/\/details\?id=/);
    expect(await stored('@RatingRequestData.ratedTimestamp')).not.toBeNull();
  });

  it('schedules a reminder for an unfinished test in the background, cancels it on return, and badges the icon', async () => {
    await openPhone();
    await setUp();
    await startTest();
    await answer('test', true);
    // Closing after a single answer leaves one unfinished test, which is where the icon's badge of
    // 1 comes from.
    await press(screen.getByTestId('answering-close'));
    await landedOn('Test');
    await settle(() => phoneNotifications.badge === 1);
    expect(phoneNotifications.badge).toBe(1);
    await appState('background');
    await settle(() => phoneNotifications.scheduled.size > 0);
    const [reminder] = [...phoneNotifications.scheduled.values()];
    expect(reminder.content.title).toBeTruthy();
    // Coming back to the foreground must empty the schedule that going to the background filled.
    await appState('active');
    await settle(() => phoneNotifications.scheduled.size === 0);
    expect(phoneNotifications.scheduled.size).toBe(0);
  });

  it('shares the app through the system sheet and a passed result through the networks', async () => {
    await openPhone();
    await setUp();
    await openTab('Settings');
    await press(await screen.findByRole('button', { name: /Share App Link/ }));
    await settle(() => sharedContent.length > 0);
    // The link may travel in `message` or, where that is absent, in `url`; either one passes.
    expect(sharedContent[0].message ?? sharedContent[0].url).toMatch(/https?:\/\//);
    await startTest();
    while (!screen.queryByTestId('screen-Result')) await answer('test', true);
    await press(screen.getByRole('button', { name: t.answering.shareFacebook }));
    // The system sheet fills `sharedContent`, not this list, so the first address here belongs to
    // the result's share button.
    await settle(() => openedUrls.length > 0);
    // The app's own address first: the system says it can open it.
    expect(openedUrls[0]).toMatch(/^fb:\/\/share\?link=/);
  });

  it('draws an article with the native renderer and opens a link to another article in the app', async () => {
    await openPhone();
    await setUp();
    await press(await screen.findByRole('link', { name: 'Emergency vehicles and move-over laws' }));
    const article = await landedOn('ArticleScreen');
    await press(await within(article).findByText('roundabout guide'));
    expect(await screen.findByText('How to drive a roundabout, step by step')).toBeTruthy();
    // Nothing was handed to the system to open, so the second article was reached inside the app.
    expect(openedUrls).toEqual([]);
  });
});
