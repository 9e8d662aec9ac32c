/*
 * Checks that content is refused at load time with a message precise enough to find the mistake.
 * Most loading tests copy the fixture content, spoil one thing in it, load it and compare the
 * error's file, member path and text. The article HTML check is called directly with short
 * snippets and then run over the shipped articles. The last test starts the real service on a
 * spoiled directory to see what its operator would see.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ContentError, htmlProblem, loadContent } from '../src/content';
import { contentCopy, FIXTURE_CONTENT, KEY, tempDir } from './helpers';

/**
 * Loosely typed on purpose: the changes below break the shape of the data, which exact types would
 * reject.
 */
type Json = any;

/**
 * Copies the fixture content, applies one change to one parsed file and returns the copy's path.
 * The caller owns that directory, and loadError removes it.
 */
function spoiled(file: string, change: (json: Json) => void): string {
  const dir = contentCopy();
  const full = path.join(dir, file);
  const json = JSON.parse(readFileSync(full, 'utf8'));
  change(json);
  writeFileSync(full, JSON.stringify(json));
  return dir;
}

/**
 * Returns the error that loading throws and uses up the directory, which is removed on success and
 * failure alike. Each call therefore needs a fresh copy.
 */
function loadError(dir: string): ContentError {
  try {
    loadContent(dir);
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    // An error of another kind, such as a TypeError from reading a missing member, is thrown on. A
    // crash in the loader then fails the test and does not pass for a proper refusal.
    if (err instanceof ContentError) return err;
    throw err;
  }
  rmSync(dir, { recursive: true, force: true });
  // Getting here means the spoiled content was accepted, which has to fail the test.
  throw new Error('the content loaded');
}

test('the fixture content loads', () => {
  const content = loadContent(FIXTURE_CONTENT);
  expect(content.states.map((s) => s.name)).toEqual(['ca', 'pa', 'tx']);
  // Sorting makes the check independent of the order in which the banks were read.
  expect([...content.banks.keys()].sort()).toEqual(['car-eng', 'car-esp', 'motorcycle-eng']);
  expect(content.articles).toHaveLength(14);
  expect([...content.manuals.keys()]).toEqual(['car.pdf']);
});

