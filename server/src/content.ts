// Reads the catalogue content once at start-up and refuses to start on anything the app could
// trip over later: a broken reference, a test that asks for more questions than the bank holds,
// article HTML outside the small set the app renders.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Parser } from 'htmlparser2';
import { QUESTION_PICTURES } from '../../scripts/pictures/catalogue';
import {
  boolean,
  either,
  integer,
  list,
  oneOf,
  optional,
  record,
  SchemaError,
  text,
  type Check,
  type Checked,
} from './schema';

export class ContentError extends Error {
  constructor(
    readonly file: string,
    readonly member: string,
    problem: string,
  ) {
    super(`Content error in ${file}${member ? ` at ${member}` : ''}: ${problem}`);
  }
}

const fileName = text({ pattern: /^[a-z0-9][a-z0-9._-]*$/, hint: 'a lower-case file name' });

const stateSchema = record({
  name: text({ pattern: /^[a-z]{2}$/, hint: 'a two-letter lower-case code' }),
  full_name: text({ pattern: /^[a-z]+( [a-z]+)*$/, hint: 'lower-case words' }),
  dmv_name: text(),
});

const variantSchema = record({
  _id: text({ nonEmpty: true }),
  name: text({ pattern: /^[a-z0-9]+( [a-z0-9]+)*$/, hint: 'lower-case words separated by single blanks' }),
  appType: oneOf('car', 'motorcycle', 'cdl'),
  lang: oneOf('eng', 'esp', 'rus'),
  states: either(oneOf('all'), list(text()), 'must be "all" or a list of state codes'),
  bank: text({ pattern: /^[a-z0-9-]+$/, hint: 'a bank name' }),
  manual: fileName,
  testRules: record({ maxQuestions: integer({ min: 1 }), maxIncorrect: integer({ min: 0 }) }),
  requestReview: boolean,
});

const answerSchema = record({ id: integer(), text: text({ nonEmpty: true }), correct: boolean });

const questionSchema = record({
  id: integer({ min: 1 }),
  unique_question_id: text({ nonEmpty: true }),
  text: text({ nonEmpty: true }),
  img: text(),
  answers: list(answerSchema, { min: 3, max: 4 }),
  explanation: text({ nonEmpty: true }),
  // Where the vehicle type's manual covers the question: section title and printed page.
  // `phrase`: words printed on that page that teach the answer (the content tests check it).
  reference: optional(
    record({
      section: text({ nonEmpty: true }),
      page: integer({ min: 1 }),
      phrase: optional(text({ nonEmpty: true })),
    }),
  ),
});

const bankSchema = record({
  groups: list(
    record({
      id: integer(),
      name: text({ pattern: /^[a-z][a-z0-9_-]*$/, hint: 'a short lower-case identifier' }),
      label: text({ nonEmpty: true }),
      questions: list(questionSchema),
    }),
    { min: 1 },
  ),
});

const articleSchema = record({
  url_name: text({ pattern: /^[a-z0-9]+(-[a-z0-9]+)*$/, hint: 'lower-case words joined by "-"' }),
  date_time: integer({ min: 0 }),
  caption: text({ nonEmpty: true }),
  intro_img: list(fileName, { min: 1 }),
  full_text: text({ nonEmpty: true }),
});

export type State = Checked<typeof stateSchema>;
export type Variant = Checked<typeof variantSchema>;
export type Bank = Checked<typeof bankSchema>;
export type Question = Checked<typeof questionSchema>;
export type Article = Checked<typeof articleSchema>;

export interface Content {
  states: State[];
  stateCodes: Set<string>;
  variants: Variant[];
  variantsById: Map<string, Variant>;
  banks: Map<string, Bank>;
  /** Newest first, as the file lists them. */
  articles: Article[];
  articleIndex: Map<string, number>;
  /** Served file name → absolute path; requests are matched against these names only. */
  manuals: Map<string, string>;
  pictures: Map<string, string>;
}

const ALLOWED_TAGS = new Set(['p', 'a', 'h2', 'h3', 'ul', 'li', 'strong', 'em', 'img', 'div']);

