/*
 * Exercises the Home screen as a whole and, further down, the calculation of its figures by direct
 * calls. The screen tests share one order: seeded() fills the store, HTTP replies and spies are
 * put in place, and only then is the screen rendered, because its parts start reading as soon as
 * they mount. What is asserted is what a user meets (roles, labels, numbers), then the navigation
 * calls and what was left in the store. The record builders at the top serve both kinds of test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TEST_API_URL, createTestServices } from '../../../testing/testServices';
import { renderScreen } from '../../../testing/renderScreen';
import { EMPTY_FIGURES, homeFigures, regulationsTitle } from './homeFigures';
import { HomeScreen } from './HomeScreen';

/**
 * These values are tied to the seeds: 'car' and the state 'pa' form the key suffix `car:pa`, and
 * 'pa-car' is both the stored variant's id and the end of the address apps/pa-car. Change one and
 * the others must follow.
 */
const CAR = { _id: 'pa-car', appType: 'car', name: 'lanevo pa car', lang: 'eng' };
/**
 * Ids run from 1 to n and no entry is answered, so the figures expected below can only come from a
 * record's counters and its number of questions, not from its entries.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, answer_id: null, correct_answer_id: null }));
/**
 * With the defaults, 20 questions and 5 allowed mistakes, a pass takes 20 - 5 = 15 correct
 * answers. test('t1', 14, 3) has lastQuestion 17 and is one correct answer short.
 */
const test = (id: string, correct: number, incorrect: number, maxIncorrect = 5, questions = 20) => ({
  id,
  questions: entries(questions),
  lastQuestion: correct + incorrect,
  numCorrectAnswers: correct,
  numIncorrectAnswers: incorrect,
  created: 1,
  updated: 1,
  maxIncorrect,
});
/**
 * A marathon record has no allowance, so the key is removed altogether rather than set to
 * undefined. marathon('m1', 1) has 1 of 4 answered and counts as unfinished; marathon('m2', 4) has
 * all 4 and counts as passed.
 */
const marathon = (id: string, answered: number, questions = 4) => {
  const { maxIncorrect: _, ...record } = test(id, answered, 0, 0, questions);
  return record;
};
/**
 * Used both as the stored variant and, spread into a reply body, as the served one, so the two
 * differ only where a test makes them differ.
 */
const appInfo = (rules: { maxQuestions: number; maxIncorrect: number } | null) => ({
  _id: 'pa-car',
  appIds: ['pa-car'],
  appState: 'pa',
  appType: 'car',
  pdf: null,
  name: 'lanevo pa car',
  requestReview: false,
  testRules: rules,
});

function seeded(overrides: Record<string, unknown> = {}) {
  const services = createTestServices();
  services.kv.seed({
    '@userApp:state': { name: 'pa', full_name: 'pennsylvania', dmv_name: 'PennDOT', appTypes: [] },
    '@userApp:appInfo': appInfo({ maxQuestions: 20, maxIncorrect: 5 }),
    '@active_tests:car:pa': ['t1', 't2'],
    '@inactive_tests:car:pa': ['t3', 't4'],
    '@test:t1': test('t1', 14, 3),
    '@test:t2': test('t2', 0, 0),
    '@test:t3': test('t3', 15, 5),
    // Taken when 6 were allowed: passed by its own allowance, failed by today's rules.
    '@test:t4': test('t4', 14, 6, 6),
    '@active_marathons:car:pa': ['m1'],
    '@inactive_marathons:car:pa': ['m2'],
    '@marathon:m1': marathon('m1', 1),
    '@marathon:m2': marathon('m2', 4),
    ...overrides,
  });
  return services;
}

/** A progress row's counters as screen readers hear them. */
const counters = (type: 'Test' | 'Marathon') =>
  within(screen.getByTestId(`home-${type}`))
    .getAllByRole('img')
    .map((counter) => (counter.props['aria-label'] ?? counter.props.accessibilityLabel) as string);

