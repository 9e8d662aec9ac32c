// Every question cites the page of its vehicle type's manual where the topic is covered. The
// check reads the shipped PDFs' text, so a manual regenerated with moved pages fails here.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MANUALS } from '../../scripts/manuals';

interface Reference {
  section: string;
  page: number;
  /** Words of the manual, as printed on the cited page, that teach the answer. */
  phrase?: string;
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
const sections = sectionTitles();

// Section titles in manual order, from the sources the PDFs are made of.
function sectionTitles(): Record<string, string[]> {
  return Object.fromEntries(
    MANUALS.map((m) => [m.file, m.chapters.flatMap((c) => c.sections.map((s) => squash(s.heading)))]),
  );
}

/** Whether the section's title stands on an earlier page and no later section starts before this one. */
function sectionRunsOnto(file: string, section: string, page: number): boolean {
  const titles = sections[file];
  const at = titles.indexOf(squash(section));
  if (at < 0) return false;
  const texts = pages[file];
  const start = texts.findIndex((t) => t.includes(titles[at]));
  if (start < 0 || start >= page - 1) return false;
  const next = titles[at + 1];
  // The next section must not begin on an earlier page than the cited one.
  return next === undefined || !texts.slice(start, page - 1).some((t) => t.includes(next));
}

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

  test.each(BANKS)(
    'every question of %s cites a page of its section that holds its key phrase',
    (bankName) => {
      const file = MANUAL_OF[bankName.split('-')[0]];
      const bank = JSON.parse(readFileSync(join(ROOT, 'banks', `${bankName}.json`), 'utf8')) as Bank;
      const problems = bank.groups
        .flatMap((g) => g.questions)
        .flatMap((q) => {
          const ref = q.reference;
          if (!ref) return [`question ${q.id}: no reference`];
          const text = pages[file][ref.page - 1];
          if (text === undefined) return [`question ${q.id}: ${file} has no page ${ref.page}`];
          // The title alone is not enough: a section runs over pages, and a page can name a topic
          // without teaching this answer. The key phrase pins the sentence the learner is sent to.
          const p: string[] = [];
          if (!text.includes(squash(ref.section)) && !sectionRunsOnto(file, ref.section, ref.page))
            p.push(`"${ref.section}" is neither on nor running onto ${file} page ${ref.page}`);
          if (typeof ref.phrase !== 'string' || ref.phrase.trim().split(/\s+/).length < 3)
            p.push('no key phrase of at least three words');
          else if (!text.includes(squash(ref.phrase)))
            p.push(`"${ref.phrase}" is not on ${file} page ${ref.page}`);
          return p.map((s) => `question ${q.id}: ${s}`);
        });
      expect(problems).toEqual([]);
    },
  );
});