export function loadContent(dir: string): Content {
  const states = readChecked(dir, 'states.json', list(stateSchema, { min: 1 }));
  const stateCodes = new Set<string>();
  states.forEach((s, i) => {
    if (stateCodes.has(s.name))
      throw new ContentError('states.json', `[${i}].name`, `"${s.name}" is listed twice`);
    stateCodes.add(s.name);
  });

  const banks = new Map<string, Bank>();
  for (const name of listFiles(dir, 'banks', /\.json$/)) {
    banks.set(name.slice(0, -'.json'.length), readChecked(dir, `banks/${name}`, bankSchema));
  }
  checkBanks(banks);

  const manuals = fileMap(dir, 'manuals', /\.pdf$/);
  const pictures = fileMap(dir, 'blog/img', /\.(png|jpe?g|webp|gif|svg)$/);

  const variants = readChecked(dir, 'variants.json', list(variantSchema, { min: 1 }));
  const variantsById = new Map<string, Variant>();
  variants.forEach((v, i) => {
    const fail = (member: string, problem: string) => {
      throw new ContentError('variants.json', `[${i}]${member}`, problem);
    };
    if (variantsById.has(v._id)) fail('._id', `"${v._id}" is used twice`);
    variantsById.set(v._id, v);
    const bank = banks.get(v.bank);
    if (!bank) fail('.bank', `there is no banks/${v.bank}.json`);
    if (!manuals.has(v.manual)) fail('.manual', `there is no manuals/${v.manual}`);
    const size = distinctQuestions(bank!);
    if (v.testRules.maxQuestions > size) {
      fail(
        '.testRules.maxQuestions',
        `${v.testRules.maxQuestions} is more than the ${size} questions of ${v.bank}`,
      );
    }
    if (v.testRules.maxIncorrect >= v.testRules.maxQuestions) {
      fail('.testRules.maxIncorrect', 'must be less than maxQuestions');
    }
    // The type screen offers a variant in a state only when its name holds " <code> " or " usa".
    const everyState = v.name.includes(' usa');
    if (v.states === 'all') {
      if (!everyState) fail('.name', 'a variant for every state needs " usa" in its name');
    } else {
      v.states.forEach((code, j) => {
        if (!stateCodes.has(code)) fail(`.states[${j}]`, `"${code}" is not in states.json`);
        if (!everyState && !v.name.includes(` ${code} `)) {
          fail('.name', `must contain " ${code} " (or "usa") so the app offers it in that state`);
        }
      });
    }
  });

  const articles = readChecked(dir, 'blog/articles.json', list(articleSchema));
  const articleIndex = new Map<string, number>();
  const times = new Set<number>();
  articles.forEach((a, i) => {
    const fail = (member: string, problem: string) => {
      throw new ContentError('blog/articles.json', `[${i}]${member}`, problem);
    };
    if (articleIndex.has(a.url_name)) fail('.url_name', `"${a.url_name}" is used twice`);
    articleIndex.set(a.url_name, i);
    // The app keys its article list by date_time: two equal times would hide an article.
    if (times.has(a.date_time)) fail('.date_time', `${a.date_time} is used by another article`);
    times.add(a.date_time);
    if (i > 0 && a.date_time > articles[i - 1].date_time)
      fail('.date_time', 'articles must be listed newest first');
    a.intro_img.forEach((img, j) => {
      if (!pictures.has(img)) fail(`.intro_img[${j}]`, `there is no blog/img/${img}`);
    });
    const problem = htmlProblem(a.full_text, pictures);
    if (problem) fail('.full_text', `article "${a.url_name}": ${problem}`);
  });

  return { states, stateCodes, variants, variantsById, banks, articles, articleIndex, manuals, pictures };
}

function readChecked<T>(dir: string, file: string, check: Check<T>): T {
  let raw: string;
  try {
    raw = readFileSync(path.join(dir, file), 'utf8');
  } catch (err) {
    throw new ContentError(
      file,
      '',
      `cannot be read (${(err as NodeJS.ErrnoException).code ?? String(err)})`,
    );
  }
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (err) {
    throw new ContentError(file, '', `is not valid JSON (${(err as Error).message})`);
  }
  try {
    return check(value, '');
  } catch (err) {
    if (err instanceof SchemaError) throw new ContentError(file, err.path, err.problem);
    throw err;
  }
}

