import { MemoryFileSystem } from '../platform/doubles/MemoryFileSystem';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { FakeTimers } from '../platform/doubles/FakeTimers';
import { DOWNLOAD_STALL_MS, Downloads, encodeAddress } from './Downloads';

const DOCS = '/data/app/documents';
const MANUAL = 'https://cdn.test/manuals/pa.pdf';

function setup() {
  const files = new MemoryFileSystem(DOCS);
  const log = new MemoryLog();
  return { files, log, downloads: new Downloads(files, log) };
}

describe('savePdfFile', () => {
  it('downloads the manual to "manual" + state + type + ".pdf", reporting progress, twice under the same name', async () => {
    const { files, downloads } = setup();
    files.serve(MANUAL, { status: 200, body: 'x'.repeat(400), chunkSize: 100 });
    const progress: [number, number][] = [];
    const path = await downloads.savePdfFile(MANUAL, 'pa', 'car', 'manual', (written, total) =>
      progress.push([written, total]),
    );
    expect(path).toBe(`${DOCS}/manualpacar.pdf`);
    expect(progress).toEqual([
      [100, 400],
      [200, 400],
      [300, 400],
      [400, 400],
    ]);
    expect(files.text(path!)).toHaveLength(400);
    expect(await downloads.savePdfFile(MANUAL, 'pa', 'car', 'manual')).toBe(path);
    expect(files.downloads.map((d) => d.path)).toEqual([path, path]);
    expect(await downloads.getInfo()).toEqual([{ name: 'manualpacar.pdf', isDirectory: false }]);
  });

  it.each([
    ['a local file address', 'file:///data/manual.pdf', null],
    ['a local file address that mentions http', 'file:///etc/passwd#http', null],
    ['"http" inside a path', '/data/http/manual.pdf', null],
    ['a scheme without a host', 'https:///manual.pdf', null],
    ['another scheme', 'ftp://cdn.test/http.pdf', null],
    ['an empty address', '', null],
    ['an address in capitals', 'HTTPS://CDN.TEST/PA.PDF', `${DOCS}/manualpacar.pdf`],
    ['an http address with a port', 'http://127.0.0.1:8080/files/manuals/car.pdf', `${DOCS}/manualpacar.pdf`],
  ])('with %s', async (_, address, expected) => {
    const { files, downloads } = setup();
    files.fallback = { status: 200, body: 'pdf' };
    expect(await downloads.savePdfFile(address, 'pa', 'car', 'manual')).toBe(expected);
    expect(files.downloads).toHaveLength(expected === null ? 0 : 1);
  });

  it.each([
    ['a blank', 'https://cdn.test/pa manual.pdf', 'https://cdn.test/pa%20manual.pdf'],
    ['a query with "?", "&" and "="', 'https://cdn.test/m.pdf?a=1&b=2#p', 'https://cdn.test/m.pdf?a=1&b=2#p'],
    ['an encoded blank', 'https://cdn.test/pa%20manual.pdf', 'https://cdn.test/pa%20manual.pdf'],
    ['a non-ASCII letter', 'https://cdn.test/señal.pdf', 'https://cdn.test/se%C3%B1al.pdf'],
  ])('requests an address with %s percent-encoded as a whole URI', async (_, address, expected) => {
    const { files, downloads } = setup();
    await downloads.savePdfFile(address, 'pa', 'car', 'manual');
    expect(files.downloads.map((d) => d.url)).toEqual([expected]);
    expect(encodeAddress(address)).toBe(expected);
  });

  it('builds the "questions" source and name from the vehicle type and state', async () => {
    const { files, downloads } = setup();
    files.serve('https://cdn.test/q/car/pa/', { status: 200, body: '[]' });
    expect(await downloads.savePdfFile('https://cdn.test/q/', 'pa', 'car', 'questions')).toBe(
      `${DOCS}/questionspacar.json`,
    );
  });

  it.each([
    ['status 404', { status: 404 }],
    ['status 206', { status: 206, body: 'part' }],
    [
      'a transfer that fails part-way',
      { status: 200, body: 'x'.repeat(300), chunkSize: 100, failAfter: 200 },
    ],
    ['a refused connection', { refuse: true as const }],
  ])('answers null for %s and leaves no file under the manual name', async (_, reply) => {
    const { files, downloads } = setup();
    files.serve(MANUAL, reply);
    expect(await downloads.savePdfFile(MANUAL, 'pa', 'car', 'manual')).toBeNull();
    expect(files.paths()).toEqual([]);
    expect(await downloads.getInfo()).toEqual([]);
  });
});

