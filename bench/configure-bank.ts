// Storing a question bank (setQuestions) in Chromium, against a raw multiSet of the same records.
//   npx tsx bench/configure-bank.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { median, runInChromium } from './lib/runInChromium';

/**
 * The four arrays hold one timing in milliseconds for each sample taken in the browser; main()
 * reduces them to medians. `identical` is the precondition for comparing them at all.
 */
interface SizeResult {
  questions: number;
  groups: number;
  records: number;
  identical: boolean;
  setQuestions: number[];
  answeredAfter: number[];
  multiSet: number[];
  buildAndMultiSet: number[];
}

interface EntryResult {
  rounds: number;
  results: SizeResult[];
  userAgent: string;
}

/**
 * Only reported, not enforced: a ratio above it prints "not met" and the run still ends normally.
 * A ratio of exactly 1.5 counts as met.
 */
const GOAL_RATIO = 1.5;

async function main() {
  const result = await runInChromium<EntryResult>(path.join(__dirname, 'configure-bank.entry.ts'));
  const sizes = result.results.map((r) => {
    // Timings of two writes that left different records can't be compared, so one mismatch aborts
    // the run before the report is written, and a results file from an earlier run stays as it
    // was.
    if (!r.identical)
      throw new Error(`setQuestions and multiSet left different records for ${r.questions} questions`);
    const setQuestionsMs = median(r.setQuestions);
    const multiSetMs = median(r.multiSet);
    // The unrounded ratio is what meets or misses the goal: 30 ms against 20 ms gives 1.5 and
    // passes, while 1.5004 is reported as 1.5 yet counts as not met.
    const ratio = setQuestionsMs / multiSetMs;
    const floorMs = median(r.buildAndMultiSet);
    return {
      questions: r.questions,
      groups: r.groups,
      records: r.records,
      setQuestionsMedianMs: round3(setQuestionsMs),
      setQuestionsAnsweredMedianMs: round3(median(r.answeredAfter)),
      rawMultiSetMedianMs: round3(multiSetMs),
      ratio: round3(ratio),
      withinGoal: ratio <= GOAL_RATIO,
      buildRecordsAndMultiSetMedianMs: round3(floorMs),
      ratioToBuildAndMultiSet: round3(setQuestionsMs / floorMs),
      setQuestionsMs: r.setQuestions.map(round3),
      rawMultiSetMs: r.multiSet.map(round3),
      buildRecordsAndMultiSetMs: r.buildAndMultiSet.map(round3),
    };
  });
  const report = {
    name: 'configure-bank',
    what: 'setQuestions on the web store until every write is applied, vs one raw multiSet of exactly the same records',
    rounds: result.rounds,
    goalRatio: GOAL_RATIO,
    sizes,
    browser: result.userAgent,
    at: new Date().toISOString(),
  };
  for (const s of sizes) {
    console.log(
      `${s.questions} questions (${s.records} records): setQuestions ${s.setQuestionsMedianMs} ms ` +
        `(answered after ${s.setQuestionsAnsweredMedianMs} ms), raw multiSet ${s.rawMultiSetMedianMs} ms, ` +
        `ratio ${s.ratio} (goal at most ${GOAL_RATIO}: ${s.withinGoal ? 'met' : 'not met'}); ` +
        `building the records + multiSet ${s.buildRecordsAndMultiSetMedianMs} ms, setQuestions/that ${s.ratioToBuildAndMultiSet}`,
    );
  }
  const dir = path.join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'configure-bank.json'), JSON.stringify(report, null, 2) + '\n');
}

/**
 * Keeps three decimals: 1.23456 becomes 1234.56, then 1235, then 1.235. It takes one parameter, so
 * the index that map() also passes is ignored.
 */
function round3(n: number): number {
  return Math.round(n * 1000) / 1000;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
