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
const spans = sectionSpans();

// The pages each section covers, read from the manual's contents (dot leaders to the page number
// where a section starts): a section runs to the page where the next one starts.
function sectionSpans(): Record<string, Map<string, [number, number]>> {
  return Object.fromEntries(
    MANUALS.map((m) => {
      const contents = pages[m.file].filter((t) => t.includes('. . . . .')).join(' ');
      const titles = m.chapters.flatMap((c) => c.sections.map((s) => squash(s.heading)));
      const starts: number[] = [];
      let from = 0;
      for (const title of titles) {
        const at = contents.indexOf(`${title} `, from);
        const page = at < 0 ? NaN : Number(/^\s*(\d+)/.exec(contents.slice(at + title.length))?.[1]);
        starts.push(page);
        if (at >= 0) from = at + title.length;
      }
      const span = new Map<string, [number, number]>();
      titles.forEach((title, i) => {
        const end = starts[i + 1] ?? pages[m.file].length;
        const old = span.get(title);
        // Two sections may share a title (a chapter each); a reference may cite either.
        span.set(title, old ? [Math.min(old[0], starts[i]), Math.max(old[1], end)] : [starts[i], end]);
      });
      return [m.file, span];
    }),
  );
}

/** Whether the cited page lies within the section: from its first page to where the next one starts. */
function withinSection(file: string, section: string, page: number): boolean {
  const span = spans[file].get(squash(section));
  return span !== undefined && page >= span[0] && page <= span[1];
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

  test('the contents of each manual give every section a page', () => {
    const unlisted = Object.entries(spans).flatMap(([file, span]) =>
      [...span].filter(([, [first, last]]) => !(first >= 1 && first <= last)).map(([t]) => `${file}: ${t}`),
    );
    expect(unlisted).toEqual([]);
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
          if (!withinSection(file, ref.section, ref.page))
            p.push(`${file} page ${ref.page} is not within the section "${ref.section}"`);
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
