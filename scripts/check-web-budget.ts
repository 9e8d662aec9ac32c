// Checks the web export against its download budgets (sizes are deterministic, so this is a
// check, not a timed test):  npx tsx scripts/check-web-budget.ts [dist]
//   - the JS the page loads before anything else, gzipped;
//   - every byte transferred to show the welcome screen: the page, that JS, its stylesheets,
//     the manifest and icons the page links, and every picture or font the first JS refers to
//     (an upper bound: not all of them show on the welcome screen);
//   - a first visit in all: those bytes plus what the service worker fetches when it installs.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KiB = 1024;
export const BUDGETS = { initialJs: 250 * KiB, welcome: 350 * KiB, firstVisit: 600 * KiB };
type Budgets = { initialJs: number; welcome: number; firstVisit?: number };

// What a server compresses; pictures and fonts are compressed formats already.
const COMPRESSED_TYPES = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.otf',
]);

export interface Transfer {
  file: string;
  raw: number;
  encoded: number;
  encoding: 'gzip' | 'identity';
  initialJs: boolean;
  /** Fetched by the service worker as it installs, not by the page. */
  worker?: boolean;
}

const local = (ref: string) => (/^(https?:)?\/\//.test(ref) ? null : ref.replace(/^\//, '').split(/[?#]/)[0]);

/** The files the page itself names: scripts, stylesheets, manifest, icons. */
export function pageReferences(html: string): { scripts: string[]; others: string[] } {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [
    ...html.matchAll(/<link\b[^>]*rel="(?:modulepreload|preload)"[^>]*href="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  const others = [
    ...html.matchAll(/<link\b[^>]*rel="(?:stylesheet|manifest|icon|apple-touch-icon)"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  return {
    scripts: [...new Set([...scripts, ...preloads])].map(local).filter((r): r is string => !!r),
    others: others.map(local).filter((r): r is string => !!r),
  };
}

/**
 * Pictures and fonts a bundle refers to: Metro writes them as string literals of their address,
 * {uri:"/assets/...png"} for pictures and "/assets/...ttf" for fonts.
 */
export function assetReferences(js: string): string[] {
  const found = js.matchAll(/["'](\/assets\/[^"'\s]+\.(?:png|jpe?g|gif|webp|svg|ttf|otf|woff2?))["']/g);
  return [...new Set([...found].map((m) => m[1].slice(1)))];
}

export function transferOf(distDir: string, file: string, initialJs = false): Transfer | null {
  const path = join(distDir, file);
  if (!existsSync(path)) return null;
  const body = readFileSync(path);
  const compress = COMPRESSED_TYPES.has(extname(file).toLowerCase());
  return {
    file,
    raw: body.length,
    encoded: compress ? gzipSync(body, { level: 9 }).length : body.length,
    encoding: compress ? 'gzip' : 'identity',
    initialJs,
  };
}

export function welcomeTransfers(distDir: string): Transfer[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const { scripts, others } = pageReferences(html);
  const files: Transfer[] = [transferOf(distDir, 'index.html')!];
  const seen = new Set(['index.html']);
  const add = (file: string, initialJs = false) => {
    if (seen.has(file)) return;
    seen.add(file);
    const t = transferOf(distDir, file, initialJs);
    if (!t) throw new Error(`index.html names ${file}, which the export does not hold`);
    files.push(t);
  };
  for (const s of scripts) add(s, true);
  for (const o of others) add(o);
  const manifestRef = others.find((o) => o.endsWith('.webmanifest'));
  if (manifestRef) {
    const manifest = JSON.parse(readFileSync(join(distDir, manifestRef), 'utf8')) as {
      icons?: { src: string }[];
    };
    // Browsers fetch one icon of the manifest for the install prompt; count the largest.
    const icons = (manifest.icons ?? []).map((i) => local(i.src)).filter((r): r is string => !!r);
    const largest = icons
      .map((i) => transferOf(distDir, i))
      .filter((t): t is Transfer => !!t)
      .sort((a, b) => b.raw - a.raw)[0];
    if (largest) add(largest.file);
  }
  for (const s of scripts)
    for (const asset of assetReferences(readFileSync(join(distDir, s), 'utf8'))) add(asset);
  return files;
}

/**
 * What the service worker fetches as it installs: its precache list. A content-hashed entry the
 * page has loaded already comes from the browser's cache; an entry with a revision is fetched
 * afresh, so it counts again.
 */
export function workerTransfers(distDir: string, pageFiles: ReadonlySet<string>): Transfer[] {
  const path = join(distDir, 'sw.js');
  if (!existsSync(path)) return [];
  const source = readFileSync(path, 'utf8');
  const entries = [...source.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  const files: Transfer[] = [];
  for (const [, url, revision] of entries) {
    const file = local(url)!;
    if (revision === 'null' && pageFiles.has(file)) continue;
    const t = transferOf(distDir, file);
    if (!t) throw new Error(`sw.js precaches ${file}, which the export does not hold`);
    files.push({ ...t, worker: true });
  }
  return files;
}

export interface BudgetReport {
  files: Transfer[];
  initialJs: number;
  welcome: number;
  firstVisit: number;
  failures: string[];
}

export function checkBudget(distDir: string, budgets: Budgets = BUDGETS): BudgetReport {
  const page = welcomeTransfers(distDir);
  const files = [...page, ...workerTransfers(distDir, new Set(page.map((f) => f.file)))];
  const initialJs = page.filter((f) => f.initialJs).reduce((n, f) => n + f.encoded, 0);
  const welcome = page.reduce((n, f) => n + f.encoded, 0);
  const firstVisit = files.reduce((n, f) => n + f.encoded, 0);
  const firstVisitBudget = budgets.firstVisit ?? BUDGETS.firstVisit;
  const failures: string[] = [];
  const kib = (n: number) => `${(n / KiB).toFixed(1)} KiB`;
  if (initialJs > budgets.initialJs)
    failures.push(`initial JS is ${kib(initialJs)} gzipped, over the budget of ${kib(budgets.initialJs)}`);
  if (welcome > budgets.welcome)
    failures.push(`the welcome screen transfers ${kib(welcome)}, over the budget of ${kib(budgets.welcome)}`);
  if (firstVisit > firstVisitBudget)
    failures.push(
      `a first visit transfers ${kib(firstVisit)} with the service worker's precache, over the budget of ${kib(firstVisitBudget)}`,
    );
  return { files, initialJs, welcome, firstVisit, failures };
}

export function formatReport(report: BudgetReport): string {
  const kib = (n: number) => (n / KiB).toFixed(1).padStart(8);
  const rows = report.files.map(
    (f) =>
      `${kib(f.raw)} ${kib(f.encoded)}  ${f.encoding.padEnd(8)} ${f.initialJs ? 'JS ' : f.worker ? 'SW ' : '   '} ${f.file}`,
  );
  return [
    '     raw  encoded  encoding      file (KiB)',
    ...rows,
    `initial JS ${(report.initialJs / KiB).toFixed(1)} KiB gzipped (budget ${BUDGETS.initialJs / KiB})`,
    `welcome screen ${(report.welcome / KiB).toFixed(1)} KiB transferred (budget ${BUDGETS.welcome / KiB})`,
    `first visit with the service worker's precache (SW) ${(report.firstVisit / KiB).toFixed(1)} KiB (budget ${BUDGETS.firstVisit / KiB})`,
  ].join('\n');
}

if (require.main === module) {
  const report = checkBudget(resolve(process.argv[2] ?? 'dist'));
  console.log(formatReport(report));
  for (const failure of report.failures) console.error(`OVER BUDGET: ${failure}`);
  process.exitCode = report.failures.length ? 1 : 0;
}
