// Home's readiness on 20,000 answers in Chromium against one read and parse of the history (the
// floor for anything computed from it).
//   npx tsx bench/readiness-home.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { median, runInChromium } from './lib/runInChromium';

const GOAL_RATIO = 1.3;

/**
 * Kept in step by hand with what `run` in the entry returns; the sample keys are the names of its
 * `sides`.
 */
interface EntryResult {
  answers: number;
  storedChars: number;
  fresh: number;
  samples: { readiness: number[]; readAndParse: number[]; held: number[] };
  userAgent: string;
}

async function main() {
  const result = await runInChromium<EntryResult>(path.join(__dirname, 'readiness-home.entry.ts'));
  // Written as a negated test so that a missing or NaN count also stops the run, before any figure
  // is reported.
  if (!(result.fresh > 0)) throw new Error('readiness counted no answers');
  const readiness = median(result.samples.readiness);
  const parse = median(result.samples.readAndParse);
  const held = median(result.samples.held);
  // The goal is judged on the unrounded ratio: 1.3004 is stored as 1.3 and still counts as not
  // met. Only the first Home after a start is judged; the held figures are for information.
  const report = {
    name: 'readiness-home',
    what: `readiness, categories and due count from ${result.answers} stored answers, the history read afresh (the first Home after a start) and held (later visits), vs getItem + JSON.parse of the history`,
    readinessMedianMs: round3(readiness),
    readAndParseMedianMs: round3(parse),
    ratio: round3(readiness / parse),
    goalRatio: GOAL_RATIO,
    withinGoal: readiness / parse <= GOAL_RATIO,
    heldMedianMs: round3(held),
    heldRatio: round3(held / parse),
    freshAnswers: result.fresh,
    historyStoredChars: result.storedChars,
    readinessMs: result.samples.readiness.map(round3),
    readAndParseMs: result.samples.readAndParse.map(round3),
    browser: result.userAgent,
    at: new Date().toISOString(),
  };
  console.log(`readiness on ${result.answers} answers: median ${report.readinessMedianMs} ms`);
  console.log(`read + parse of the history:  median ${report.readAndParseMedianMs} ms`);
  console.log(`ratio ${report.ratio} (goal at most ${GOAL_RATIO}: ${report.withinGoal ? 'met' : 'not met'})`);
  console.log(
    `Home focused again (history held): median ${report.heldMedianMs} ms, ratio ${report.heldRatio}`,
  );
  const dir = path.join(__dirname, 'results');
  // An existing folder is no error, and the report of an earlier run is overwritten.
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'readiness-home.json'), JSON.stringify(report, null, 2) + '\n');
}

/**
 * Passed straight to `map`, which also hands over the index, so a second parameter here would
 * change the stored samples. 1.23456 becomes 1.235.
 */
function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

// Only a thrown error gives a failing exit code; a missed goal is just printed and stored.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
