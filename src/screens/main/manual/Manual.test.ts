import { createTestServices } from '../../../testing/testServices';
import { downloadPercent, Manual, pageNumber } from './Manual';
import { ManualPage } from './ManualPage';

const PDF = 'https://catalogue.test/files/manuals/car.pdf';
const FILE = '/data/app/documents/manualpacar.pdf';

function setUp(pdf: string | null = PDF) {
  const services = createTestServices();
  jest
    .spyOn(services.appInfoService, 'getAppInfo')
    .mockResolvedValue(pdf === null ? null : ({ _id: 'v1', pdf } as never));
  const store = new ManualPage(services.kv, services.log);
  const manual = new Manual({
    downloads: services.downloads,
    appInfoService: services.appInfoService,
    store,
    memory: services.manualPage,
    log: services.log,
  });
  return { services, manual, store };
}

const load = (manual: Manual, progress: (p: string | null) => void = () => undefined) =>
  manual.loadManual('v1', progress, 'car', 'pa');

describe('download percentage', () => {
  it.each([
    [100, 400, '25'],
    [399, 400, '99'],
    [400, 400, '100'],
    [0, 400, '0'],
    [10, -1, null],
    [0, 0, null],
  ])('%i of %i bytes is %s', (written, total, expected) => {
    expect(downloadPercent(written, total)).toBe(expected);
  });
});

describe('Manual download', () => {
  it('downloads once under the state-and-type name, reports progress and holds the local path', async () => {
    const { services, manual } = setUp();
    services.files.serve(PDF, { status: 200, body: new Uint8Array(400), chunkSize: 100 });
    const seen: (string | null)[] = [];
    expect(await manual.checkIfPdfExists('car', 'pa')).toBe(false);
    expect(await load(manual, (p) => seen.push(p))).toBe(true);
    expect(seen).toEqual(['25', '50', '75', '100']);
    expect(services.files.has(FILE)).toBe(true);
    expect(services.appInfoService.getPdf()).toBe(FILE);
    expect(await manual.checkIfPdfExists('car', 'pa')).toBe(true);
    // Another type in the same state has its own file.
    expect(await manual.checkIfPdfExists('cdl', 'pa')).toBe(false);
  });

  it.each([
    ['no app info', null],
    ['no manual address', ''],
    ['an address without http', 'files/manuals/car.pdf'],
  ])('fails at once with %s', async (_, pdf) => {
    const { services, manual } = setUp(pdf);
    expect(await load(manual)).toBe(false);
    expect(services.files.downloads).toEqual([]);
  });

  it.each([
    [
      'a transfer that breaks halfway',
      { status: 200, body: new Uint8Array(400), chunkSize: 100, failAfter: 200 },
    ],
    ['a 404', { status: 404, body: 'missing' }],
  ])('after %s there is no file, so the manual is offered for download again', async (_, reply) => {
    const { services, manual } = setUp();
    services.files.serve(PDF, reply);
    expect(await load(manual)).toBe(false);
    expect(services.files.has(FILE)).toBe(false);
    expect(await manual.checkIfPdfExists('car', 'pa')).toBe(false);
  });

  it('treats a listing that fails as no file', async () => {
    const { services, manual } = setUp();
    services.files.seed(FILE);
    services.files.failOn('list', { times: 1 });
    expect(await manual.checkIfPdfExists('car', 'pa')).toBe(false);
    expect(await manual.checkIfPdfExists('car', 'pa')).toBe(true);
  });
});

describe('Manual page memory', () => {
  it('stores the page as decimal text under the type-then-state key and holds it', async () => {
    const { services, manual } = setUp();
    expect(await manual.addNewPage('12', 'car', 'pa')).toBe(true);
    expect(services.kv.peek('@manual_page:car:pa')).toBe('12');
    expect(await manual.getPage('car', 'pa')).toBe('12');
  });

  it.each([
    ['12', 12],
    ['0', null],
  ])('reads a stored %s as %p, holding only a real page', async (stored, expected) => {
    const { services, manual } = setUp();
    services.kv.seed({ '@manual_page:car:pa': stored });
    expect(await manual.getPage('car', 'pa')).toBe(expected);
    expect(services.manualPage.getCurrPage()).toBe(expected);
  });

  it('answers false when the stored page cannot be read, and null after a reset', async () => {
    const { services, manual } = setUp();
    services.kv.failOn('getItem', { times: 1 });
    expect(await manual.getPage('car', 'pa')).toBe(false);
    expect(services.log.texts().some((l) => l.startsWith('getPage error :'))).toBe(true);
    await manual.addNewPage('7', 'car', 'pa');
    manual.resetCurrPage();
    services.kv.seed({ '@manual_page:car:pa': '0' });
    expect(await manual.getPage('car', 'pa')).toBeNull();
  });

  it.each([
    [12, 12],
    ['12', 12],
    [0, 0],
    [null, 0],
    [false, 0],
    ['x', 0],
  ] as const)('opens %p at page %i', (value, page) => {
    expect(pageNumber(value)).toBe(page);
  });
});
