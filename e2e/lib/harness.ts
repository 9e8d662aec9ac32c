import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';

import type { BrowserContext, Page } from 'playwright-core';

import { createServer } from '../../server/src/app';
import { launchPhoneContext } from './chromium';

export const ROOT = resolve(__dirname, '../..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const E2E_API_KEY = 'E2eTestKey000000000000000000000000000001';

export interface Catalogue {
  url: string;
  port: number;
  /** Where the service keeps its issue-report database. */
  dataDir: string;
  close(): Promise<void>;
}

/**
 * The real catalogue service on a loopback port, serving the web export and the shipped content,
 * with a throw-away database. The web export is built with the default key, so journeys pass it.
 */
export async function startCatalogue(options: { apiKey: string; port?: number }): Promise<Catalogue> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanevo-e2e-data-'));
  const app = await createServer({
    contentDir: process.env.LANEVO_CONTENT_DIR || join(ROOT, 'server', 'content'),
    dataDir,
    apiKey: options.apiKey,
    distDir: join(ROOT, 'dist'),
  });
  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    dataDir,
    async close() {
      // Pages keep connections alive; drop them so the port is free at once.
      app.server.closeAllConnections();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors and unhandled rejections the page has had so far. */
  errors: string[];
  /** Closes the profile; fails the journey if the page had an uncaught error or rejection. */
  close(): Promise<void>;
}

/** A fresh phone-sized browser profile; `storage` is put into localStorage before the app loads. */
export async function openPhone(
  url: string,
  options: {
    storage?: Record<string, unknown>;
    viewport?: { width: number; height: number };
    recordBadge?: boolean;
    /** Runs before the app is loaded, e.g. to answer some requests itself. */
    prepare?: (page: Page) => Promise<void>;
    /**
     * 'block' for a journey whose routes must see every catalogue request: once the app's worker
     * has taken over the page (its first install claims it, some time after the first load),
     * Chromium sends some of the page's requests past Playwright, unrouted and unreported.
     */
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<Phone> {
  const context = await launchPhoneContext(options.viewport, options.serviceWorkers);
  const page = context.pages()[0] ?? (await context.newPage());
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]);
    await page.addInitScript((items: string[][]) => {
      // Documents such as an opened PDF have no storage of their own to seed.
      try {
        if (sessionStorage.getItem('lanevo-e2e-seeded')) return;
      } catch {
        return;
      }
      for (const [k, v] of items) localStorage.setItem(k, v);
      sessionStorage.setItem('lanevo-e2e-seeded', '1');
    }, entries);
  }
  if (options.recordBadge) {
    // The Badging API only acts for installed web apps; record what the app asks of it.
    // A script text, not a function: the test runner's compiled helpers do not exist in the page.
    await page.addInitScript(`
      window.badgeCalls = [];
      navigator.setAppBadge = async (n) => { window.badgeCalls.push(n ?? 0); };
      navigator.clearAppBadge = async () => { window.badgeCalls.push(0); };
    `);
  }
  const errors: string[] = [];
  // Playwright reports uncaught exceptions and unhandled promise rejections alike.
  page.on('pageerror', (error) => {
    errors.push(error.message);
    console.error(`  page error: ${error.stack ?? error.message}`);
  });
  if (options.prepare) await options.prepare(page);
  await page.goto(url);
  return {
    context,
    page,
    errors,
    async close() {
      await context.close();
      if (errors.length)
        throw new Error(`the page had ${errors.length} uncaught error(s): ${errors.join(' | ')}`);
    },
  };
}

export type PhoneOptions = NonNullable<Parameters<typeof openPhone>[1]>;

/**
 * Opens a phone, runs the steps on it and closes it, whether the steps passed or not; closing
 * fails the journey if the page had an uncaught error or rejection.
 */
export async function withPhone<T>(url: string, steps: PhoneSteps<T>): Promise<T>;
export async function withPhone<T>(url: string, options: PhoneOptions, steps: PhoneSteps<T>): Promise<T>;
export async function withPhone<T>(
  url: string,
  ...args: [PhoneSteps<T>] | [PhoneOptions, PhoneSteps<T>]
): Promise<T> {
  const [options, steps] = args.length === 1 ? [{}, args[0]] : args;
  const phone = await openPhone(url, options);
  try {
    return await steps(phone.page, phone);
  } finally {
    await phone.close();
  }
}

type PhoneSteps<T> = (page: Page, phone: Phone) => Promise<T>;

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/**
 * Runs axe over what the page shows now and fails on any violation of impact "serious" or
 * "critical", naming the rule and the first elements it found.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Evaluated through the debugging protocol, so the page's own script policy does not apply.
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => {
        const el = document.querySelector(n.target.join(' '));
        // For a name that misses the visible text, say both.
        return v.id === 'label-content-name-mismatch' && el
          ? n.target.join(' ') + ' (name "' + el.getAttribute('aria-label') + '", text "' + el.innerText.replace(/\\s+/g, ' ') + '")'
          : n.target.join(' ');
      }),
    }));
  })()`)) as AxeViolation[];
  const bad = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length)
    throw new Error(
      `accessibility (${where}): ` +
        bad.map((v) => `${v.impact} ${v.id} (${v.help}) at ${v.nodes.join(', ')}`).join('; '),
    );
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The profile records as the app stores them. */
export async function readStorage(page: Page): Promise<Record<string, unknown>> {
  const raw = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, safeParse(v as string)]));
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export interface JourneyContext {
  catalogue: Catalogue;
  /** Restarts the catalogue on the same port (for journeys that stop it). */
  restartCatalogue(): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}