/** The regulations card's three numbers, in order. */
const rules = () =>
  within(screen.getByTestId('home-regulations'))
    .getAllByText(/^\d+$/)
    .map((n) => Number(n.props.children));

describe('HomeScreen', () => {
  it('shows the rules and each test by its own allowance, and publishes 2 / 1 / 3', async () => {
    const services = seeded();
    // The title comes from the same reading as the numbers, so once this heading is found the
    // assertions below need no waiting.
    await renderScreen('Home', HomeScreen, { services, selection: { appType: CAR, appState: 'pa' } });
    // The state's name is the title, the licensing authority its subtitle.
    await screen.findByRole('heading', { name: 'Pennsylvania' });
    expect(within(screen.getByTestId('home-regulations')).getByText('PennDOT')).toBeTruthy();
    // Questions, correct answers needed, mistakes allowed: the middle number is derived, 20 - 5 =
    // 15.
    expect(rules()).toEqual([20, 15, 5]);
    // t3 (15 correct) and t4 (14 correct, with 6 mistakes allowed, so 20 - 6 = 14 needed) pass; t1
    // and the untouched t2 are unfinished. Judged by today's 5, t4 would move to Fail and the row
    // would read 1, 2, 1.
    expect(counters('Test')).toEqual(['Pass 2', 'Unfinished 2', 'Fail 0']);
    // Each counter also carries its label in sight.
    for (const label of ['Pass', 'Unfinished', 'Fail'])
      expect(
        within(screen.getByTestId('home-Test')).getByText(label, { includeHiddenElements: true }),
      ).toBeTruthy();
    // A marathon has no fail counter.
    expect(counters('Marathon')).toEqual(['Pass 1', 'Unfinished 1']);
    // The shell mirrors them into the Education route (its own test).
    expect(services.unfinishedCounts.get()).toEqual({ tests: 2, marathons: 1 });
  });

  it('reads nothing new while Home stays focused; the rows and the card lead to their lists', async () => {
    const services = seeded({ '@active_tests:car:pa': ['t1'], '@inactive_tests:car:pa': [] });
    // The spy replaces navigate, so the presses below are only recorded and Home stays the focused
    // screen throughout.
    const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
    const { services: s } = await renderScreen('Home', HomeScreen, {
      services,
      selection: { appType: CAR, appState: 'pa' },
    });
    // The first reading has to be over before the store changes; otherwise it could pick up the
    // longer list itself.
    await waitFor(() => expect(counters('Test')).toEqual(['Pass 0', 'Unfinished 1', 'Fail 0']));
    // t2 is unfinished, so a second reading would turn the counter into 'Unfinished 2'.
    s.kv.seed({ '@active_tests:car:pa': ['t1', 't2'] });
    // Sent to the container directly, since navigate is replaced by the spy. Going to the route
    // that is already focused brings no new focus.
    await act(async () => {
      s.navigation.container.dispatch({ type: 'NAVIGATE', payload: { name: 'Home' } });
    });
    // Nothing changes while Home stays focused: there is no other trigger.
    expect(counters('Test')).toEqual(['Pass 0', 'Unfinished 1', 'Fail 0']);
    // The row's name starts with its title and goes on with its counters, hence a pattern tied
    // only to the start.
    await fireEvent.press(screen.getByRole('button', { name: /^TEST/ }));
    await fireEvent.press(screen.getByRole('button', { name: /^MARATHON/ }));
    await fireEvent.press(screen.getByTestId('home-regulations'));
    await fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['Test', 'Marathon', 'FlashCards', 'Blog']);
  });

  it('fetches the variant again when the stored rules are damaged, and shows its rules', async () => {
    // A negative number of questions makes the stored rules unusable, although the rest of the
    // record is in order.
    const services = seeded({ '@userApp:appInfo': appInfo({ maxQuestions: -3, maxIncorrect: 5 }) });
    services.http.on('GET', TEST_API_URL + 'apps/pa-car', {
      status: 200,
      body: {
        ...appInfo({ maxQuestions: 20, maxIncorrect: 5 }),
        materials: { pdf_manual: null },
        app_questions: [
          {
            id: 1,
            name: 'signs',
            label: 'Signs',
            questions: [
              {
                id: 7,
                unique_question_id: 'u7',
                text: 'Stop?',
                img: '',
                answers: [{ id: 1, text: 'Yes', correct: true }],
              },
            ],
          },
        ],
      },
    });
    await renderScreen('Home', HomeScreen, { services, selection: { appType: CAR, appState: 'pa' } });
    // rules() throws while the lines are still blank, which waitFor takes as "not yet" and tries
    // again.
    await waitFor(() => expect(rules()).toEqual([20, 15, 5]));
    // The good rules must also replace the damaged ones in the store, not just appear on screen.
    expect(JSON.parse(services.kv.peek('@userApp:appInfo')!).testRules).toEqual({
      maxQuestions: 20,
      maxIncorrect: 5,
    });
    // seeded() stores no questions, so the test created here draws on the single question that
    // came with the reply.
    expect(await services.testService.createTest('pa-car', 'car', 'pa')).not.toBeNull();
  });

  it('shows the latest five articles and opens one', async () => {
    const services = seeded();
    // The time falls as n grows, so Article 1 is the newest, and each time is distinct, as the row
    // uses it as the card's key.
    const article = (n: number) => ({
      date_time: 1_700_000_000_000 - n,
      url_name: `a-${n}`,
      caption: `Article ${n}`,
      intro_img: [],
      full_text: '',
    });
    services.http.on('GET', TEST_API_URL + 'blog/articles/recent/', {
      status: 200,
      body: Array.from({ length: 12 }, (_, i) => article(i + 1)),
    });
    const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
    await renderScreen('Home', HomeScreen, { services, selection: { appType: CAR, appState: 'pa' } });
    await screen.findByRole('link', { name: 'Article 1' });
    // The row draws every article it is handed, so the cut from 12 to 5 has to happen before the
    // list reaches it.
    expect(screen.getAllByTestId('home-article')).toHaveLength(5);
    await fireEvent.press(screen.getByRole('link', { name: 'Article 2' }));
    // The whole article travels with the route, not just its name; the comparison is by content,
    // so a freshly built article(2) matches.
    expect(navigate).toHaveBeenLastCalledWith('ArticleScreen', { article: article(2) });
    expect(services.analytics.events).toContainEqual({
      kind: 'event',
      name: 'Blog',
      params: { item: 'Blog Open Home Screen' },
    });
  });
  describe('with articles kept from the last run', () => {
    // Unlike the articles above, these have a text, so opening a kept one also proves that its
    // text was kept.
    const article = (n: number) => ({
      date_time: 1_700_000_000_000 - n,
      url_name: `a-${n}`,
      caption: `Article ${n}`,
      intro_img: [],
      full_text: `<p>${n}</p>`,
    });
    const captions = () =>
      screen
        .getAllByTestId('home-article')
        .map((a) => within(a).getByText(/^Article/).props.children as string);

    it('shows them while the catalogue is asked, then the fresh page, which is kept for next time', async () => {
      const services = seeded({ '@blog:firstPage': [article(7), article(8)] });
      // Holds the resolver of the open request. The request stays unanswered until the test calls
      // this, which gives it time to look at the kept articles first.
      let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
      services.http.on('GET', TEST_API_URL + 'blog/articles/recent/', () => new Promise((r) => (answer = r)));
      const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
      await renderScreen('Home', HomeScreen, { services, selection: { appType: CAR, appState: 'pa' } });
      await screen.findByRole('link', { name: 'Article 7' });
      expect(captions()).toEqual(['Article 7', 'Article 8']);
      // A kept article opens with its text, without the catalogue.
      await fireEvent.press(screen.getByRole('link', { name: 'Article 8' }));
      expect(navigate).toHaveBeenLastCalledWith('ArticleScreen', { article: article(8) });
      await act(async () => answer({ status: 200, body: [article(1), article(2), article(3)] }));
      await screen.findByRole('link', { name: 'Article 1' });
      expect(captions()).toEqual(['Article 1', 'Article 2', 'Article 3']);
      await services.kv.settle();
      // The fresh page replaces the kept one as a whole: neither 7 nor 8 is left.
      expect(JSON.parse(services.kv.peek('@blog:firstPage')!)).toEqual([article(1), article(2), article(3)]);
    });

    // Two ways to fail: a status that reports an error, and a 200 whose body is an object where a
    // list is expected.
    it.each([
      ['an error status', { status: 500, body: { error: 'x' } }],
      ['an answer of the wrong shape', { status: 200, body: { a: 1 } }],
    ])('keeps showing them after %s', async (_name, reply) => {
      const services = seeded({ '@blog:firstPage': [article(7), article(8)] });
      services.http.on('GET', TEST_API_URL + 'blog/articles/recent/', reply);
      await renderScreen('Home', HomeScreen, { services, selection: { appType: CAR, appState: 'pa' } });
      // Without waiting for the request, the checks below would pass before the refresh had even
      // been tried.
      await waitFor(() =>
        expect(services.http.requestsTo(TEST_API_URL + 'blog/articles/recent/')).toHaveLength(1),
      );
      await act(async () => services.kv.settle());
      expect(captions()).toEqual(['Article 7', 'Article 8']);
      // A failed refresh must not overwrite the kept page either, or the next start would have
      // nothing to show.
      expect(JSON.parse(services.kv.peek('@blog:firstPage')!)).toEqual([article(7), article(8)]);
    });
  });

  // The blog itself, one article and an address outside the blog. The article's name is
  // percent-encoded in the address and must arrive decoded as зима.
  it.each([
    ['https://lanevo.test/blog/', ['Blog']],
    ['https://lanevo.test/blog/%D0%B7%D0%B8%D0%BC%D0%B0', ['ArticleScreen', 'зима']],
    ['https://lanevo.test/home', []],
  ])('follows the launch address %s', async (url, expected) => {
    const services = seeded();
    // Set before rendering, because the article row checks the launch address on its first attempt
    // to load.
    services.links.initialURL = url;
    services.http.on('GET', TEST_API_URL + 'blog/articles/exclusive/' + encodeURIComponent('зима'), {
      status: 200,
      body: [{ date_time: 5, url_name: 'зима', caption: 'Зима', intro_img: [], full_text: '' }],
    });
    const navigate = jest.spyOn(services.navigation, 'navigate').mockReturnValue(true);
    await renderScreen('Home', HomeScreen, { services, selection: { appType: CAR, appState: 'pa' } });
    await screen.findByRole('heading', { name: 'Pennsylvania' });
    await waitFor(() => expect(services.http.requests.length).toBeGreaterThan(0));
    // The row does not wait for the launch address, so nothing on screen tells when it has been
    // followed. The short pause lets a late navigation show up, which the case expecting none
    // depends on.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Each call becomes its route name, plus the article's name if it has one. Flattened, a
    // second, unwanted navigation would lengthen the list and fail the comparison.
    const calls = navigate.mock.calls.map(([name, params]) =>
      params && 'article' in params ? [name, params.article?.url_name] : [name],
    );
    expect(calls.flat()).toEqual(expected);
  });
});

