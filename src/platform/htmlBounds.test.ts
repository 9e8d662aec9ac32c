/*
 * Checks the limits that keep article HTML and its pictures drawable. The first suite feeds
 * boundHtml input far beyond each limit and looks at the rewritten markup and the cut flag. The
 * second gives picture sizes to the two helpers, including sizes that are missing or not numbers.
 */
import { ARTICLE_LIMITS, boundHtml, pictureBox, pictureTooLarge } from './htmlBounds';

const nested = (depth: number, inner = 'deep text') => '<div>'.repeat(depth) + inner + '</div>'.repeat(depth);
/**
 * Counts opening tags up and closing tags down, so it suits only markup where every element is
 * closed; a <br> would raise the depth for good.
 */
const maxNesting = (html: string) => {
  let depth = 0;
  let max = 0;
  for (const tag of html.match(/<\/?[a-z]+/g) ?? []) {
    depth += tag.startsWith('</') ? -1 : 1;
    max = Math.max(max, depth);
  }
  return max;
};

describe('boundHtml', () => {
  it('flattens nesting below the depth limit into text, balanced, in one pass', () => {
    const { html, cut } = boundHtml(nested(2_000));
    // Of the 2,000 levels the outer 64 are written and the others vanish, but no text is lost, so
    // this does not count as a cut.
    expect(cut).toBe(false);
    expect(maxNesting(html)).toBe(ARTICLE_LIMITS.maxDepth);
    expect(html).toContain('deep text');
    expect(html.match(/<div>/g)).toHaveLength(html.match(/<\/div>/g)!.length);
  });

  it('keeps ordinary markup as it is, escaped again', () => {
    const given = '<p class="x">A &amp; B <a href="/blog/x?a=1&amp;b=2">link</a></p><ul><li>one</li></ul>';
    expect(boundHtml(given)).toEqual({ html: given, cut: false });
  });

  it('drops an oversized attribute but keeps its element and text', () => {
    const { html } = boundHtml(`<p title="${'x'.repeat(2_000_000)}">still here</p>`);
    expect(html).toBe('<p>still here</p>');
  });

  it('cuts text at the limit, closing what is open, and says so', () => {
    const { html, cut } = boundHtml('<p>' + 'a'.repeat(400_000) + '</p><p>after</p>');
    expect(cut).toBe(true);
    // Compared by length and ends: a failure must not print 300 000 letters.
    expect([html.length, html.slice(0, 4), html.slice(-5)]).toEqual([
      ARTICLE_LIMITS.maxText + 7,
      '<p>a',
      'a</p>',
    ]);
  });

  it('cuts a flood of empty elements', () => {
    // 100,000 elements against a limit of 20,000.
    const { html, cut } = boundHtml('<br><span></span>'.repeat(50_000));
    expect(cut).toBe(true);
    expect(html.match(/<span>/g)!.length).toBeLessThanOrEqual(ARTICLE_LIMITS.maxElements);
  });

  it('leaves out dropped elements with their content, and closes an unterminated tag', () => {
    expect(boundHtml('<p>a<script>alert(1)</script><style>p{}</style>b</p><div><b>open').html).toBe(
      '<p>ab</p><div><b>open</b></div>',
    );
  });
});

describe('pictures', () => {
  it.each([
    [[800, 400, 358, 640], { width: 358, height: 179 }],
    [[100, 50, 358, 640], { width: 100, height: 50 }],
    [[40_000, 40_000, 358, 640], { width: 358, height: 358 }],
    [[200, 4_000, 358, 640], { width: 32, height: 640 }],
    [[undefined, 50, 358, 640], null],
    [['x', 'y', 358, 640], null],
  ] as const)('%j is laid out at %j', ([w, h, mw, mh], box) => {
    // For 200 × 4,000 the height decides: 640 / 4,000 = 0.16, giving 32 × 640. A small picture is
    // never enlarged, as the scale stops at 1.
    expect(pictureBox(w, h, mw, mh)).toEqual(box);
  });

  it.each([
    [40_000, 40_000, true],
    [9_000, 10, true],
    [4_000, 3_000, false],
    [undefined, undefined, false],
  ])('%p × %p too large to load: %p', (w, h, large) => {
    // 9,000 × 10 has few pixels but one side above 8,192; 4,000 × 3,000 is 12 million pixels,
    // under the 16 million allowed. Missing sizes become NaN, which fails every comparison.
    expect(pictureTooLarge(w, h)).toBe(large);
  });
});
