// The statistics over 2,000 answered questions in Chromium, against a raw multiGet of the same
// keys plus parsing their values (the floor for any computation over parsed records).
//   npx tsx bench/statistics.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { median, runInChromium } from './lib/runInChromium';

interface EntryResult {
  questions: number;
  groups: number;
  keys: number;
  categories: number;
  correct: number;
  expectedCorrect: number;
  rounds: number;
  repeats: number;
  service: number[];
  raw: number[];
  parsed: number[];
  userAgent: string;
}

const GOAL_RATIO = 1.3;

async function main() {
  const result = await runInChromium<EntryResult>(path.join(__dirname, 'statistics.entry.ts'));
  if (result.categories !== result.groups || result.correct !== result.expectedCorrect)
    throw new Error(`wrong statistics: ${result.categories} categories, ${result.correct} correct answers`);
  const serviceMedianMs = median(result.service);
  const rawMedianMs = median(result.raw);
  const parsedMedianMs = median(result.parsed);
  const ratio = serviceMedianMs / parsedMedianMs;
  const report = {
    name: 'statistics',
    what: `getGroupsQuestionStatistics over ${result.questions} answered questions in ${result.groups} categories vs multiGet + JSON.parse of the same ${result.keys} keys`,
    rounds: result.rounds,
    callsPerRound: result.repeats,
    serviceMedianMs: round3(serviceMedianMs),
    multiGetAndParseMedianMs: round3(parsedMedianMs),
    ratio: round3(ratio),
    goalRatio: GOAL_RATIO,
    withinGoal: ratio <= GOAL_RATIO,
    rawMultiGetMedianMs: round3(rawMedianMs),
    ratioToRawMultiGet: round3(serviceMedianMs / rawMedianMs),
    serviceMs: result.service.map(round3),
    multiGetAndParseMs: result.parsed.map(round3),
    rawMs: result.raw.map(round3),
    browser: result.userAgent,
    at: new Date().toISOString(),
  };
  console.log(`statistics (${result.questions} questions): median ${report.serviceMedianMs} ms`);
  console.log(`multiGet + parse (${result.keys} keys):  median ${report.multiGetAndParseMedianMs} ms`);
  console.log(`ratio ${report.ratio} (goal at most ${GOAL_RATIO}: ${report.withinGoal ? 'met' : 'not met'})`);
  console.log(
    `raw multiGet alone: median ${report.rawMultiGetMedianMs} ms, service/raw ${report.ratioToRawMultiGet}`,
  );
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'statistics.json'), JSON.stringify(report, null, 2) + '\n');
}

function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
