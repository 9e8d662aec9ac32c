import { runInNewContext } from 'node:vm';

import { MemoryKeyValueStore } from '../platform/doubles/MemoryKeyValueStore';
import { MemoryLog } from '../platform/doubles/MemoryLog';
import { KeptArticles } from './KeptArticles';
import { FIRST_KEPT_PICTURE_JS, firstKeptPicture, KEPT_ARTICLES_KEY } from './startHints';

function setup(stored?: string) {
  const kv = new MemoryKeyValueStore(stored === undefined ? {} : { [KEPT_ARTICLES_KEY]: stored });
  const log = new MemoryLog();
  return { kv, log, kept: new KeptArticles(kv, log) };
}

const page = [
  { date_time: 2, url_name: 'b', caption: 'B', intro_img: ['https://cdn.test/b.png'], full_text: '<p>B</p>' },
  { date_time: 1, url_name: 'a', caption: 'A', intro_img: [], full_text: '' },
];

describe('KeptArticles', () => {
  it('reads back what it wrote, and nothing before the first write', async () => {
    const { kept } = setup();
    expect(await kept.read()).toBeNull();
    expect(await kept.write(page)).toBe(true);
    expect(await kept.read()).toEqual(page);
  });

  it.each([
    ['text that is not JSON', '[{"date_time":'],
    ['an object', '{"date_time":1}'],
    ['a list with a member that is not an article', '[{"date_time":1},"x"]'],
    ['a list with a nested list', '[[{"date_time":1}]]'],
    ['null', 'null'],
  ])('reads %s as nothing kept, with a log line', async (_name, stored) => {
    const { kept, log } = setup(stored);
    expect(await kept.read()).toBeNull();
    expect(log.texts().join('\n')).toContain('KeptArticles.read');
  });

  it('answers a failed read as nothing kept, and a failed write as false, keeping the old list', async () => {
    const { kv, kept } = setup(JSON.stringify(page));
    kv.failOn('getItem', { times: 1 });
    expect(await kept.read()).toBeNull();
    kv.failOn('setItem', { key: KEPT_ARTICLES_KEY });
    expect(await kept.write([page[1]])).toBe(false);
    expect(await kept.read()).toEqual(page);
  });
});

describe('firstKeptPicture, here and in the page before any bundle', () => {
  const inPage = runInNewContext(`(${FIRST_KEPT_PICTURE_JS})`) as (stored: string | null) => string | null;

  it.each([
    ['the first address of the first article', JSON.stringify(page), 'https://cdn.test/b.png'],
    ['nothing kept', null, null],
    ['a spoiled value', '[{', null],
    ['a first article without pictures', JSON.stringify([page[1], page[0]]), null],
    ['an address that is not http(s)', JSON.stringify([{ intro_img: ['javascript:alert(1)'] }]), null],
    ['a picture that is not text', JSON.stringify([{ intro_img: [{ src: 'https://x.test/a.png' }] }]), null],
    ['an empty list', '[]', null],
  ])('%s', (_name, stored, expected) => {
    expect(firstKeptPicture(stored)).toBe(expected);
    expect(inPage(stored)).toBe(expected);
  });
});