function listFiles(dir: string, sub: string, pattern: RegExp): string[] {
  let names: string[];
  try {
    names = readdirSync(path.join(dir, sub));
  } catch {
    throw new ContentError(`${sub}/`, '', 'folder is missing');
  }
  return names.filter((n) => pattern.test(n) && statSync(path.join(dir, sub, n)).isFile()).sort();
}

function fileMap(dir: string, sub: string, pattern: RegExp): Map<string, string> {
  const safe = /^[a-z0-9][a-z0-9._-]*$/;
  return new Map(
    listFiles(dir, sub, pattern)
      .filter((n) => safe.test(n))
      .map((n) => [n, path.resolve(dir, sub, n)]),
  );
}

function distinctQuestions(bank: Bank): number {
  return new Set(bank.groups.flatMap((g) => g.questions.map((q) => q.id))).size;
}

function checkBanks(banks: Map<string, Bank>): void {
  const uniqueIds = new Map<string, string>();
  for (const [name, bank] of banks) {
    const file = `banks/${name}.json`;
    const groupIds = new Set<number>();
    const byId = new Map<number, string>();
    bank.groups.forEach((g, gi) => {
      if (groupIds.has(g.id)) throw new ContentError(file, `groups[${gi}].id`, `${g.id} is used twice`);
      groupIds.add(g.id);
      g.questions.forEach((q, qi) => {
        const fail = (member: string, problem: string) => {
          throw new ContentError(file, `groups[${gi}].questions[${qi}]${member}`, problem);
        };
        // A question may sit in two groups, but then it must be the same question.
        const json = JSON.stringify(q);
        const seen = byId.get(q.id);
        if (seen !== undefined) {
          if (seen !== json) fail('.id', `${q.id} is used by a different question`);
          return;
        }
        byId.set(q.id, json);
        const owner = uniqueIds.get(q.unique_question_id);
        if (owner) fail('.unique_question_id', `"${q.unique_question_id}" is also used in ${owner}`);
        uniqueIds.set(q.unique_question_id, file);
        if (q.img !== '' && !(q.img.endsWith('.svg') && q.img.slice(0, -4) in QUESTION_PICTURES)) {
          fail('.img', `"${q.img}" is not a picture of scripts/pictures/catalogue.ts`);
        }
        if (q.answers.filter((a) => a.correct).length !== 1)
          fail('.answers', 'exactly one answer must be correct');
        if (new Set(q.answers.map((a) => a.id)).size !== q.answers.length)
          fail('.answers', 'answer ids repeat');
      });
    });
  }
  // A translation keeps its source's ids, order, pictures and right answers so statistics line up.
  for (const [name, bank] of banks) {
    const [kind, lang] = name.split('-');
    const source = banks.get(`${kind}-eng`);
    if (lang === 'eng' || !source) continue;
    const shape = (b: Bank) =>
      b.groups.map((g) => [
        g.id,
        g.questions.map((q) => [q.id, q.img, q.answers.map((a) => [a.id, a.correct])]),
      ]);
    const mine = shape(bank);
    const theirs = shape(source);
    for (let gi = 0; gi < Math.max(mine.length, theirs.length); gi++) {
      if (JSON.stringify(mine[gi]) !== JSON.stringify(theirs[gi])) {
        throw new ContentError(
          `banks/${name}.json`,
          `groups[${gi}]`,
          `must keep the group, question and answer ids, pictures and right answers of ${kind}-eng`,
        );
      }
    }
  }
}

/** Bounds the app's article renderer holds to; a body beyond them is refused here, not cut there. */
export const ARTICLE_MAX_DEPTH = 64;
export const ARTICLE_MAX_BYTES = 300 * 1024;

// What each allowed element may carry; anything else (style, id, on*, …) is refused.
const ALLOWED_ATTRS: Record<string, readonly string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  div: ['class'],
};
const VOID_TAGS = new Set(['img']);

// A browser drops tabs and newlines anywhere in an address and blanks and controls at its ends
// before it reads the scheme, so "java&#9;script:" is still javascript.
const addressAsRead = (value: string) =>
  value.replace(/[\t\n\r]/g, '').replace(/^[\x00-\x20]+|[\x00-\x20]+$/g, '');
