// Checks the shipped catalogue content against the rules the service and the app rely on
// (see README.md in this folder). Each check lists every offending item so one run shows all of them.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { QUESTION_PICTURES } from '../../scripts/pictures/catalogue';

interface State {
  name: string;
  full_name: string;
  dmv_name: string;
}
interface Variant {
  _id: string;
  name: string;
  appType: string;
  lang: string;
  states: 'all' | string[];
  bank: string;
  manual: string;
  testRules: { maxQuestions: number; maxIncorrect: number };
  requestReview: boolean;
}
interface Answer {
  id: number;
  text: string;
  correct: boolean;
}
interface Question {
  id: number;
  unique_question_id: string;
  text: string;
  img: string;
  answers: Answer[];
  explanation: string;
  reference?: { section: string; page: number; phrase?: string };
}
interface Group {
  id: number;
  name: string;
  label: string;
  questions: Question[];
}
interface Bank {
  groups: Group[];
}
interface Article {
  url_name: string;
  date_time: number;
  caption: string;
  intro_img: string[];
  full_text: string;
}

const ROOT = __dirname;
const shown = (file: string) => relative(join(ROOT, '..', '..'), file);

function readJson<T>(...parts: string[]): T {
  const file = join(ROOT, ...parts);
  if (!existsSync(file)) throw new Error(`${shown(file)} is missing`);
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch (e) {
    throw new Error(`${shown(file)} is not valid JSON: ${(e as Error).message}`);
  }
}

const VEHICLES = ['car', 'motorcycle', 'cdl'] as const;
const LANGS = ['eng', 'esp', 'rus'];
const BANKS = ['car-eng', 'car-esp', 'car-rus', 'motorcycle-eng', 'motorcycle-esp', 'cdl-eng', 'cdl-rus'];
// Smallest bank each vehicle type must ship, and where its question ids start.
const BANK_SHAPE: Record<string, { minQuestions: number; firstId: number }> = {
  car: { minQuestions: 150, firstId: 1001 },
  motorcycle: { minQuestions: 80, firstId: 2001 },
  cdl: { minQuestions: 80, firstId: 3001 },
};
const TRANSLATIONS: [string, string][] = [
  ['car-esp', 'car-eng'],
  ['car-rus', 'car-eng'],
  ['motorcycle-esp', 'motorcycle-eng'],
  ['cdl-rus', 'cdl-eng'],
];
// The app offers these in every state and fetches them by id, so they must exist exactly like this.
const EXTRA_VARIANTS = [
  {
    _id: '0b7a65f2-cc53-4322-8401-527422b17cdc',
    appType: 'car',
    name: 'lanevo pa car ru',
    lang: 'rus',
    bank: 'car-rus',
  },
  {
    _id: '0b7a65f2-cc53-4322-8401-527422b17cdw',
    appType: 'car',
    name: 'lanevo pa car es',
    lang: 'esp',
    bank: 'car-esp',
  },
  {
    _id: '45b9a2e7-c5e0-445f-951e-f878cd3fd6ce',
    appType: 'motorcycle',
    name: 'lanevo motorcycle usa es',
    lang: 'esp',
    bank: 'motorcycle-esp',
  },
  {
    _id: '9574a76e-ea02-11ec-8fea-0242ac120002',
    appType: 'cdl',
    name: 'lanevo usa cdl ru',
    lang: 'rus',
    bank: 'cdl-rus',
  },
];
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const states = readJson<State[]>('states.json');
const variants = readJson<Variant[]>('variants.json');
const stateCodes = new Set(states.map((s) => s.name));

const bankCache = new Map<string, Bank>();
function loadBank(name: string): Bank {
  if (!bankCache.has(name)) bankCache.set(name, readJson<Bank>('banks', `${name}.json`));
  return bankCache.get(name)!;
}
const questionsOf = (bank: Bank) => bank.groups.flatMap((g) => g.questions);
const isPositiveInt = (n: unknown) => Number.isInteger(n) && (n as number) > 0;

function duplicates<T>(list: T[]): T[] {
  const seen = new Set<T>();
  return list.filter((x) => (seen.has(x) ? true : (seen.add(x), false)));
}

// The state a variant is filed under, read from its name the way the set-up screen reads it.
const nameMarksState = (name: string, code: string) => ` ${name} `.includes(` ${code} `);
const nameMarksUsa = (name: string) => ` ${name} `.includes(' usa ');

