// The test list over 300 stored tests in Chromium, against a raw multiGet of the same keys.
//   npx tsx bench/list-tests.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { median, runInChromium } from './lib/runInChromium';

/**
 * Mirrors the object the entry's `run` returns. `runInChromium` only casts to it, so a field
 * renamed on one side alone arrives here as undefined.
 */
interface EntryResult {
  tests: number;
  keys: number;
  /**
   * Length of the last list the service gave, or -1 when it gave none.
   */
  listed: number;
  rounds: number;
  repeats: number;
  /**
   * One mean per call in milliseconds for each counted round; the warm-up round is left out.
   */
  service: number[];
  raw: number[];
  parsed: number[];
  userAgent: string;
}

const GOAL_RATIO = 2;

async function main() {
  const result = await runInChromium<EntryResult>(path.join(__dirname, 'list-tests.entry.ts'));
  // A short or absent list would make the service look fast for work it did not do, so no report
  // is written then.
  if (result.listed !== result.tests)
    throw new Error(`the list held ${result.listed} tests instead of ${result.tests}`);
  const serviceMedianMs = median(result.service);
  const rawMedianMs = median(result.raw);
  const parsedMedianMs = median(result.parsed);
  // Taken from the unrounded medians, as is `withinGoal`: 2.0004 prints as 2 yet counts as not
  // met. A missed goal is only reported; the exit code stays 0.
  const ratio = serviceMedianMs / rawMedianMs;
  const report = {
    name: 'list-tests',
    what: `getListOfAllTests over ${result.tests} stored tests vs raw multiGet of the same ${result.keys} keys`,
    rounds: result.rounds,
    callsPerRound: result.repeats,
    serviceMedianMs: round3(serviceMedianMs),
    rawMultiGetMedianMs: round3(rawMedianMs),
    ratio: round3(ratio),
    goalRatio: GOAL_RATIO,
    withinGoal: ratio <= GOAL_RATIO,
    multiGetAndParseMedianMs: round3(parsedMedianMs),
    ratioToParsedFloor: round3(serviceMedianMs / parsedMedianMs),
    serviceMs: result.service.map(round3),
    rawMs: result.raw.map(round3),
    multiGetAndParseMs: result.parsed.map(round3),
    browser: result.userAgent,
    at: new Date().toISOString(),
  };
  console.log(`getListOfAllTests (${result.tests} tests): median ${report.serviceMedianMs} ms`);
  console.log(`raw multiGet (${result.keys} keys):      median ${report.rawMultiGetMedianMs} ms`);
  console.log(`ratio ${report.ratio} (goal at most ${GOAL_RATIO}: ${report.withinGoal ? 'met' : 'not met'})`);
  console.log(
    `multiGet + JSON.parse of each (the floor for parsed records): median ${report.multiGetAndParseMedianMs} ms, service/floor ${report.ratioToParsedFloor}`,
  );
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'list-tests.json'), JSON.stringify(report, null, 2) + '\n');
}

/**
 * Keeps three decimals: 1.23456 becomes 1234.56, then 1235, then 1.235.
 */
function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
