// Every question cites the page of its vehicle type's manual where the topic is covered. The
// check reads the shipped PDFs' text, so a manual regenerated with moved pages fails here.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Reference {
  section: string;
  page: number;
}
interface Bank {
  groups: { questions: { id: number; reference?: Reference }[] }[];
}

const ROOT = __dirname;
const MANUAL_OF: Record<string, string> = { car: 'car.pdf', motorcycle: 'motorcycle.pdf', cdl: 'cdl.pdf' };
const BANKS = ['car-eng', 'car-esp', 'car-rus', 'motorcycle-eng', 'motorcycle-esp', 'cdl-eng', 'cdl-rus'];

// Word gaps and line breaks come out of the PDF as varied whitespace; a heading may also wrap.
const squash = (s: string) => s.replace(/\s+/g, ' ').trim();

function pageTexts(): Record<string, string[]> {
  const files = Object.values(MANUAL_OF).map((f) => join(ROOT, 'manuals', f));
  const run = spawnSync(
    process.execPath,
    [join(ROOT, '..', '..', 'scripts', 'manuals', 'page-text.mjs'), ...files],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (run.status !== 0) throw new Error(`reading the manuals failed: ${run.stderr}`);
  const byPath = JSON.parse(run.stdout) as Record<string, string[]>;
  return Object.fromEntries(
    Object.values(MANUAL_OF).map((file) => [file, byPath[join(ROOT, 'manuals', file)].map(squash)]),
  );
}

const pages = pageTexts();

describe('manual references', () => {
  test('each manual prints the page numbers the references use', () => {
    // "Page N of M" in the footer is the number a learner sees; it must be the page's position.
    const wrong = Object.entries(pages).flatMap(([file, texts]) =>
      texts.flatMap((t, i) =>
        t.includes(`Page ${i + 1} of ${texts.length}`) ? [] : [`${file} page ${i + 1}`],
      ),
    );
    expect(wrong).toEqual([]);
  });

  test.each(BANKS)('every question of %s cites a page that holds the cited section', (bankName) => {
    const file = MANUAL_OF[bankName.split('-')[0]];
    const bank = JSON.parse(readFileSync(join(ROOT, 'banks', `${bankName}.json`), 'utf8')) as Bank;
    const problems = bank.groups
      .flatMap((g) => g.questions)
      .flatMap((q) => {
        const ref = q.reference;
        if (!ref) return [`question ${q.id}: no reference`];
        const text = pages[file][ref.page - 1];
        if (text === undefined) return [`question ${q.id}: ${file} has no page ${ref.page}`];
        return text.includes(squash(ref.section))
          ? []
          : [`question ${q.id}: "${ref.section}" is not on ${file} page ${ref.page}`];
      });
    expect(problems).toEqual([]);
  });
});