describe('states.json', () => {
  test('lists all 50 states and DC once, by lower-case code and full name', () => {
    expect(states).toHaveLength(51);
    expect(duplicates(states.map((s) => s.name))).toEqual([]);
    const bad = states.filter(
      (s) =>
        !/^[a-z]{2}$/.test(s.name) ||
        !/^[a-z]+( [a-z]+)*$/.test(s.full_name) ||
        typeof s.dmv_name !== 'string',
    );
    expect(bad).toEqual([]);
    expect(states.find((s) => s.name === 'dc')?.full_name).toBe('district of columbia');
  });

  test('is in alphabetical order of full name', () => {
    const names = states.map((s) => s.full_name);
    expect(names).toEqual([...names].sort());
  });
});

describe('variants.json', () => {
  test('ids are unique, and random v4 UUIDs apart from the fixed extra variants', () => {
    expect(duplicates(variants.map((v) => v._id))).toEqual([]);
    const fixed = new Set(EXTRA_VARIANTS.map((e) => e._id));
    expect(variants.filter((v) => !fixed.has(v._id) && !UUID_V4.test(v._id)).map((v) => v._id)).toEqual([]);
  });

  test('every variant is well formed and names the bank of its type and language', () => {
    const problems = variants.flatMap((v) => {
      const p: string[] = [];
      if (!/^[a-z]+( [a-z]+)*$/.test(v.name))
        p.push('name is not lower-case words separated by single blanks');
      if (!(VEHICLES as readonly string[]).includes(v.appType)) p.push(`unknown appType "${v.appType}"`);
      if (!LANGS.includes(v.lang)) p.push(`unknown lang "${v.lang}"`);
      if (v.bank !== `${v.appType}-${v.lang}`)
        p.push(`bank "${v.bank}" does not match ${v.appType}/${v.lang}`);
      if (v.manual !== `${v.appType}.pdf`) p.push(`manual "${v.manual}" is not the ${v.appType} manual`);
      if (typeof v.requestReview !== 'boolean') p.push('requestReview is not a boolean');
      const { maxQuestions, maxIncorrect } = v.testRules ?? ({} as Variant['testRules']);
      if (
        !isPositiveInt(maxQuestions) ||
        !Number.isInteger(maxIncorrect) ||
        maxIncorrect < 0 ||
        maxIncorrect >= maxQuestions
      )
        p.push(`unusable testRules ${JSON.stringify(v.testRules)}`);
      return p.map((text) => `${v.name}: ${text}`);
    });
    expect(problems).toEqual([]);
  });

  test('listings name only known states, and each listed name marks where it belongs', () => {
    const problems = variants.flatMap((v) => {
      if (v.states === 'all')
        return nameMarksUsa(v.name) ? [] : [`${v.name}: offered everywhere but has no "usa" word`];
      if (!Array.isArray(v.states)) return [`${v.name}: states is neither "all" nor a list`];
      return v.states.flatMap((code) => {
        if (!stateCodes.has(code)) return [`${v.name}: unknown state "${code}"`];
        return nameMarksState(v.name, code) || nameMarksUsa(v.name)
          ? []
          : [`${v.name}: listed for ${code} but its name does not say so`];
      });
    });
    expect(problems).toEqual([]);
  });

  test('every state offers an English car variant that the set-up screen can select', () => {
    const missing = states
      .map((s) => s.name)
      .filter(
        (code) =>
          !variants.some(
            (v) =>
              v.appType === 'car' &&
              v.lang === 'eng' &&
              (v.states === 'all' || v.states.includes(code)) &&
              (nameMarksState(v.name, code) || nameMarksUsa(v.name)),
          ),
      );
    expect(missing).toEqual([]);
  });

  test('the four extra variants exist under their exact ids and stay out of every listing', () => {
    for (const extra of EXTRA_VARIANTS) {
      const v = variants.find((x) => x._id === extra._id);
      expect(v).toMatchObject({ ...extra, states: [] });
    }
  });

  test.each(VEHICLES.filter((t) => t !== 'car'))('%s in English is offered in every state', (type) => {
    expect(variants.some((v) => v.appType === type && v.lang === 'eng' && v.states === 'all')).toBe(true);
  });

  test('every manual named by a variant is shipped', () => {
    const missing = [...new Set(variants.map((v) => v.manual))].filter(
      (m) => !existsSync(join(ROOT, 'manuals', m)),
    );
    expect(missing.map((m) => `server/content/manuals/${m} is missing`)).toEqual([]);
  });

  test.each(BANKS)("rules of the variants on %s fit the bank's size", (bankName) => {
    const size = questionsOf(loadBank(bankName)).length;
    const tooLong = variants
      .filter((v) => v.bank === bankName && v.testRules.maxQuestions > size)
      .map((v) => `${v.name} asks ${v.testRules.maxQuestions} of ${size}`);
    expect(tooLong).toEqual([]);
  });

  test('every bank a variant names is one of the shipped banks', () => {
    expect([...new Set(variants.map((v) => v.bank))].filter((b) => !BANKS.includes(b))).toEqual([]);
    expect(BANKS.filter((b) => !variants.some((v) => v.bank === b))).toEqual([]);
  });
});