describe('a bad file stops loading with the file and the member named', () => {
  // Three variants are spoiled by index. For a repeated value the error points at the later entry:
  // copying the id of [0] into [1] is reported at [1]._id.
  const V = 'variants.json';
  // The rows for banks rely on its fixture having 4 questions in two groups. Setting maxQuestions
  // to 5 therefore goes one over, and removing one answer from a question of three leaves two,
  // under the minimum.
  const B = 'banks/car-eng.json';
  // Articles must run from newest to oldest with no two times equal. Giving [5] the time of [0]
  // plus one breaks the order, and giving [1] the same time as [0] breaks the uniqueness.
  const A = 'blog/articles.json';
  // Columns are the label, the file to spoil, the change, the exact member path expected and the
  // text expected in the message. What a change returns is ignored, so assignments, delete and pop
  // can stand as plain expressions.
  test.each<[string, string, (j: Json) => void, string, string | RegExp]>([
    [
      'a misspelt member',
      V,
      (j) => ((j[1].testRule = j[1].testRules), delete j[1].testRules),
      '[1].testRule',
      'not a known member',
    ],
    ['a missing member', 'states.json', (j) => delete j[2].dmv_name, '[2].dmv_name', 'missing'],
    ['an unknown vehicle type', V, (j) => (j[0].appType = 'truck'), '[0].appType', 'one of'],
    [
      'a test longer than the bank',
      V,
      (j) => (j[0].testRules.maxQuestions = 5),
      '[0].testRules.maxQuestions',
      'more than the 4 questions',
    ],
    [
      'maxIncorrect not below maxQuestions',
      V,
      (j) => (j[2].testRules.maxIncorrect = 2),
      '[2].testRules.maxIncorrect',
      'less than',
    ],
    ['a bank that does not exist', V, (j) => (j[0].bank = 'car-rus'), '[0].bank', 'banks/car-rus.json'],
    ['a manual that does not exist', V, (j) => (j[0].manual = 'cdl.pdf'), '[0].manual', 'manuals/cdl.pdf'],
    [
      'a state that is not in states.json',
      V,
      (j) => (j[0].states = ['zz']),
      '[0].states[0]',
      'not in states.json',
    ],
    [
      'a name the app would not place in its state',
      V,
      (j) => (j[0].name = 'lanevo car pa'),
      '[0].name',
      '" pa "',
    ],
    ['an every-state variant without "usa"', V, (j) => (j[2].name = 'lanevo motorcycle'), '[2].name', 'usa'],
    ['a repeated variant id', V, (j) => (j[1]._id = j[0]._id), '[1]._id', 'twice'],
    [
      'two right answers',
      B,
      (j) => (j.groups[0].questions[1].answers[2].correct = true),
      'groups[0].questions[1].answers',
      'exactly one',
    ],
    [
      'two answers only',
      B,
      (j) => j.groups[1].questions[0].answers.pop(),
      'groups[1].questions[0].answers',
      'at least 3',
    ],
    [
      'a picture outside the catalogue',
      B,
      (j) => (j.groups[0].questions[1].img = 'nope.svg'),
      'groups[0].questions[1].img',
      'catalogue',
    ],
    [
      'a reused id for another question',
      B,
      (j) => (j.groups[1].questions[0].id = 1001),
      'groups[1].questions[0].id',
      'different question',
    ],
    [
      'a fractional question id',
      B,
      (j) => (j.groups[0].questions[0].id = 1001.5),
      'groups[0].questions[0].id',
      'whole number',
    ],
    [
      'a manual reference without its page',
      B,
      (j) => (j.groups[0].questions[0].reference = { section: 'Regulatory signs' }),
      'groups[0].questions[0].reference.page',
      'missing',
    ],
    [
      'a translation that moved a right answer',
      'banks/car-esp.json',
      (j) => (
        (j.groups[1].questions[1].answers[0].correct = true),
        (j.groups[1].questions[1].answers[1].correct = false)
      ),
      'groups[1]',
      'car-eng',
    ],
    [
      'a repeated unique_question_id across banks',
      'banks/car-esp.json',
      (j) => (j.groups[0].questions[0].unique_question_id = 'car-1001'),
      'groups[0].questions[0].unique_question_id',
      'banks/car-eng.json',
    ],
    [
      'articles out of order',
      A,
      (j) => (j[5].date_time = j[0].date_time + 1),
      '[5].date_time',
      'newest first',
    ],
    [
      'two articles at the same time',
      A,
      (j) => (j[1].date_time = j[0].date_time),
      '[1].date_time',
      'another article',
    ],
    ['a repeated url_name', A, (j) => (j[3].url_name = j[2].url_name), '[3].url_name', 'twice'],
    ['a missing picture', A, (j) => (j[0].intro_img = ['gone.png']), '[0].intro_img[0]', 'blog/img/gone.png'],
    [
      'a script in an article',
      A,
      (j) => (j[4].full_text += '<script>alert(1)</script>'),
      '[4].full_text',
      /article ".+": the tag <script> is not allowed/,
    ],
  ])('%s', (_label, file, change, member, problem) => {
    const err = loadError(spoiled(file, change));
    expect(err.file).toBe(file);
    // An exact comparison is needed here. A message about [1].testRules would also contain
    // "[1].testRule", so the toContain check further down could not tell the two apart.
    expect(err.member).toBe(member);
    expect(err.message).toContain(file);
    expect(err.message).toContain(member);
    // With a string, toMatch looks for a substring, so brackets and dots in it are taken
    // literally. A regular expression in the table is applied as a pattern.
    expect(err.message).toMatch(problem);
  });

  test('a file that is not JSON, and a missing file', () => {
    // These two cases cannot go through spoiled(), which parses the file and writes valid JSON
    // back.
    const dir = contentCopy();
    // The text stops inside an object, so JSON.parse throws before any member can be checked.
    writeFileSync(path.join(dir, 'states.json'), '[{"name": "pa",');
    expect(loadError(dir).message).toMatch(/states\.json: is not valid JSON/);
    const other = contentCopy();
    unlinkSync(path.join(other, 'blog', 'articles.json'));
    expect(loadError(other).message).toMatch(/blog\/articles\.json: cannot be read \(ENOENT\)/);
  });
});

