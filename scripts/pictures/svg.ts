// Small SVG toolkit for the picture generator: palette, primitives, polygon geometry and text
// that is measured with the same fonts the rasteriser uses, so legends can be fitted to signs.
import { Resvg } from '@resvg/resvg-js';

export const FONT_OPTIONS = {
  loadSystemFonts: false,
  fontDirs: ['/usr/share/fonts/truetype/dejavu'],
  defaultFontFamily: 'DejaVu Sans',
};

/** Colours shared by every picture, so signs and scenes look like one set. */
export const C = {
  // Sign colours, close to the standard sign palette.
  red: '#C8202F',
  white: '#FFFFFF',
  black: '#1B1C1E',
  yellow: '#FFCB05',
  schoolGreen: '#C9E52C',
  orange: '#F5821F',
  blue: '#1D58A8',
  signEdge: '#B8BFC3',
  // Scenes.
  grass: '#DDEBD5',
  grassDark: '#C7DDBB',
  road: '#6C7377',
  roadDark: '#5B6266',
  line: '#FFFFFF',
  lineYellow: '#F7C51E',
  sidewalk: '#D9DDDF',
  curb: '#A9B0B4',
  glass: '#BFE3F5',
  tyre: '#26292B',
  // Vehicles.
  carA: '#3D7DD8',
  carB: '#F0883A',
  carC: '#E05A5A',
  carGrey: '#9AA3A8',
  bus: '#FFC21A',
  // App colours.
  accent: '#18D4A0',
  accentDark: '#0FA77D',
  accentSoft: '#D5F7EC',
  dark: '#343B3D',
  darker: '#15181A',
  pass: '#18D4A0',
  fail: '#FF7C7C',
  amber: '#F5A623',
  muted: '#8E8E93',
  paper: '#F0F2F3',
  skin: '#F2C7A5',
  hazard: '#FF5A4E',
};

export type Pt = [number, number];

export interface Picture {
  width: number;
  height: number;
  body: string;
  /** Fill behind the drawing; transparent when absent. */
  background?: string;
}

type AttrValue = string | number | undefined | null | false;
export type Attrs = Record<string, AttrValue>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? round(v) : escapeXml(String(v))}"`)
    .join('');
}

export function round(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export function escapeXml(s: string): string {
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

export function el(name: string, a: Attrs, children = ''): string {
  return children ? `<${name}${attrs(a)}>${children}</${name}>` : `<${name}${attrs(a)}/>`;
}

export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}) =>
  el('line', { x1, y1, x2, y2, ...a });
export const polygon = (pts: Pt[], a: Attrs = {}) => el('polygon', { points: ptsText(pts), ...a });
export const polyline = (pts: Pt[], a: Attrs = {}) =>
  el('polyline', { points: ptsText(pts), fill: 'none', ...a });
export const g = (a: Attrs, ...children: string[]) => el('g', a, children.join(''));

export function ptsText(pts: Pt[]): string {
  return pts.map(([x, y]) => `${round(x)},${round(y)}`).join(' ');
}

/** Group placed at (x, y), optionally rotated (degrees) and scaled. */
export function at(x: number, y: number, children: string, rotate = 0, scale: number | Pt = 1): string {
  const s = Array.isArray(scale) ? `${round(scale[0])} ${round(scale[1])}` : round(scale);
  const parts = [`translate(${round(x)} ${round(y)})`];
  if (rotate) parts.push(`rotate(${round(rotate)})`);
  if (s !== '1') parts.push(`scale(${s})`);
  return `<g transform="${parts.join(' ')}">${children}</g>`;
}

/** A stroked centre line with round ends, the basic stroke of every pictogram. */
export function stroke(d: string, width: number, color: string, a: Attrs = {}): string {
  return path(d, {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...a,
  });
}