const isSitePath = (address: string) => /^\/(?![/\\])[^\s\\]*$/.test(address);

/**
 * The article body must stay within what the app's HTML renderer is given to draw. Parsed as a
 * browser parses it, so a handler after a slash or an address behind entities is seen for what it
 * is. `pictures` are the names served under /files/blog/; an article shows no other picture.
 */
export function htmlProblem(
  html: string,
  pictures?: ReadonlySet<string> | ReadonlyMap<string, unknown>,
): string | null {
  const bytes = Buffer.byteLength(html, 'utf8');
  if (bytes > ARTICLE_MAX_BYTES)
    return `the article is ${Math.ceil(bytes / 1024)} KB, over the ${ARTICLE_MAX_BYTES / 1024} KB bound`;

  let problem: string | null = null;
  const fail = (reason: string) => {
    problem ??= reason;
    if (problem === reason) parser.pause();
  };
  const open: string[] = [];
  let consumed = 0;
  const seen = () => {
    consumed = Math.max(consumed, parser.endIndex + 1);
  };

  const parser = new Parser(
    {
      onopentag(name, attribs, implied) {
        seen();
        if (implied) return fail(`</${name}> has no opening tag`);
        if (!ALLOWED_TAGS.has(name)) return fail(`the tag <${name}> is not allowed`);
        for (const [attr, value] of Object.entries(attribs)) {
          if (/^on/i.test(attr)) return fail(`<${name}> must not carry an event handler (${attr})`);
          if (attr === 'style') return fail(`<${name}> must not carry a style attribute`);
          if (!(ALLOWED_ATTRS[name] ?? []).includes(attr))
            return fail(`<${name}> must not carry the attribute ${attr}`);
          if (attr === 'href') {
            const address = addressAsRead(value);
            // A site-relative path ("/blog/<name>") is resolved by the app against the maker's website.
            if (!(/^https?:\/\//i.test(address) || isSitePath(address)))
              return fail(
                `a link must go to an http(s) address or a path of the website, not ${value || 'nowhere'}`,
              );
          }
          if (attr === 'src') {
            const file = /^\/files\/blog\/([a-z0-9][a-z0-9._-]*)$/.exec(addressAsRead(value))?.[1];
            if (!file || (pictures && !pictures.has(file)))
              return fail(
                `a picture must be one the site serves under /files/blog/, not ${value || 'nothing'}`,
              );
          }
        }
        if (name === 'a' && !('href' in attribs))
          return fail('a link must go to an http(s) address or a path of the website, not nowhere');
        if (VOID_TAGS.has(name)) return;
        open.push(name);
        if (open.length > ARTICLE_MAX_DEPTH)
          return fail(`elements are nested deeper than ${ARTICLE_MAX_DEPTH} levels`);
      },
      onclosetag(name, implied) {
        seen();
        if (VOID_TAGS.has(name)) return;
        const top = open.pop();
        if (implied || top !== name)
          return fail(top === undefined ? `</${name}> has no opening tag` : `<${top}> is not closed`);
      },
      ontext() {
        seen();
        // A "<" that did not start a tag is markup gone wrong; text writes it as &lt;.
        if (html.slice(parser.startIndex, parser.endIndex + 1).includes('<'))
          fail('a "<" in the text starts no tag (write &lt;)');
      },
      oncomment: () => (seen(), fail('comments and declarations are not allowed')),
      onprocessinginstruction: () => (seen(), fail('comments and declarations are not allowed')),
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: false },
  );
  // The parser drops a closing tag that matches nothing; seeing every end tag catches it.
  const endTag = parser.onclosetag.bind(parser);
  parser.onclosetag = (start: number, end: number) => {
    const name = html.slice(start, end).toLowerCase();
    if (!problem && !VOID_TAGS.has(name) && !open.includes(name)) fail(`</${name}> has no opening tag`);
    endTag(start, end);
  };
  parser.write(html);
  if (!problem) parser.end();
  if (problem) return problem;
  if (html.slice(consumed).trim() !== '') return 'the markup ends inside a tag';
  if (open.length) return `<${open[open.length - 1]}> is not closed`;
  return null;
}