describe('article HTML', () => {
  // Bare file names, while articles refer to them as /files/blog/ plus the name. Here tips.png is
  // known and gone.png is not.
  const pictures = new Set(['tips.png']);
  // Builds n properly closed levels, so depth is the one thing that can be wrong: 64 levels pass
  // and 1000 are refused.
  const nested = (n: number) => '<div>'.repeat(n) + 'deep' + '</div>'.repeat(n);
  // A null in the last column means the HTML is accepted. Several refused links look harmless as
  // text but not to a browser, which decodes entities, drops a tab inside an address and reads a
  // backslash as a slash, so "/\evil.test/x" leads to another host just as "//evil.test/x" does.
  // The check must judge the address as a browser would.
  test.each<[string, string, RegExp | null]>([
    [
      'links, emphasis and a list',
      '<p>See <a href="https://x.test/a.pdf">this</a> and <strong>that</strong></p><ul><li><em>one</em></li></ul>',
      null,
    ],
    [
      'a div table',
      '<div class="divTable"><div class="divTableRow"><div class="divTableHead firstCellInRow">A</div></div></div>',
      null,
    ],
    // Site-relative paths are resolved against the maker's website; anything host-relative is not.
    ['site paths', '<p><a href="/blog/other">x</a> <a href="/manuals/car.pdf">y</a></p>', null],
    [
      'a picture the site serves',
      '<p><img src="/files/blog/tips.png" alt="Tips" width="300" height="200"></p>',
      null,
    ],
    ['entities in text', '<p>a &lt; b &amp; c</p>', null],
    ['64 levels', nested(64), null],

    [
      'a handler after a slash',
      '<img/onerror=alert(1) src="/files/blog/tips.png">',
      /event handler \(onerror\)/,
    ],
    ['a handler in capitals', '<p ONCLICK="x()">x</p>', /event handler/],
    ['a handler in single quotes', "<a href='/blog/x' onmouseover='x()'>x</a>", /event handler/],
    ['javascript:', '<p><a href="javascript:alert(1)">x</a></p>', /http\(s\)/],
    [
      'javascript: behind a quoted decoy',
      '<a title=\' href="https://x.test"\' href=javascript:alert(1)>x</a>',
      /http\(s\)/,
    ],
    ['javascript: in entities', '<a href="&#106;ava&#x73;cript&colon;alert(1)">x</a>', /http\(s\)/],
    ['javascript: split by a tab', '<a href="java&#9;script:alert(1)">x</a>', /http\(s\)/],
    ['data:', '<a href=" data:text/html,x">x</a>', /http\(s\)/],
    ['a host-relative address', '<p><a href="//evil.test/x">x</a></p>', /http\(s\)/],
    ['a backslash path', '<p><a href="/\\evil.test/x">x</a></p>', /http\(s\)/],
    ['a relative path', '<p><a href="blog/other">x</a></p>', /http\(s\)/],
    ['a link to nowhere', '<p><a>x</a></p>', /nowhere/],
    ['a style overlay', '<div style="position:fixed;inset:0;z-index:9">Win!</div>', /style attribute/],
    ['another attribute', '<p id="x">x</p>', /attribute id/],
    [
      'a foreign tracking pixel',
      '<p><img src="https://tracker.test/p.gif" width="1" height="1"></p>',
      /\/files\/blog\//,
    ],
    ['a picture the site does not ship', '<img src="/files/blog/gone.png">', /\/files\/blog\//],
    ['a script', '<p>x</p><SCRIPT>alert(1)</SCRIPT>', /<script>/],
    ['an iframe', '<iframe src="https://x.test"></iframe>', /<iframe>/],
    ['a comment', '<!-- hidden -->', /comments/],
    ['1,000 nested elements', nested(1000), /nested deeper than 64/],
    ['5 MB of text', `<p>${'x'.repeat(5 * 1024 * 1024)}</p>`, /KB, over the 300 KB bound/],
    ['an unterminated tag', '<p>text</p><img src="/files/blog/tips.png"', /ends inside a tag/],
    ['an unterminated tag inside an element', '<p>text <strong', /not closed/],
    ['an unclosed element', '<p>unclosed', /<p> is not closed/],
    ['crossed elements', '<p>open <strong>bold</p></strong>', /<strong> is not closed/],
    ['a stray closing tag', '<p>a</em></p>', /<\/em> has no opening tag/],
    ['a closing tag before any opening', '</p><p>x</p>', /<\/p> has no opening tag/],
    ['a bare "<"', '<p>a < b</p>', /starts no tag/],
  ])('%s', (_label, html, problem) => {
    // The result is null or one problem text. In the crossed case </p> arrives while <strong> is
    // still open, so <strong> is the element named.
    const found = htmlProblem(html, pictures);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  test('every shipped article passes', () => {
    // This is the content directory the server ships, not the fixture, so an edit to a real
    // article can fail this test.
    const dir = path.join(__dirname, '..', 'content');
    const articles = JSON.parse(readFileSync(path.join(dir, 'blog', 'articles.json'), 'utf8')) as {
      url_name: string;
      full_text: string;
    }[];
    const shipped = new Set(readdirSync(path.join(dir, 'blog', 'img')));
    // Each article becomes a pair of name and problem, and the pairs without a problem are
    // dropped. A failure thus lists the articles at fault with their reasons, where a count would
    // not.
    expect(articles.map((a) => [a.url_name, htmlProblem(a.full_text, shipped)]).filter(([, p]) => p)).toEqual(
      [],
    );
  });
});

test('the service refuses to start on bad content and says where, without a stack', () => {
  // 99 is far above the 4 questions of the bank, and both numbers must appear in the message
  // below.
  const dir = spoiled('variants.json', (j) => (j[0].testRules.maxQuestions = 99));
  const data = tempDir('data');
  try {
    // A real process is needed because the exit code and the error output are what is tested. It
    // runs the TypeScript entry point through the tsx loader.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')],
      {
        env: {
          ...process.env,
          LANEVO_CONTENT_DIR: dir,
          LANEVO_DATA_DIR: data,
          LANEVO_API_KEY: KEY,
          PORT: '0',
        },
        encoding: 'utf8',
        timeout: 60_000,
      },
    );
    // If the process were still running at the timeout it would be killed and the status would be
    // null, so a service that started in spite of the error fails here.
    expect(run.status).toBe(1);
    // The whole trimmed output is compared, so a stack trace or a second line would fail the test.
    expect(run.stderr.trim()).toBe(
      'Content error in variants.json at [0].testRules.maxQuestions: 99 is more than the 4 questions of car-eng',
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
});