export function regularPolygon(cx: number, cy: number, r: number, n: number, startDeg: number): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = ((startDeg + (360 / n) * i) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/** Moves every edge of a convex polygon inward by d (either winding). */
export function insetPolygon(pts: Pt[], d: number): Pt[] {
  const n = pts.length;
  let area = 0;
  for (let i = 0; i < n; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % n];
    area += x1 * y2 - x2 * y1;
  }
  const sign = area > 0 ? 1 : -1;
  const lines = pts.map((p, i) => {
    const q = pts[(i + 1) % n];
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const len = Math.hypot(dx, dy);
    // Inward normal for this winding.
    const nx = (-dy / len) * sign;
    const ny = (dx / len) * sign;
    return { p: [p[0] + nx * d, p[1] + ny * d] as Pt, dir: [dx, dy] as Pt };
  });
  return lines.map((l, i) => {
    const prev = lines[(i - 1 + n) % n];
    return intersect(prev.p, prev.dir, l.p, l.dir);
  });
}

function intersect(p: Pt, r: Pt, q: Pt, s: Pt): Pt {
  const cross = r[0] * s[1] - r[1] * s[0];
  const t = ((q[0] - p[0]) * s[1] - (q[1] - p[1]) * s[0]) / cross;
  return [p[0] + t * r[0], p[1] + t * r[1]];
}

/** Closed path through the polygon with every corner rounded by radius r. */
export function roundedPolygonPath(pts: Pt[], r: number): string {
  const n = pts.length;
  let d = '';
  for (let i = 0; i < n; i++) {
    const prev = pts[(i - 1 + n) % n];
    const cur = pts[i];
    const next = pts[(i + 1) % n];
    const a = towards(cur, prev, r);
    const b = towards(cur, next, r);
    d += `${i === 0 ? 'M' : 'L'}${round(a[0])} ${round(a[1])} Q${round(cur[0])} ${round(cur[1])} ${round(b[0])} ${round(b[1])} `;
  }
  return d + 'Z';
}

function towards(from: Pt, to: Pt, dist: number): Pt {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const len = Math.hypot(dx, dy);
  const t = Math.min(dist, len / 2) / len;
  return [from[0] + dx * t, from[1] + dy * t];
}