describe('homeFigures', () => {
  // No common rules are given, so each outcome rests on the record's own allowance.
  const list = (...tests: ReturnType<typeof test>[]) => ({ testRules: null, tests });
  const marathons = { allActiveMarathons: ['m1'], allInActiveMarathons: [], tests: [marathon('m1', 1)] };
  const state = { name: 'oh', full_name: 'ohio', dmv_name: '' };

  // The cases sit at the edges: the fifth mistake is still allowed and the sixth fails, 15 correct
  // pass even with only 15 of 20 answered, and an allowance of 6 keeps six mistakes unfinished.
  it.each([
    ['6 incorrect of 5 allowed fails', test('a', 0, 6), { pass: 0, unfinished: 0, fail: 1 }],
    ['15 correct, 5 incorrect passes', test('a', 15, 5), { pass: 1, unfinished: 0, fail: 0 }],
    ['15 correct, 0 incorrect passes', test('a', 15, 0), { pass: 1, unfinished: 0, fail: 0 }],
    ['14 correct, 3 incorrect is unfinished', test('a', 14, 3), { pass: 0, unfinished: 1, fail: 0 }],
    ['6 incorrect of its own 6 is unfinished', test('a', 2, 6, 6), { pass: 0, unfinished: 1, fail: 0 }],
  ])('%s', (_, record, expected) => {
    expect(homeFigures(list(record), marathons, state, null).testData).toEqual(expected);
  });

  // Words are capitalised except "of", surplus spaces go, and an empty name stays empty, which
  // lets the card put a blank in its place.
  it.each([
    ['pennsylvania', 'Pennsylvania'],
    ['district of columbia', 'District of Columbia'],
    ['new  york ', 'New York'],
    ['', ''],
  ])('the regulations title of %p is %p', (full, title) => {
    expect(regulationsTitle({ ...EMPTY_FIGURES.appInfo, stateFullName: full })).toBe(title);
  });

  it('has a DMV-less title part, 20 / 15 / 5 from the rules, and no marathons without tests', () => {
    // One marathon is under way here, yet with null for the tests its counts are expected to stay
    // at zero.
    const figures = homeFigures(null, marathons, state, appInfo({ maxQuestions: 20, maxIncorrect: 5 }));
    expect(figures.appInfo).toEqual({
      stateFullName: 'ohio',
      stateDMVName: '',
      numQuestion: 20,
      minCorrect: 15,
      maxIncorrect: 5,
    });
    expect(figures.marathonData).toEqual({ pass: 0, unfinished: 0 });
    // An empty test list, false for the marathons and a null state must all be accepted without an
    // error.
    expect(homeFigures(list(), false, null, null).marathonData).toEqual({ pass: 0, unfinished: 0 });
  });
});