describe.each(BANKS)('bank %s', (bankName) => {
  const type = bankName.split('-')[0];
  const { minQuestions, firstId } = BANK_SHAPE[type];

  test('has uniquely numbered, labelled groups', () => {
    const { groups } = loadBank(bankName);
    expect(groups.length).toBeGreaterThan(0);
    expect(duplicates(groups.map((g) => g.id))).toEqual([]);
    const bad = groups.filter(
      (g) =>
        !isPositiveInt(g.id) ||
        !/^[a-z][a-z0-9_-]*$/.test(g.name) ||
        !g.label?.trim() ||
        !g.questions?.length,
    );
    expect(bad.map((g) => g.id)).toEqual([]);
  });

  test(`holds at least ${minQuestions} questions with unique ids from ${firstId}`, () => {
    const ids = questionsOf(loadBank(bankName)).map((q) => q.id);
    expect(ids.length).toBeGreaterThanOrEqual(minQuestions);
    expect(duplicates(ids)).toEqual([]);
    expect(ids.filter((id) => !Number.isInteger(id) || id < firstId || id >= firstId + 1000)).toEqual([]);
  });

  test('every question has text, an explanation, a known picture and 3-4 answers with exactly one correct', () => {
    const problems = questionsOf(loadBank(bankName)).flatMap((q) => {
      const p: string[] = [];
      if (!q.text?.trim()) p.push('no text');
      if (!q.explanation?.trim()) p.push('no explanation');
      if (typeof q.unique_question_id !== 'string' || !q.unique_question_id) p.push('no unique_question_id');
      if (q.img !== '' && !(q.img?.endsWith('.svg') && q.img.slice(0, -4) in QUESTION_PICTURES))
        p.push(`unknown picture "${q.img}"`);
      const answers = q.answers ?? [];
      if (answers.length < 3 || answers.length > 4) p.push(`${answers.length} answers`);
      const correct = answers.filter((a) => a.correct === true).length;
      if (correct !== 1) p.push(`${correct} correct answers`);
      if (answers.some((a) => !Number.isInteger(a.id) || !a.text?.trim() || typeof a.correct !== 'boolean'))
        p.push('an answer lacks an integer id, text or correct flag');
      if (duplicates(answers.map((a) => a.id)).length) p.push('duplicate answer ids');
      const ref = q.reference;
      if (!ref?.section?.trim() || !isPositiveInt(ref.page)) p.push('no manual reference (section and page)');
      return p.map((text) => `question ${q.id}: ${text}`);
    });
    expect(problems).toEqual([]);
  });
});

// The right answer must not be findable by its length alone: per bank, it may be the single
// longest option in at most this share of questions, and never this many times every distractor.
const LONGEST_SHARE = 0.35;
const GIVEAWAY_RATIO = 1.6;

function lengthTell(q: Question): { longest: boolean; giveaway: boolean } {
  const right = q.answers.find((a) => a.correct)?.text.length ?? 0;
  const others = q.answers.filter((a) => !a.correct).map((a) => a.text.length);
  return {
    longest: others.every((n) => right > n),
    giveaway: others.every((n) => right >= GIVEAWAY_RATIO * n),
  };
}