export function rectPts(x: number, y: number, w: number, h: number): Pt[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/** Solid arrowhead whose base centre is (x, y), pointing along angle (degrees, 0 = right, 90 = down). */
export function arrowHead(
  x: number,
  y: number,
  angle: number,
  length: number,
  halfWidth: number,
  color: string,
): string {
  const a = (angle * Math.PI) / 180;
  const ux = Math.cos(a);
  const uy = Math.sin(a);
  return polygon(
    [
      [x + ux * length, y + uy * length],
      [x - uy * halfWidth, y + ux * halfWidth],
      [x + uy * halfWidth, y - ux * halfWidth],
    ],
    { fill: color, 'stroke-linejoin': 'round' },
  );
}

/**
 * An arrow: the shaft follows `d` (which must end at the base of the head) with a butt end there,
 * and the head points along `angle`.
 */
export function arrow(d: string, end: Pt, angle: number, width: number, color: string, head = 1): string {
  return (
    path(d, { fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linejoin': 'round' }) +
    arrowHead(end[0], end[1], angle, width * 1.7 * head, width * 1.45 * head, color)
  );
}

/** A dashed movement path ending in a head, used in the scenes. */
export function pathArrow(d: string, end: Pt, angle: number, color = C.accent, width = 6): string {
  return (
    path(d, {
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-dasharray': `${width * 2} ${width * 1.4}`,
      'stroke-linecap': 'round',
    }) + arrowHead(end[0], end[1], angle, width * 3, width * 2.1, color)
  );
}

// ---- Text ---------------------------------------------------------------------------------------

export interface TextStyle {
  size: number;
  fill?: string;
  condensed?: boolean;
  weight?: 'bold' | 'normal';
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
}

const widthCache = new Map<string, number>();

/** Advance-free ink width of a text at size 100, measured by the rasteriser itself. */
function inkWidth100(s: string, condensed: boolean, weight: string): number {
  const key = `${condensed ? 'c' : 'n'}${weight}|${s}`;
  const hit = widthCache.get(key);
  if (hit !== undefined) return hit;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${200 + s.length * 120}" height="200">` +
    `<text x="10" y="120" font-family="DejaVu Sans" font-weight="${weight}"` +
    `${condensed ? ' font-stretch="condensed"' : ''} font-size="100">${escapeXml(s)}</text></svg>`;
  const box = new Resvg(svg, { font: FONT_OPTIONS }).getBBox();
  const w = box ? box.width : 0;
  widthCache.set(key, w);
  return w;
}

export function textWidth(s: string, style: Pick<TextStyle, 'size' | 'condensed' | 'weight'>): number {
  return (inkWidth100(s, !!style.condensed, style.weight ?? 'bold') * style.size) / 100;
}

/** Largest size not above `size` at which every line fits in maxWidth. */
export function fitSize(lines: string[], maxWidth: number, style: TextStyle): number {
  let size = style.size;
  for (const l of lines) {
    const w = textWidth(l, style);
    if (w > maxWidth) size = Math.min(size, (style.size * maxWidth) / w);
  }
  return size;
}

/** Text whose capitals are vertically centred on cy. */
export function text(x: number, cy: number, s: string, style: TextStyle): string {
  return el(
    'text',
    {
      x,
      y: cy + style.size * 0.365,
      'font-family': 'DejaVu Sans',
      'font-weight': style.weight ?? 'bold',
      'font-stretch': style.condensed ? 'condensed' : undefined,
      'font-size': style.size,
      'text-anchor': style.anchor ?? 'middle',
      'letter-spacing': style.spacing,
      fill: style.fill ?? C.black,
    },
    escapeXml(s),
  );
}

/** Text shrunk if needed to fit maxWidth. */
export function fitText(x: number, cy: number, s: string, maxWidth: number, style: TextStyle): string {
  return text(x, cy, s, { ...style, size: fitSize([s], maxWidth, style) });
}

/**
 * Lines of a sign legend centred on (cx, cy); each line has its own size (before fitting). All
 * lines shrink by the same factor when one is too wide, unless `perLine` lets a long word shrink
 * alone; the whole block shrinks when it is too tall.
 */
export function legend(
  cx: number,
  cy: number,
  lines: { t: string; size: number }[],
  box: { w: number; h: number },
  style: Omit<TextStyle, 'size'> & { gap?: number; perLine?: boolean },
): string {
  const gapRatio = style.gap ?? 0.42;
  const fits = lines.map((l) => Math.min(1, box.w / textWidth(l.t, { ...style, size: l.size })));
  const common = Math.min(...fits);
  let sized = lines.map((l, i) => ({ t: l.t, size: l.size * (style.perLine ? fits[i] : common) }));
  const gap = gapRatio * avg(sized);
  const height = sized.reduce((s, l) => s + l.size * 0.73, 0) + (sized.length - 1) * gap;
  const k = height > box.h ? box.h / height : 1;
  sized = sized.map((l) => ({ t: l.t, size: l.size * k }));
  let y = cy - (height * k) / 2;
  let out = '';
  for (const l of sized) {
    out += text(cx, y + (l.size * 0.73) / 2, l.t, { ...style, size: l.size });
    y += l.size * 0.73 + gap * k;
  }
  return out;
}

/** Content clipped to a path; ids only need to be unique within one picture. */
export function clipped(id: string, clipPath: string, content: string): string {
  return `<defs><clipPath id="${id}"><path d="${clipPath}"/></clipPath></defs><g clip-path="url(#${id})">${content}</g>`;
}

function avg(lines: { size: number }[]): number {
  return lines.reduce((s, l) => s + l.size, 0) / lines.length;
}

export function toSvg(p: Picture): string {
  const bg = p.background ? rect(0, 0, p.width, p.height, { fill: p.background }) : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">` +
    bg +
    p.body +
    '</svg>'
  );
}
