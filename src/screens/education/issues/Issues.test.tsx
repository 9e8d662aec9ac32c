/*
 * Exercises the issue report through three layers: the text built by issueData, the checks
 * IssuesApi makes before sending, and the Issues form rendered over test services. openForm
 * registers one canned reply for the report URL and renders the form, fill types into both fields,
 * and the tests then press Submit and look at the view, the recorded requests and the analytics
 * events. A retry is staged by registering a new reply for the same URL between two presses.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ServicesProvider } from '../../../app/ServicesContext';
import { IssuesApi, issueData } from '../../../catalogue/IssuesApi';
import type { FakeReply } from '../../../platform/doubles/FakeHttpClient';
import { createTestServices, TEST_API_URL } from '../../../testing/testServices';
import { Issues } from './Issues';

/**
 * Must equal the address the API client builds, because both the canned replies and the request
 * lookups are keyed by it.
 */
const ISSUE_URL = TEST_API_URL + 'issues/newIssue';

/**
 * An omitted appState becomes 'pa', while an explicit null or '' reaches the form unchanged. That
 * is why the default tests for undefined: `??` would also replace null.
 */
async function openForm(reply: FakeReply, request: { appState?: string | null } = {}) {
  const services = createTestServices();
  // The reply is registered before rendering, so it is in place for the first Submit.
  services.http.on('POST', ISSUE_URL, reply);
  const close = jest.fn();
  await render(
    <ServicesProvider services={services}>
      <Issues
        questionId={1001}
        appType="car"
        appState={request.appState === undefined ? 'pa' : request.appState}
        close={close}
      />
    </ServicesProvider>,
  );
  return { services, close };
}

/**
 * Needs the form view on screen, since the loading, sent and not-sent views do not draw these two
 * inputs.
 */
async function fill(title: string, description: string) {
  await fireEvent.changeText(screen.getByTestId('issue-title'), title);
  await fireEvent.changeText(screen.getByTestId('issue-description'), description);
}

describe('issueData', () => {
  it('joins version, build, title and description as the service expects', () => {
    expect(issueData('5.2.0', '52', 'Wrong answer', 'Answer B is the right one')).toBe(
      '5.2.0_52_TITLE: Wrong answer   DESCRIPTION: Answer B is the right one',
    );
  });
});

describe('IssuesApi', () => {
  // Each row blanks one of the three required values and keeps the other two filled, so a false
  // result can be traced to that value. Both '' and null count as absent.
  it.each([
    ['state', ['', 'car', 1]],
    ['type', ['pa', null, 1]],
    ['question id', ['pa', 'car', '']],
  ] as const)('sends nothing without a %s', async (_, [state, type, id]) => {
    const services = createTestServices();
    const api = new IssuesApi(services.catalogue);
    expect(await api.postIssue(state, type, id, 'data', 'ios', '17')).toBe(false);
    // The empty request list shows that false came from the check made before sending and not from
    // a failed call.
    expect(services.http.requests).toEqual([]);
  });
});

describe('Issues', () => {
  it('shows Submit only while both fields hold text', async () => {
    await openForm({ status: 200 });
    // Clearing the description with the title still filled must hide the button again, so the test
    // walks through empty, 'x' and empty.
    await fill('Wrong answer', '');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await fireEvent.changeText(screen.getByTestId('issue-description'), 'x');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('issue-description'), '');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('sends the report as specified and thanks the learner', async () => {
    const { services, close } = await openForm({ status: 201 });
    // The spaces around the title are deliberate input: they are sent untrimmed. 'TITLE: ' plus '
    // Wrong answer ' gives two spaces before the words, and four before DESCRIPTION.
    await fill(' Wrong answer ', 'Answer B');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Thank You for valuable feedback')).toBeTruthy();
    const [request] = services.http.requestsTo(ISSUE_URL);
    // Compares the serialized string, so the order of the keys matters as well as their values.
    expect(request.body).toBe(
      JSON.stringify({
        state: 'pa',
        type: 'car',
        question_id: 1001,
        data: '1.0.0_1_TITLE:  Wrong answer    DESCRIPTION: Answer B',
        os: 'ios',
        os_version: '17.0',
      }),
    );
    expect(services.analytics.named('Issue')).toEqual([
      { kind: 'event', name: 'Issue', params: { item: 'Issue Send' } },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalled();
  });

  // An HTTP error status and a refused connection must end in the same view, so one test body
  // covers the three replies.
  it.each([
    ['403', { status: 403 }],
    ['500', { status: 500 }],
    ['no network', { refuse: true as const }],
  ])('%s: the not-sent view, and the typed report can be sent again', async (_, reply) => {
    const { services } = await openForm(reply);
    await fill('Wrong answer', 'Answer B');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Issue has not been sent.')).toBeTruthy();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // No event may be logged for a failed attempt, as the event stands for an accepted report.
    expect(services.analytics.named('Issue')).toEqual([]);
    services.http.on('POST', ISSUE_URL, { status: 200 });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Issue has been sent.')).toBeTruthy();
    const bodies = services.http.requestsTo(ISSUE_URL).map((r) => JSON.parse(r.body!).data);
    // Comparing with the first body twice checks two things at once: exactly two requests went
    // out, and the second carried the same text without retyping.
    expect(bodies).toEqual([bodies[0], bodies[0]]);
    expect(bodies[0]).toContain('TITLE: Wrong answer   DESCRIPTION: Answer B');
  });

  it('a report the service answered too late carries the same id when sent again; a new form gets a new one', async () => {
    // A hanging reply never settles by itself, so only the request's own time limit can end this
    // attempt.
    const { services } = await openForm({ hang: true });
    await fill('Wrong answer', 'Answer B');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The request must be out before the clock moves, otherwise its time limit might not have
    // started yet.
    await waitFor(() => expect(services.http.requestsTo(ISSUE_URL)).toHaveLength(1));
    // Moves the test timers by 15 seconds inside act, so the state change caused by the time limit
    // is rendered before the next check.
    await act(async () => services.timers.advance(15_000));
    expect(await screen.findByText('Issue has not been sent.')).toBeTruthy();
    services.http.on('POST', ISSUE_URL, { status: 201, body: { ok: true, id: 7 } });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Issue has been sent.')).toBeTruthy();
    const ids = services.http.requestsTo(ISSUE_URL).map((r) => r.headers?.['idempotency-key']);
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids).toEqual([ids[0], ids[0]]);

    // A form opened afresh is a new report.
    await render(
      <ServicesProvider services={services}>
        <Issues questionId={1001} appType="car" appState="pa" close={jest.fn()} />
      </ServicesProvider>,
    );
    // After the second render, `screen` refers to the new form, so this text goes there and not
    // into the first one.
    await fill('Other', 'report');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(services.http.requestsTo(ISSUE_URL)).toHaveLength(3));
    // Index 2 is the new form's request, after the two sent by the first form.
    expect(services.http.requestsTo(ISSUE_URL)[2].headers?.['idempotency-key']).not.toBe(ids[0]);
  });

  it('without a state name: the not-sent view and no request', async () => {
    // An empty state name passes through openForm as it is. The canned 200 would lead to the
    // thank-you view if a request were made.
    const { services } = await openForm({ status: 200 }, { appState: '' });
    await fill('t', 'd');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getByText('Issue has not been sent.')).toBeTruthy());
    expect(services.http.requests).toEqual([]);
  });
});