describe.each(BANKS)('answer lengths in %s', (bankName) => {
  const questions = questionsOf(loadBank(bankName));
  const tells = questions.map((q) => ({ id: q.id, ...lengthTell(q) }));

  test(`no right answer is ${GIVEAWAY_RATIO} times as long as every other option`, () => {
    expect(tells.filter((t) => t.giveaway).map((t) => `question ${t.id}`)).toEqual([]);
  });

  test(`the right answer is the single longest option in at most ${LONGEST_SHARE * 100}% of questions`, () => {
    const longest = tells.filter((t) => t.longest).length;
    expect(longest / questions.length).toBeLessThanOrEqual(LONGEST_SHARE);
  });
});

// Within a category the right answer must not stand out by length either: a learner drilling one
// category would learn the tell there even when the bank as a whole is balanced.
const CATEGORY_LONGEST_SHARE = 0.4;
const CATEGORY_MIN_QUESTIONS = 10;

describe.each(BANKS)('answer lengths per category in %s', (bankName) => {
  test(`the right answer is the single longest option in at most ${CATEGORY_LONGEST_SHARE * 100}% of each category`, () => {
    const over = loadBank(bankName)
      .groups.filter((g) => g.questions.length >= CATEGORY_MIN_QUESTIONS)
      .flatMap((g) => {
        const longest = g.questions.filter((q) => lengthTell(q).longest).length;
        return longest / g.questions.length > CATEGORY_LONGEST_SHARE
          ? [`${g.name}: ${longest} of ${g.questions.length}`]
          : [];
      });
    expect(over).toEqual([]);
  });
});

// The test-taker's rule of thumb: strike every option that says "only", "always" or "never" and
// take the longest of the rest. Against four options chance is 25%; the bank must not reward it
// much more than that.
const ABSOLUTES: Record<string, RegExp> = {
  eng: /\b(only|always|never)\b/i,
  esp: /(?<![\p{L}])(solo|sólo|siempre|nunca|jamás)(?![\p{L}])/iu,
  rus: /(?<![\p{L}])(только|всегда|никогда)(?![\p{L}])/iu,
};
const HEURISTIC_SHARE = 0.33;

/** The chance that the rule of thumb picks the right answer (ties between longest options split evenly). */
function heuristicScore(q: Question, absolutes: RegExp): number {
  const kept = q.answers.filter((a) => !absolutes.test(a.text));
  const pool = kept.length ? kept : q.answers;
  const max = Math.max(...pool.map((a) => a.text.length));
  const picks = pool.filter((a) => a.text.length === max);
  return picks.some((a) => a.correct) ? 1 / picks.length : 0;
}

describe.each(BANKS)('the "drop only/always/never, take the longest" rule on %s', (bankName) => {
  test(`scores at most ${HEURISTIC_SHARE * 100}%`, () => {
    const questions = questionsOf(loadBank(bankName));
    const absolutes = ABSOLUTES[bankName.split('-')[1]];
    const score = questions.reduce((sum, q) => sum + heuristicScore(q, absolutes), 0);
    expect(Math.round((score / questions.length) * 1000) / 10).toBeLessThanOrEqual(HEURISTIC_SHARE * 100);
  });
});

describe('the rule-of-thumb measure', () => {
  const q = (...options: [string, boolean][]) =>
    ({ answers: options.map(([text, correct], i) => ({ id: i + 1, text, correct })) }) as Question;
  test.each([
    ['takes the longest option', q(['a longer right one', true], ['short', false], ['shorter', false]), 1],
    [
      'strikes the absolute options first',
      q(['right, and short', true], ['You must always stop here at once', false], ['no', false]),
      1,
    ],
    ['a word inside another is not an absolute', q(['the lonely road', true], ['a b', false]), 1],
    ['splits a tie for the longest', q(['xxxx', true], ['yyyy', false], ['z', false]), 0.5],
    ['falls back to every option when all are absolute', q(['only a', true], ['only bb', false]), 0],
  ])('%s', (_label, question, expected) => {
    expect(heuristicScore(question, ABSOLUTES.eng)).toBe(expected);
  });
  test('knows the Spanish and Russian words', () => {
    expect(heuristicScore(q(['Sí', true], ['Nunca', false]), ABSOLUTES.esp)).toBe(1);
    expect(heuristicScore(q(['Да', true], ['Только так', false]), ABSOLUTES.rus)).toBe(1);
  });
});