describe('a download that stops making progress', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is given up after the stall limit since the last progress, leaving no file', async () => {
    const files = new MemoryFileSystem(DOCS);
    const timers = new FakeTimers();
    const downloads = new Downloads(files, new MemoryLog(), timers);
    files.serve(MANUAL, { status: 200, body: 'x'.repeat(300), chunkSize: 100, stallAfter: 200 });
    let outcome: unknown = 'pending';
    void downloads.savePdfFile(MANUAL, 'pa', 'car', 'manual').then((path) => (outcome = path));
    await flush();
    // two chunks arrived, then nothing: one millisecond short of the limit it still waits
    timers.advance(DOWNLOAD_STALL_MS - 1);
    await flush();
    expect(outcome).toBe('pending');
    timers.advance(1);
    await flush();
    expect(outcome).toBeNull();
    expect(files.paths()).toEqual([]);
    expect(timers.count()).toBe(0);
  });

  it('is not cut off while bytes keep coming, and leaves no timer', async () => {
    const files = new MemoryFileSystem(DOCS);
    const timers = new FakeTimers();
    const downloads = new Downloads(files, new MemoryLog(), timers);
    files.serve(MANUAL, { status: 200, body: 'pdf', chunkSize: 1 });
    expect(await downloads.savePdfFile(MANUAL, 'pa', 'car', 'manual')).toBe(`${DOCS}/manualpacar.pdf`);
    expect(timers.count()).toBe(0);
  });
});

describe('file names from catalogue values', () => {
  it.each([
    ['../pa', 'car'],
    ['pa', '../../x'],
    ['pa/x', 'car'],
    ['..', 'car'],
    ['pa', 'c.r'],
    ['pa', 'car\\x'],
    ['p a', 'car'],
    ['', 'car'],
  ])('refuses state %j with type %j: no download, no deletion', async (state, type) => {
    const { files, downloads, log } = setup();
    files.fallback = { status: 200, body: 'pdf' };
    files.seed(`${DOCS}/manual${state}${type}.pdf`);
    expect(await downloads.savePdfFile(MANUAL, state, type, 'manual')).toBeNull();
    expect(await downloads.removePdf(state, type)).toBe(false);
    expect(files.downloads).toEqual([]);
    expect(files.deleted).toEqual([]);
    expect(log.texts()).toEqual([
      expect.stringMatching(/^savePdfFile: refused/),
      expect.stringMatching(/^removePdf: refused/),
    ]);
  });

  it('accepts letters, digits, "-" and "_"', async () => {
    const { files, downloads } = setup();
    files.fallback = { status: 200, body: 'pdf' };
    expect(await downloads.savePdfFile(MANUAL, 'PA_2', 'cdl-b', 'manual')).toBe(
      `${DOCS}/manualPA_2cdl-b.pdf`,
    );
  });
});

describe('removePdf', () => {
  it('answers false for a selection that never downloaded its manual', async () => {
    const { files, downloads } = setup();
    files.seed(`${DOCS}/manualnycar.pdf`);
    expect(await downloads.removePdf('pa', 'car')).toBe(false);
    expect(files.has(`${DOCS}/manualnycar.pdf`)).toBe(true);
  });

  it('deletes the selection’s manual only', async () => {
    const { files, downloads } = setup();
    files.seed(`${DOCS}/manualpacar.pdf`);
    files.seed(`${DOCS}/manualpamotorcycle.pdf`);
    expect(await downloads.removePdf('pa', 'car')).toBe(true);
    expect(files.paths()).toEqual([`${DOCS}/manualpamotorcycle.pdf`]);
  });

  it('logs a failed deletion and answers false; a failed listing answers null', async () => {
    const { files, downloads, log } = setup();
    files.seed(`${DOCS}/manualpacar.pdf`);
    files.failOn('delete', { error: new Error('read-only') });
    files.failOn('list', { error: new Error('gone') });
    expect(await downloads.removePdf('pa', 'car')).toBe(false);
    expect(await downloads.getInfo()).toBeNull();
    expect(log.texts()).toEqual(['removePdf: read-only', 'getInfo: gone']);
  });
});
