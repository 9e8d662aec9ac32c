/*
 * Gives the app three articles of extreme size and measures how soon their text appears and how
 * long the page falls silent meanwhile. The journey answers the requests for recent articles and
 * for the huge picture itself, so that content comes from the builders here. It opens the articles
 * in turn by their links, sampling the page while the text is awaited, and goes back each time
 * because the next link is looked for in the list.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { check, same } from './lib/expect';
import { expectAccessible, openPhone, type Journey } from './lib/harness';
import { configuredLearner } from './lib/seed';

const RECENT = /\/production\/v2\/blog\/articles\/recent\//;
const HUGE = 40_000;

/** A black-and-white PNG of HUGE × HUGE pixels: small to send, 1.6 gigapixels to decode. */
function hugePng(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // XOR yields a signed 32-bit number; >>> 0 makes it unsigned, since writeUInt32BE throws on a
    // negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers the four type bytes and the
  // data, hence subarray(4).
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(HUGE, 0);
  header.writeUInt32BE(HUGE, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  // One filter byte, then one bit per pixel: 1 + 40,000 / 8 = 5,001 bytes. Times 40,000 rows, that
  // is about 200 MB of zeros held in memory before deflate shrinks it.
  const row = Buffer.alloc(1 + HUGE / 8);
  const rows = Buffer.alloc(row.length * HUGE);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Months count from 0, so n = 1 gives 9 March 2026 and n = 3 gives 7 March: a higher n is an older
 * article.
 */
const article = (n: number, caption: string, full_text: string) => ({
  url_name: `bounds-${n}`,
  date_time: Date.UTC(2026, 2, 10 - n, 12),
  caption,
  intro_img: [],
  full_text,
});

const ARTICLES = (origin: string) => [
  article(1, 'Deeply nested', '<div>'.repeat(2_000) + 'nested text shows' + '</div>'.repeat(2_000)),
  article(
    2,
    'Huge picture',
    `<p>picture text shows</p><p><img src="${origin}/huge.png" alt="a picture without a size"></p>` +
      `<p><img src="${origin}/huge.png" width="${HUGE}" height="${HUGE}" alt="a picture too large"></p>` +
      `<p><img src="${origin}/files/blog/rain.png" width="1600" height="1000" alt="a rainy road"></p>`,
  ),
  article(3, 'Huge attribute', `<p title="${'x'.repeat(2 * 1024 * 1024)}">attribute text shows</p>`),
];

/** The longest wait, in ms, for the page to run a tiny script, sampled until `until` resolves. */
async function longestStall(page: Page, until: Promise<unknown>): Promise<number> {
  let done = false;
  void until.finally(() => {
    done = true;
  });
  // A sample is the round trip of a trivial script, which has to wait for the page's main thread.
  // Work that blocks it for 600 ms shows up as about 600, less whatever part fell in the 50 ms
  // pause.
  let longest = 0;
  while (!done) {
    const started = Date.now();
    await page.evaluate(() => 1);
    longest = Math.max(longest, Date.now() - started);
    await page.waitForTimeout(50);
  }
  return longest;
}

export const journeys: Journey[] = [
  {
    name: 'hostile articles (2,000 nested elements, a 40,000-pixel picture, a 2 MB attribute) show their text within 2 s and the page keeps answering',
    async run({ catalogue }) {
      const png = hugePng();
      const phone = await openPhone(catalogue.url, { storage: configuredLearner() });
      const { page } = phone;
      const origin = catalogue.url.replace(/\/$/, '');
      try {
        await page.route(RECENT, (route) =>
          route.fulfill({ json: ARTICLES(origin), headers: { 'access-control-allow-origin': '*' } }),
        );
        await page.route(`${origin}/huge.png`, (route) =>
          route.fulfill({ body: png, contentType: 'image/png' }),
        );
        await page.reload();
        for (const [caption, text] of [
          ['Deeply nested', 'nested text shows'],
          ['Huge picture', 'picture text shows'],
          ['Huge attribute', 'attribute text shows'],
        ]) {
          await page.getByRole('link', { name: caption }).first().click({ timeout: 15_000 });
          const started = Date.now();
          // Not awaited yet, so the sampling runs alongside the wait. The 10 s limit is longer
          // than the 2 s allowed below, so a slow article still gets its time reported.
          const shown = page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });
          const stall = await longestStall(page, shown);
          await shown;
          const took = Date.now() - started;
          check(took < 2_000, `"${caption}" showed its text after ${took} ms`);
          check(stall < 500, `"${caption}": the page did not answer for ${stall} ms`);
          if (caption === 'Huge picture') {
            // getByText does not look at alt attributes, so the words must be real text on the
            // page.
            await page.getByText('a picture too large', { exact: true }).waitFor();
            // The browser gives up on 1.6 gigapixels: the picture says its words instead.
            await page.getByText('a picture without a size', { exact: true }).waitFor();
            const img = page.locator('img[alt="a rainy road"]');
            same(
              await img.evaluate((el) => [el.getAttribute('loading'), el.getAttribute('decoding')]),
              ['lazy', 'async'],
              'picture loading',
            );
            const box = await img.boundingBox();
            check(
              box !== null && box.width <= 390 && box.height <= 844,
              `picture laid out within the window (${JSON.stringify(box)})`,
            );
          }
          await expectAccessible(page, caption);
          await page.getByRole('button', { name: 'Back' }).first().click();
          await page.getByRole('link', { name: caption }).first().waitFor();
        }
      } finally {
        await phone.close();
      }
    },
  },
];