describe('corrected questions', () => {
  it('asks after Home is drawn, says how many questions changed, and goes when dismissed', async () => {
    // The quotes belong to the ETag value. The reply below carries a different one, "2", marking
    // the variant as changed.
    const services = seeded({
      '@userApp:appInfo': { ...appInfo({ maxQuestions: 20, maxIncorrect: 5 }), etag: '"1"' },
    });
    // Both ids stay the same and only the text varies, so old and new are the same question,
    // corrected.
    const question = (text: string) => ({
      id: 7,
      unique_question_id: 'u7',
      text,
      img: '',
      answers: [{ id: 1, text: 'Yes', correct: true }],
    });
    // The stored bank is a chain: the list of groups, the group, its question ids, the question.
    // It supplies the old text that the reply is compared with.
    services.kv.seed({
      '@group_all': [1],
      '@groups:1': { id: 1, name: 'signs', label: 'Signs' },
      '@group_questions:1': [7],
      '@question:7': question('Old?'),
    });
    services.http.on('GET', TEST_API_URL + 'apps/pa-car', {
      status: 200,
      headers: { ETag: '"2"' },
      body: {
        ...appInfo({ maxQuestions: 20, maxIncorrect: 5 }),
        materials: { pdf_manual: null },
        app_questions: [{ id: 1, name: 'signs', label: 'Signs', questions: [question('New?')] }],
      },
    });
    await renderScreen('Home', HomeScreen, { services, selection: { appType: CAR, appState: 'pa' } });
    expect(await screen.findByText('Questions updated: 1 changed')).toBeTruthy();
    // The new text is already in the bank while the notice is still up; dismissing it is not what
    // applies the correction.
    expect(await services.bank.questions.getQuestion(7)).toMatchObject({ text: 'New?' });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Questions updated: 1 changed')).toBeNull();
  });
});