describe('the answer-length measure', () => {
  const q = (right: string, ...others: string[]) =>
    ({
      answers: [
        { id: 1, text: right, correct: true },
        ...others.map((text, i) => ({ id: i + 2, text, correct: false })),
      ],
    }) as Question;
  test.each([
    [
      'a tie is not the single longest',
      q('x'.repeat(20), 'y'.repeat(20), 'z'),
      { longest: false, giveaway: false },
    ],
    [
      'longest but close',
      q('x'.repeat(15), 'y'.repeat(10), 'z'.repeat(12)),
      { longest: true, giveaway: false },
    ],
    [
      'exactly 1.6 times every distractor',
      q('x'.repeat(16), 'y'.repeat(10), 'z'.repeat(8)),
      { longest: true, giveaway: true },
    ],
    [
      'one long distractor hides the rest',
      q('x'.repeat(40), 'y'.repeat(41), 'z'.repeat(5)),
      { longest: false, giveaway: false },
    ],
  ])('%s', (_label, question, expected) => {
    expect(lengthTell(question)).toEqual(expected);
  });
});

describe('all banks', () => {
  test('unique_question_id is unique across banks and languages', () => {
    const all = BANKS.flatMap((b) => questionsOf(loadBank(b)).map((q) => q.unique_question_id));
    expect(duplicates(all)).toEqual([]);
  });
});

// A Cyrillic word typed with a Latin look-alike ("Cтарт" with a Latin C) reads right but is a
// different word to search, sort and read aloud.
function mixedScriptWords(text: string): string[] {
  return (text.match(/[\p{L}\p{M}]+/gu) ?? []).filter(
    (w) => /\p{Script=Cyrillic}/u.test(w) && /\p{Script=Latin}/u.test(w),
  );
}

describe.each(BANKS.filter((b) => b.endsWith('-rus')))('Russian texts of %s', (bankName) => {
  test('mix no Latin letters into a Cyrillic word', () => {
    const bank = loadBank(bankName);
    const texts = bank.groups.flatMap((g) => [
      [`group ${g.id}`, g.label],
      ...g.questions.flatMap((q) => [
        [`question ${q.id}`, q.text],
        [`question ${q.id} explanation`, q.explanation],
        ...q.answers.map((a) => [`question ${q.id} answer ${a.id}`, a.text]),
      ]),
    ]);
    expect(texts.flatMap(([where, text]) => mixedScriptWords(text).map((w) => `${where}: "${w}"`))).toEqual(
      [],
    );
  });
});

test('the mixed-script check finds a look-alike letter and leaves whole Latin words alone', () => {
  expect(mixedScriptWords('\u0043тарт: знак STOP, 55 mph, неверны\u0065')).toEqual([
    '\u0043тарт',
    'неверны\u0065',
  ]);
});

describe.each(TRANSLATIONS)('%s translates %s', (translated, source) => {
  // Statistics and pictures are keyed by these ids, so a translation may change texts only.
  const skeleton = (bank: Bank) =>
    bank.groups.map((g) => ({
      group: g.id,
      name: g.name,
      questions: g.questions.map((q) => ({
        id: q.id,
        img: q.img,
        answers: q.answers.map((a) => `${a.id}${a.correct ? '*' : ''}`),
      })),
    }));

  test('with the same groups, questions, pictures and answers in the same order', () => {
    expect(skeleton(loadBank(translated))).toEqual(skeleton(loadBank(source)));
  });

  test('with the same manual references as its source', () => {
    // The manuals are English only, so a translation cites the English section and page.
    const cited = (bank: Bank) => questionsOf(bank).map((q) => [q.id, q.reference]);
    expect(cited(loadBank(translated))).toEqual(cited(loadBank(source)));
  });

  test('with its texts actually translated', () => {
    const original = new Map(questionsOf(loadBank(source)).map((q) => [q.id, q.text]));
    const questions = questionsOf(loadBank(translated));
    const copied = questions.filter((q) => q.text === original.get(q.id)).map((q) => q.id);
    // A handful of identical texts (a sign's own wording) is fine; a copied bank is not.
    expect(copied.length).toBeLessThanOrEqual(Math.floor(questions.length * 0.05));
    const labels = new Map(loadBank(source).groups.map((g) => [g.id, g.label]));
    expect(
      loadBank(translated)
        .groups.filter((g) => g.label === labels.get(g.id))
        .map((g) => g.label),
    ).toEqual([]);
  });
});

