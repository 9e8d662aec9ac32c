import { Parser } from 'htmlparser2';

/**
 * Elements whose content is never shown: scripts and styles, embedded documents and media, and
 * form controls. The renderer runs no script in any case; emptying them keeps their text out.
 * `base` would change what relative addresses mean.
 */
export const DROPPED_TAGS = new Set([
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'title',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'dialog',
]);

const VOID_TAGS = new Set(['area', 'br', 'col', 'hr', 'img', 'wbr']);

export interface HtmlLimits {
  /** Elements nested deeper than this are dropped; their text stays, in their parent. */
  maxDepth: number;
  /** Characters of text kept; the rest is cut. */
  maxText: number;
  /** Elements kept in all; the rest is cut. */
  maxElements: number;
  /** An attribute value longer than this is dropped. */
  maxAttribute: number;
}

export const ARTICLE_LIMITS: HtmlLimits = {
  maxDepth: 64,
  maxText: 300_000,
  maxElements: 20_000,
  maxAttribute: 2_048,
};

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttribute = (value: string) => escapeText(value).replace(/"/g, '&quot;');

/**
 * Rewrites untrusted HTML into a bounded copy the renderer can draw without running out of stack
 * or time: nesting is flattened below `maxDepth`, long attributes and dropped elements go, and
 * text and elements stop at their limits (`cut` then says so). One pass, no recursion.
 */
export function boundHtml(html: string, limits: HtmlLimits = ARTICLE_LIMITS): { html: string; cut: boolean } {
  const out: string[] = [];
  // Each open element: written (closed in the copy), too deep (its text only) or dropped (nothing).
  const open: { name: string; kind: 'written' | 'deep' | 'dropped' }[] = [];
  let depth = 0;
  let dropping = 0;
  let text = 0;
  let elements = 0;
  let cut = false;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (cut) return;
        if (dropping > 0 || DROPPED_TAGS.has(name)) {
          if (!VOID_TAGS.has(name)) {
            dropping += 1;
            open.push({ name, kind: 'dropped' });
          }
          return;
        }
        elements += 1;
        if (elements > limits.maxElements) {
          cut = true;
          return;
        }
        const written = depth < limits.maxDepth;
        if (written) {
          let tag = '<' + name;
          for (const [key, value] of Object.entries(attributes)) {
            if (value.length > limits.maxAttribute || !/^[a-z][a-z0-9_:.-]*$/i.test(key)) continue;
            tag += ` ${key}="${escapeAttribute(value)}"`;
          }
          out.push(tag + '>');
        }
        if (!VOID_TAGS.has(name)) {
          open.push({ name, kind: written ? 'written' : 'deep' });
          if (written) depth += 1;
        }
      },
      ontext(chunk) {
        if (cut || dropping > 0) return;
        const room = limits.maxText - text;
        if (chunk.length > room) {
          out.push(escapeText(chunk.slice(0, room)));
          text = limits.maxText;
          cut = true;
          return;
        }
        text += chunk.length;
        out.push(escapeText(chunk));
      },
      onclosetag(name, implied) {
        // Once cut, what is open stays open, to be closed at the end.
        if (cut || VOID_TAGS.has(name)) return;
        const top = open[open.length - 1];
        if (!top || (top.name !== name && !implied)) return;
        open.pop();
        if (top.kind === 'dropped') dropping -= 1;
        if (top.kind !== 'written') return;
        depth -= 1;
        out.push(`</${top.name}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  // Whatever is still open when the text stopped is closed, innermost first.
  for (let i = open.length - 1; i >= 0; i--) if (open[i].kind === 'written') out.push(`</${open[i].name}>`);
  return { html: out.join(''), cut };
}

/**
 * The size a picture is laid out at: its own width and height when given, scaled down to fit
 * `maxWidth` × `maxHeight`; null when it gives none or a size that cannot be drawn.
 */
export function pictureBox(
  width: unknown,
  height: unknown,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  const w = Number(width);
  const h = Number(height);
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return null;
  const scale = Math.min(1, maxWidth / w, maxHeight / h);
  return { width: Math.max(1, Math.floor(w * scale)), height: Math.max(1, Math.floor(h * scale)) };
}

/** Pictures whose own size says they would take too much to decode are not loaded at all. */
export const MAX_PICTURE_PIXELS = 16_000_000;

export function pictureTooLarge(width: unknown, height: unknown): boolean {
  const w = Number(width);
  const h = Number(height);
  return (w > 0 && h > 0 && w * h > MAX_PICTURE_PIXELS) || w > 8_192 || h > 8_192;
}
