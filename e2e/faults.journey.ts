/*
 * Puts faults in place of the catalogue's answers and checks what the app shows, stores and offers
 * afterwards. `inject` turns a named fault into a response, an abort or silence, and the journeys
 * loop over the faults that make sense for each request: set-up data, blog articles, issue reports
 * and manual files. A round installs the route, triggers the request and checks the failure; all
 * but the set-up cases then remove the route and check the recovery. Where the absence of
 * something is checked, `settled` can be used to wait for the failed request first, so that the
 * check does not simply run too early.
 */
import type { Page, Route } from 'playwright-core';

import { openIssueStore } from '../server/src/issues';
import { check, same, seeText } from './lib/expect';
import { expectAccessible, readStorage, withPhone, type Journey } from './lib/harness';
import { openManualTab, waitForPage } from './lib/manual';
import { closeIssueForm, startTest, TEXTS } from './lib/practice';
import { setUpThroughScreens, toTypeScreen } from './lib/profiles';
import { configuredLearner } from './lib/seed';
import { KEPT_ARTICLES_KEY } from '../src/store/startHints';

type Fault = '403' | '500' | 'refused' | 'hang' | 'not JSON' | 'wrong shape';
/**
 * Written out separately because a union type cannot be looped over. A fault added to the type
 * alone would compile but not run.
 */
const FAULTS: Fault[] = ['403', '500', 'refused', 'hang', 'not JSON', 'wrong shape'];

/** Answers a catalogue request with the fault instead of the service's answer. */
async function inject(route: Route, fault: Fault): Promise<void> {
  // There is no default branch: a fault without a case would leave the request unanswered and so
  // behave like `hang`.
  switch (fault) {
    case '403':
      return route.fulfill({
        status: 403,
        contentType: 'application/json',
        body: '{"error":"Missing or wrong API key"}',
      });
    case '500':
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"error":"Internal error"}',
      });
    case 'refused':
      // Fails below HTTP, so the app gets an error and no status or body to look at.
      return route.abort('connectionrefused');
    case 'hang':
      return; // never answered: the app's own timeout has to end the wait
    case 'not JSON':
      // Status and content type promise JSON, so the failure shows up only when the body is
      // parsed.
      return route.fulfill({ status: 200, contentType: 'application/json', body: '<html>not json' });
    case 'wrong shape':
      // Parses without an error but lacks the expected fields. Only a check of the content itself
      // can turn this one away.
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{"a":1}' });
  }
}

const UNREACHABLE = "We can't reach the Lanevo catalogue";
const CONFIGURE_FAILED = "We couldn't set up your app";

/**
 * Presses the button and does not wait for the list, since the callers make that very request
 * fail.
 */
async function toStateList(page: Page) {
  await page.getByRole('button', { name: 'Get started' }).click();
}

export const journeys: Journey[] = [
  {
    name: 'every fault of the states, variants and app-info requests is shown as such, with nothing stored half-done',
    async run({ catalogue }) {
      const results: string[] = [];
      for (const endpoint of ['states', 'variants', 'app info'] as const) {
        for (const fault of FAULTS) {
          // A phone for each case, so records left by one fault cannot hide or cause a failure in
          // the next.
          await withPhone(catalogue.url, async (page) => {
            // The patterns keep the endpoints apart. The variants request has `states/pa/` between
            // `v2/` and `apps/`, so the app info pattern does not catch it and the type screen can
            // still be reached when only the app info fails.
            const pattern =
              endpoint === 'states'
                ? '**/production/v2/states/all'
                : endpoint === 'variants'
                  ? '**/production/v2/states/pa/apps/'
                  : '**/production/v2/apps/*';
            await page.route(pattern, (route) => inject(route, fault));
            const where = `${endpoint} / ${fault}`;
            if (endpoint === 'states') {
              await toStateList(page);
              await seeText(page, UNREACHABLE, 20_000);
              check(!(await page.getByRole('radio').count()), `${where}: no list`);
            } else if (endpoint === 'variants') {
              // The list of states is answered normally here, so the walk succeeds up to the
              // screen whose own request fails.
              await toTypeScreen(page);
              await seeText(page, UNREACHABLE, 20_000);
              check(
                !(await page.getByRole('button', { name: 'Start practice' }).count()),
                `${where}: nothing to confirm`,
              );
            } else {
              await toTypeScreen(page);
              await page.getByRole('button', { name: 'Start practice' }).click();
              await seeText(page, CONFIGURE_FAILED, 20_000);
              const stored = await readStorage(page);
              check(!stored['@userApp:appInfo'], `${where}: no app info recorded`);
              // The app type record itself may exist at this point. What must be missing is `_id`,
              // the field that ties it to a variant of the catalogue.
              check(
                !(stored['@userApp:appType'] as { _id?: unknown } | undefined)?._id,
                `${where}: no variant recorded`,
              );
              check(!Object.keys(stored).some((k) => k.startsWith('@question')), `${where}: no half bank`);
            }
            // The faults of one endpoint lead to the same notice, so one accessibility check per
            // endpoint will do: three in all instead of eighteen.
            if (fault === '403') await expectAccessible(page, where);
            results.push(`${where}: ok`);
          });
        }
      }
      // Three endpoints times six faults. A case is added to the list only after its checks have
      // passed, so a loop that was cut short shows up here.
      check(results.length === 18, 'all eighteen cases ran');
    },
  },
  {
    name: 'a reload in the middle of configuring leaves a profile the next start handles',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        // A request without an answer holds the app in the middle of configuring, which gives the
        // reload a steady moment to strike.
        await page.route('**/production/v2/apps/*', (route) => inject(route, 'hang'));
        await toTypeScreen(page);
        await page.getByRole('button', { name: 'Start practice' }).click();
        await seeText(page, 'We are configuring your app');
        // The hanging request dies with the page; only then may the catalogue answer again.
        await page.reload();
        await page.unroute('**/production/v2/apps/*');
        // The reset ran, nothing new was recorded: the next start is the set-up flow again.
        await seeText(page, 'Get started');
        await toTypeScreen(page);
        await page.getByRole('button', { name: 'Start practice' }).click();
        await seeText(page, 'Settings');
      });
    },
  },
];