// The subset of HTML the app's article renderer is set up for.
const ALLOWED_ATTRS: Record<string, string[]> = {
  p: [],
  h2: [],
  h3: [],
  ul: [],
  li: [],
  strong: [],
  em: [],
  a: ['href'],
  img: ['src'],
  div: ['class'],
};
const TABLE_CLASSES = [
  'divTable',
  'divTableBody',
  'divTableRow',
  'divTableHead',
  'divTableCell',
  'firstCellInRow',
];

interface HtmlReport {
  problems: string[];
  links: string[];
  tableRows: number;
}

function checkHtml(html: string): HtmlReport {
  const report: HtmlReport = { problems: [], links: [], tableRows: 0 };
  const stack: { tag: string; cells?: string[][] }[] = [];
  const tagRe = /<(\/?)([a-zA-Z0-9]+)((?:\s+[a-zA-Z-]+="[^"]*")*)\s*(\/?)>/g;
  let last = 0;
  for (const m of html.matchAll(tagRe)) {
    if (/[<>]/.test(html.slice(last, m.index))) report.problems.push(`malformed markup before "${m[0]}"`);
    last = m.index! + m[0].length;
    const [, closing, tag, attrText, selfClosing] = m;
    if (!(tag in ALLOWED_ATTRS)) {
      report.problems.push(`tag <${tag}> is not allowed`);
      continue;
    }
    if (closing) {
      const open = stack.pop();
      if (open?.tag !== tag) {
        report.problems.push(`</${tag}> closes <${open?.tag ?? 'nothing'}>`);
        continue;
      }
      if (open.cells) {
        report.tableRows++;
        const cells = open.cells;
        // A first cell takes 43% of the row and each other cell 19%, so a row holds one plus three.
        if (cells.length === 0 || !cells[0].includes('firstCellInRow'))
          report.problems.push('table row does not start with firstCellInRow');
        if (cells.filter((c) => c.includes('firstCellInRow')).length !== 1)
          report.problems.push('table row without exactly one firstCellInRow');
        if (cells.length > 4) report.problems.push(`table row with ${cells.length} cells`);
      }
      continue;
    }
    const attrs = Object.fromEntries(
      [...attrText.matchAll(/([a-zA-Z-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]),
    );
    for (const name of Object.keys(attrs))
      if (!ALLOWED_ATTRS[tag].includes(name)) report.problems.push(`attribute ${name} on <${tag}>`);
    if (tag === 'a') {
      // Another site over https, or a path on the maker's site that the app resolves itself.
      if (!/^(https:\/\/[^\s"/]+(\/[^\s"]*)?|\/[^\s"/][^\s"]*)$/.test(attrs.href ?? ''))
        report.problems.push(`link "${attrs.href}" is neither https nor a site path`);
      report.links.push(attrs.href ?? '');
    }
    if (tag === 'img') {
      if (!/^https?:\/\//.test(attrs.src ?? '')) report.problems.push(`image "${attrs.src}" is not http(s)`);
      continue; // void element
    }
    if (selfClosing) {
      report.problems.push(`<${tag}/> is not a void element`);
      continue;
    }
    const classes = (attrs.class ?? '').split(/\s+/).filter(Boolean);
    const unknown = classes.filter((c) => !TABLE_CLASSES.includes(c));
    if (unknown.length) report.problems.push(`unknown classes ${unknown.join(', ')}`);
    if (
      classes.includes('divTableCell') ||
      classes.includes('divTableHead') ||
      classes.includes('firstCellInRow')
    ) {
      const row = [...stack].reverse().find((s) => s.cells);
      if (row) row.cells!.push(classes);
      else report.problems.push('table cell outside a divTableRow');
    }
    stack.push(classes.includes('divTableRow') ? { tag, cells: [] } : { tag });
  }
  if (/[<>]/.test(html.slice(last))) report.problems.push('malformed markup at the end');
  if (stack.length) report.problems.push(`unclosed ${stack.map((s) => `<${s.tag}>`).join(' ')}`);
  return report;
}

describe('blog/articles.json', () => {
  const articles = readJson<Article[]>('blog', 'articles.json');
  const reports = new Map(articles.map((a) => [a.url_name, checkHtml(a.full_text ?? '')]));

  test('holds at least 20 articles, newest first, with distinct times', () => {
    // The app keys its held list by date_time, so two articles with one time would collapse into one.
    expect(articles.length).toBeGreaterThanOrEqual(20);
    const times = articles.map((a) => a.date_time);
    expect(times.filter((t) => !isPositiveInt(t))).toEqual([]);
    expect(times.filter((t, i) => i > 0 && t >= times[i - 1])).toEqual([]);
  });

  test('every article has a unique URL-safe name, a caption, a shipped picture and a body', () => {
    expect(duplicates(articles.map((a) => a.url_name))).toEqual([]);
    const problems = articles.flatMap((a) => {
      const p: string[] = [];
      if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(a.url_name ?? '')) p.push('url_name is not URL-safe');
      if (!a.caption?.trim()) p.push('no caption');
      if (!Array.isArray(a.intro_img) || a.intro_img.length === 0) p.push('no intro_img');
      for (const img of a.intro_img ?? [])
        if (!existsSync(join(ROOT, 'blog', 'img', img))) p.push(`server/content/blog/img/${img} is missing`);
      if (!a.full_text?.trim()) p.push('no full_text');
      return p.map((text) => `${a.url_name}: ${text}`);
    });
    expect(problems).toEqual([]);
  });

  test('bodies use only the supported, well-formed HTML', () => {
    const problems = [...reports].flatMap(([name, r]) => r.problems.map((p) => `${name}: ${p}`));
    expect(problems).toEqual([]);
  });

  test("links go over https to other sites, or to a path on the maker's site that exists", () => {
    const site = /^EXPO_PUBLIC_WEB=(.*)$/m.exec(readFileSync(join(ROOT, '..', '..', '.env'), 'utf8'))?.[1];
    // An empty setting means the page's own origin; the maker's site is then the one the README names.
    const ownHost = new URL(site?.trim() || 'https://lanevo.example/').hostname;
    const names = new Set(articles.map((a) => a.url_name));
    const manuals = new Set(readdirSync(join(ROOT, 'manuals')));
    const reachable = (path: string) => {
      const [, kind, name] = /^\/(blog|manuals)\/([^/]+)$/.exec(path) ?? [];
      return kind === 'blog' ? names.has(name) : kind === 'manuals' && manuals.has(name);
    };
    const bad = [...reports].flatMap(([name, r]) =>
      r.links
        .filter((l) => (l.startsWith('/') ? !reachable(l) : new URL(l).hostname === ownHost))
        .map((l) => `${name}: ${l}`),
    );
    expect(bad).toEqual([]);
  });

  test('at least one article lays out a div table and one links a PDF', () => {
    expect([...reports.values()].some((r) => r.tableRows > 0)).toBe(true);
    // The app opens its PDF viewer only for addresses ending in exactly ".pdf".
    expect([...reports.values()].some((r) => r.links.some((l) => l.endsWith('.pdf')))).toBe(true);
  });
});

describe('the HTML check', () => {
  // Guards the checker itself: each sample must be reported for the reason given.
  test.each([
    ['<p>text</p><script>x</script>', 'tag <script> is not allowed'],
    ['<p>open <strong>bold</p></strong>', '</p> closes <strong>'],
    ['<p><a href="javascript:alert(1)">x</a></p>', 'is neither https nor a site path'],
    ['<p><a href="//x.test/a">x</a></p>', 'is neither https nor a site path'],
    ['<p style="color:red">x</p>', 'attribute style on <p>'],
    [
      '<div class="divTable"><div class="divTableRow"><div class="divTableCell">a</div></div></div>',
      'does not start with firstCellInRow',
    ],
    [
      '<div class="divTableRow"><div class="divTableCell firstCellInRow">a</div>' +
        '<div class="divTableCell">b</div><div class="divTableCell">c</div><div class="divTableCell">d</div><div class="divTableCell">e</div></div>',
      'table row with 5 cells',
    ],
    ['<p>unclosed', 'unclosed <p>'],
    ['<p>a < b</p>', 'malformed markup'],
  ])('%s', (html, reason) => {
    expect(checkHtml(html).problems.join('\n')).toContain(reason);
  });

  test('accepts a correct table with a first cell and three more', () => {
    const html =
      '<div class="divTable"><div class="divTableBody"><div class="divTableRow">' +
      '<div class="divTableHead firstCellInRow">a</div><div class="divTableHead">b</div>' +
      '<div class="divTableHead">c</div><div class="divTableHead">d</div></div></div></div>';
    expect(checkHtml(html)).toEqual({ problems: [], links: [], tableRows: 1 });
  });
});