const RECENT_ARTICLES = '**/production/v2/blog/articles/recent/**';
const NEW_ISSUE = '**/production/v2/issues/newIssue';
const MANUAL_FILE = '**/files/manuals/**';

/** Resolves once a request to `pattern` has been answered or has failed (the app's own timeout). */
function settled(page: Page, test: (url: string) => boolean): Promise<void> {
  // The listeners are attached during the call, so it has to be made before the action that sends
  // the request and awaited afterwards. A 403 arrives as `requestfinished`; a refused connection,
  // or a wait the app gives up, arrives as `requestfailed`. Which one it was is not passed on.
  return new Promise((resolve) => {
    const done = (request: { url(): string }) => {
      if (!test(request.url())) return;
      // Both listeners go after the first match, so later requests to the same address are ignored
      // and none pile up over the rounds.
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * The predicates here and the glob patterns above describe the same requests, one for the
 * listeners and one for the routes, so they have to change together.
 */
const isRecent = (url: string) => /\/production\/v2\/blog\/articles\/recent\//.test(url);
const isManual = (url: string) => url.includes('/files/manuals/');

/** Every file the app keeps in the origin's private file system. */
const storedFiles = (page: Page) =>
  page.evaluate(`(async () => {
    const out = [];
    const walk = async (dir, prefix) => {
      for await (const [name, handle] of dir.entries())
        if (handle.kind === 'directory') await walk(handle, prefix + name + '/');
        else out.push(prefix + name);
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  })()`) as Promise<string[]>;

/**
 * Matched by name as well as role, so a progress bar that shows something else, such as a score,
 * is not taken for waiting.
 */
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

journeys.push(
  {
    name: 'every fault of the blog pages leaves the article strip and the blog list waiting, and the list appears once the fault is gone',
    async run({ catalogue }) {
      for (const fault of FAULTS) {
        await withPhone(catalogue.url, { storage: configuredLearner() }, async (page) => {
          const where = `blog / ${fault}`;
          await page.route(RECENT_ARTICLES, (route) => inject(route, fault));
          // A learner with no articles kept from an earlier run.
          await page.evaluate((key) => localStorage.removeItem(key), KEPT_ARTICLES_KEY);
          // Registered before the reload, because the request may already fail while the page is
          // still loading.
          const failed = settled(page, isRecent);
          await page.reload();
          await page.getByTestId('screen-Home').first().waitFor({ timeout: 15_000 });
          // Without this wait, the check for no articles could pass simply because the answer was
          // still on its way. With `hang` it lasts until the app itself gives up.
          await failed;
          await loading(page).first().waitFor();
          check(!(await page.getByTestId('home-article').count()), `${where}: no articles on Home`);
          await expectAccessible(page, `Home, ${where}`);
          await page.getByRole('link', { name: 'See all' }).first().click();
          await page.getByTestId('screen-BlogArticlesScreen').first().waitFor();
          // The list says the catalogue cannot be reached, and keeps asking.
          await page.getByText(TEXTS.eng.catalogueUnreachable.title).first().waitFor();
          check(!(await page.getByTestId('blog-article').count()), `${where}: no rows in the list`);
          await expectAccessible(page, `blog list, ${where}`);
          await page.unroute(RECENT_ARTICLES);
          // The list looks again by itself while it is empty.
          await page.getByTestId('blog-article').first().waitFor({ timeout: 15_000 });

          // That answer is kept: after the same fault, Home shows the kept articles, and only those.
          const kept = await page.waitForFunction((key) => localStorage.getItem(key), KEPT_ARTICLES_KEY);
          const keptText = (await kept.jsonValue()) as string;
          // Kept in stored order, since the comparison with the cards below also checks their
          // sequence.
          const captions = (JSON.parse(keptText) as { caption: string }[]).map((a) => a.caption);
          await page.route(RECENT_ARTICLES, (route) => inject(route, fault));
          const failedAgain = settled(page, isRecent);
          // Home again (the page is on the blog list now).
          await page.goto(catalogue.url);
          await page.getByTestId('home-article').first().waitFor({ timeout: 15_000 });
          // The articles may appear before the request has failed. Waiting for the failure makes
          // sure that the checks below see what is left after it.
          await failedAgain;
          same(
            await page
              .getByTestId('home-article')
              .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
            captions,
            `${where}: the kept articles on Home`,
          );
          // Compared as raw text and not as parsed values, so even a record rewritten with its
          // fields in another order would be noticed.
          same(
            await page.evaluate((key) => localStorage.getItem(key), KEPT_ARTICLES_KEY),
            keptText,
            `${where}: the kept articles unchanged`,
          );
          await page.unroute(RECENT_ARTICLES);
        });
      }
    },
  },
  {
    name: 'an issue report that meets a fault shows "not sent", and its second send posts the same text once',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        const t = TEXTS.eng;
        // A 2xx answer is the service's word that it stored the report, whatever its body; so the
        // body faults do not apply to this request.
        const faults: Fault[] = ['403', '500', 'refused', 'hang'];
        // One phone serves all four faults. Every round ends by closing the form, which brings
        // back the question and its report button for the next.
        await setUpThroughScreens(page, 'Pennsylvania');
        await page.getByTestId('tab-Education').first().click();
        await page.getByTestId('tab-Test').first().click();
        await startTest(page, t);
        for (const fault of faults) {
          const where = `issue report / ${fault}`;
          // Different in every round, for example `Fault 403` and then `Fault 500`, so the search
          // in the store finds the reports of this round alone.
          const title = `Fault ${fault}`;
          await page.route(NEW_ISSUE, (route) => inject(route, fault));
          await page.getByRole('button', { name: t.answering.reportIssue }).click();
          const form = page.getByTestId('issue-form');
          await form.waitFor();
          await page.getByTestId('issue-title').fill(title);
          await page.getByTestId('issue-description').fill(`Sent after ${fault}`);
          await form.getByRole('button', { name: t.issueComponent.issueSubmitButtonLabel }).click();
          // The long limit is for `hang`, where the message can come only after the app's own
          // timeout.
          await seeText(page, t.issueComponent.issueSentFalse.description, 20_000);
          await expectAccessible(page, where);
          await page.unroute(NEW_ISSUE);
          // Pressed again without filling in the fields, so the form must have kept the text
          // through the failed attempt.
          await form.getByRole('button', { name: t.issueComponent.issueSubmitButtonLabel }).click();
          await seeText(page, t.issueComponent.issueSentTrue.description);
          // Reads the service's own store and not the screen, so the check covers what really
          // arrived there.
          const store = openIssueStore(catalogue.dataDir);
          try {
            const sent = store.list().filter((issue) => issue.data.includes(title));
            // The first attempt was answered or aborted by the route and did not reach the
            // service. One report therefore means that the second press posted it, and posted it
            // once.
            same(sent.length, 1, `${where}: reports with the text`);
            check(sent[0].data.includes(`Sent after ${fault}`), `${where}: the description is kept`);
          } finally {
            store.close();
          }
          await closeIssueForm(page, t);
        }
      });
    },
  },
  {
    name: 'every fault of the manual file fails the download, leaves no file and offers the download again',
    async run({ catalogue }) {
      await withPhone(catalogue.url, async (page) => {
        const t = TEXTS.eng;
        // The name depends on the language table, and the function builds a new locator for every
        // use, so it serves the first click, the wait for the button's return and the next
        // attempt.
        const button = () => page.getByRole('button', { name: t.manualScreen.openPdfButtonLabel });
        await setUpThroughScreens(page, 'Pennsylvania');
        await openManualTab(page);
        // Taken before the first fault and compared after each of them, so a partial file left by
        // any round would still stand out.
        const before = await storedFiles(page);
        // A file answered with 200 is a download, whatever its bytes; the viewer reports one it
        // cannot read. The faults of a file request are the refusals and the silence.
        for (const fault of ['403', '500', 'refused', 'hang'] as const) {
          const where = `manual / ${fault}`;
          await page.route(MANUAL_FILE, (route) => inject(route, fault));
          // Has to be set up before the click, or a refusal that comes at once would be missed and
          // the wait would not end.
          const failed = settled(page, isManual);
          await button().click();
          await failed;
          await button().waitFor({ timeout: 40_000 });
          // A viewer or a file that should not be there might turn up slightly late. The short
          // pause gives it time to appear before its absence is checked.
          await page.waitForTimeout(300);
          check(!(await page.getByTestId('screen-ManualView').count()), `${where}: no viewer`);
          same(await storedFiles(page), before, `${where}: files kept`);
          await expectAccessible(page, where);
          await page.unroute(MANUAL_FILE);
        }
        // Runs after the last route has been removed. It shows that four failures in a row have
        // not spoilt the download.
        await button().click();
        await page.getByTestId('screen-ManualView').first().waitFor({ timeout: 20_000 });
        // The viewer's screen can open before anything is drawn in it, so the journey ends only
        // when page 1 has been reached.
        await waitForPage(page, 1);
      });
    },
  },
);
