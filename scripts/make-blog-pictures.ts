// Draws the blog article pictures into server/content/blog/img/ (one PNG per article, 640×400).
// Run: npx tsx scripts/make-blog-pictures.ts
// Flat shapes only, no gradients or filters, so the PNGs stay small; the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderPng } from './pictures/render';
import {
  circle as svgCircle,
  el,
  escapeXml,
  g,
  line as svgLine,
  path,
  polygon,
  rect as svgRect,
  regularPolygon,
  round,
  type Attrs,
  type Pt,
} from './pictures/svg';

const W = 640;
const H = 400;
const OUT_DIR = join(__dirname, '..', 'server', 'content', 'blog', 'img');

// The blog's own palette: brighter and flatter than the question pictures'.
const C = {
  ink: '#2F3437',
  accent: '#18D4A0',
  road: '#5B6166',
  roadDark: '#3A4150',
  line: '#F4F4F4',
  yellowLine: '#F2C230',
  grass: '#9ED99B',
  grassDark: '#6FBF73',
  red: '#E85D5D',
  orange: '#F59E42',
  yellow: '#FFD166',
  blue: '#3F7CC9',
  lightBlue: '#BFE3F2',
  white: '#FFFFFF',
  paper: '#FFF9EE',
  grey: '#C9CED3',
  glass: '#9FD3E6',
  tyre: '#25292C',
};

// Small seeded generator so stars, snow and rain land in the same places on every run.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The shared SVG helpers with this file's argument order: the fill (or stroke) comes first.
const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, a: Attrs = {}) =>
  svgRect(x, y, w, h, { rx, fill, ...a });
const circle = (cx: number, cy: number, r: number, fill: string, a: Attrs = {}) =>
  svgCircle(cx, cy, r, { fill, ...a });
const poly = (list: Pt[], fill: string, a: Attrs = {}) => polygon(list, { fill, ...a });
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number, a: Attrs = {}) =>
  svgLine(x1, y1, x2, y2, { stroke, 'stroke-width': width, 'stroke-linecap': 'round', ...a });
const text = (x: number, y: number, size: number, fill: string, body: string, a: Attrs = {}) =>
  el(
    'text',
    {
      x,
      y,
      'font-family': 'DejaVu Sans',
      'font-weight': 'bold',
      'font-size': size,
      fill,
      'text-anchor': 'middle',
      ...a,
    },
    escapeXml(body),
  );
const group = (transform: string, body: string) => g({ transform }, body);

/** n corners on a circle, the first at `rotation` radians. */
const regular = (n: number, cx: number, cy: number, r: number, rotation: number): Pt[] =>
  regularPolygon(cx, cy, r, n, (rotation * 180) / Math.PI);

// Side view, 160 wide, wheels resting on y = 85, facing right.
function carSide(color: string): string {
  return [
    poly(
      [
        [30, 32],
        [52, 6],
        [112, 6],
        [136, 32],
      ],
      color,
    ),
    poly(
      [
        [40, 32],
        [57, 12],
        [80, 12],
        [80, 32],
      ],
      C.glass,
    ),
    poly(
      [
        [86, 32],
        [86, 12],
        [108, 12],
        [126, 32],
      ],
      C.glass,
    ),
    rect(0, 30, 160, 40, color, 12),
    rect(148, 40, 10, 8, C.yellow, 3),
    rect(2, 40, 8, 8, C.red, 3),
    circle(38, 70, 15, C.tyre),
    circle(38, 70, 6, C.grey),
    circle(122, 70, 15, C.tyre),
    circle(122, 70, 6, C.grey),
  ].join('');
}

// Top view, 44 × 76, front pointing up, centred on the origin.
function carTop(color: string): string {
  return [
    rect(-22, -38, 44, 76, color, 10),
    rect(-17, -22, 34, 14, C.glass, 4),
    rect(-17, 16, 34, 10, C.glass, 3),
    rect(-16, -38, 8, 4, C.yellow, 2),
    rect(8, -38, 8, 4, C.yellow, 2),
  ].join('');
}

// Top view of a tractor-trailer, 300 long, front pointing right, centred on the origin.
function truckTop(): string {
  return [
    rect(-150, -26, 220, 52, C.white, 4, { stroke: C.grey, 'stroke-width': 3 }),
    rect(76, -22, 74, 44, C.blue, 8),
    rect(126, -18, 16, 36, C.glass, 3),
  ].join('');
}

// Side view, 150 long, wheels on y = 70, facing right.
function motorcycle(color: string): string {
  return [
    circle(25, 70, 22, C.tyre),
    circle(25, 70, 9, C.grey),
    circle(125, 70, 22, C.tyre),
    circle(125, 70, 9, C.grey),
    poly(
      [
        [30, 60],
        [55, 35],
        [110, 35],
        [125, 60],
        [95, 62],
        [70, 62],
      ],
      color,
    ),
    rect(50, 28, 45, 12, C.ink, 6),
    line(110, 35, 125, 70, C.ink, 6),
    line(108, 18, 118, 36, C.ink, 5),
    // rider
    poly(
      [
        [62, 28],
        [78, -12],
        [98, -12],
        [92, 28],
      ],
      C.ink,
    ),
    line(95, -6, 112, 18, C.ink, 9),
    line(70, 26, 88, 50, C.ink, 10),
    circle(88, -26, 15, C.red),
    rect(86, -32, 18, 8, C.glass, 3),
  ].join('');
}

// Side view, 120 long, wheels on y = 60, facing right.
function bicycle(color: string): string {
  return [
    circle(20, 60, 20, 'none', { stroke: C.tyre, 'stroke-width': 5 }),
    circle(100, 60, 20, 'none', { stroke: C.tyre, 'stroke-width': 5 }),
    `<polyline points="20,60 48,28 88,28 100,60" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>`,
    `<polyline points="48,28 60,60 88,28" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>`,
    line(88, 28, 84, 14, C.ink, 4),
    // rider
    line(50, 20, 76, -20, C.ink, 10),
    line(76, -16, 90, 14, C.ink, 7),
    line(52, 22, 62, 56, C.ink, 8),
    circle(82, -34, 12, C.yellow),
  ].join('');
}

function octagonSign(cx: number, cy: number, r: number, label = 'STOP'): string {
  return (
    poly(regular(8, cx, cy, r, Math.PI / 8), C.white) +
    poly(regular(8, cx, cy, r * 0.9, Math.PI / 8), C.red) +
    (label ? text(cx, cy + r * 0.22, r * 0.55, C.white, label) : '')
  );
}

function post(x: number, top: number, bottom: number): string {
  return rect(x - 4, top, 8, bottom - top, '#8A9299', 2);
}

function arrowHead(x: number, y: number, angle: number, size: number, fill: string): string {
  const a = (angle * Math.PI) / 180;
  const tip: [number, number] = [x + size * Math.cos(a), y + size * Math.sin(a)];
  const l: [number, number] = [x + size * 0.7 * Math.cos(a + 2.3), y + size * 0.7 * Math.sin(a + 2.3)];
  const r: [number, number] = [x + size * 0.7 * Math.cos(a - 2.3), y + size * 0.7 * Math.sin(a - 2.3)];
  return poly([tip, l, r], fill);
}

function skyAndGround(sky: string, ground: string, horizon: number): string {
  return rect(0, 0, W, horizon, sky) + rect(0, horizon, W, H - horizon, ground);
}

// A straight road in side view along the bottom of the picture.
function sideRoad(top: number, dash = C.line): string {
  const dashes = Array.from({ length: 9 }, (_, i) => rect(i * 80 + 10, top + 30, 44, 6, dash, 3)).join('');
  return rect(0, top, W, H - top, C.road) + dashes;
}

// Top-view horizontal road with lane lines; lanes counted from the top.
function topRoad(y: number, lanes: number, laneH: number): string {
  let out = rect(0, y, W, lanes * laneH, C.road);
  out += rect(0, y - 4, W, 4, C.line) + rect(0, y + lanes * laneH, W, 4, C.line);
  for (let i = 1; i < lanes; i++) {
    for (let x = 0; x < W; x += 70) out += rect(x + 10, y + i * laneH - 2, 40, 4, C.line, 2);
  }
  return out;
}

function noZone(list: [number, number][]): string {
  return poly(list, C.red, { 'fill-opacity': 0.38 });
}

interface Picture {
  file: string;
  body: () => string;
}

export const BLOG_PICTURES: Picture[] = [
  {
    file: 'how-to-prepare.png',
    body: () => {
      const lines = (x: number) =>
        Array.from({ length: 7 }, (_, i) => rect(x, 150 + i * 18, 120 - (i % 3) * 18, 6, C.grey, 3)).join('');
      return [
        rect(0, 0, W, H, '#E3F4F1'),
        rect(0, 310, W, 90, '#C99A6B'),
        poly(
          [
            [120, 120],
            [310, 100],
            [310, 320],
            [120, 330],
          ],
          C.white,
        ),
        poly(
          [
            [310, 100],
            [500, 120],
            [500, 330],
            [310, 320],
          ],
          C.paper,
        ),
        line(310, 100, 310, 320, C.grey, 3),
        lines(150),
        octagonSign(405, 190, 42),
        rect(350, 260, 110, 10, C.grey, 5),
        rect(350, 282, 80, 10, C.grey, 5),
        group(
          'rotate(8 545 205)',
          [
            rect(480, 110, 130, 190, C.white, 10, { stroke: C.grey, 'stroke-width': 3 }),
            ...[0, 1, 2].map(
              (i) =>
                circle(508, 150 + i * 50, 14, C.accent) +
                `<polyline points="${501},${150 + i * 50} ${507},${157 + i * 50} ${517},${143 + i * 50}" fill="none" stroke="${C.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
                rect(532, 145 + i * 50, 60, 10, C.grey, 5),
            ),
          ].join(''),
        ),
        group(
          'rotate(-28 90 300)',
          rect(20, 292, 150, 14, C.yellow, 3) +
            poly(
              [
                [170, 292],
                [190, 299],
                [170, 306],
              ],
              C.ink,
            ),
        ),
      ].join('');
    },
  },
  {
    file: 'what-to-bring.png',
    body: () =>
      [
        rect(0, 0, W, H, '#EEF2FB'),
        rect(90, 90, 300, 240, C.orange, 12),
        rect(90, 70, 120, 40, C.orange, 10),
        group(
          'rotate(-6 250 210)',
          rect(130, 60, 220, 280, C.white, 6) +
            Array.from({ length: 9 }, (_, i) =>
              rect(155, 95 + i * 24, 170 - (i % 4) * 25, 8, C.grey, 4),
            ).join('') +
            circle(300, 300, 22, C.red, { 'fill-opacity': 0.8 }),
        ),
        group(
          'rotate(5 460 250)',
          rect(340, 170, 250, 160, C.white, 14, { stroke: C.blue, 'stroke-width': 4 }) +
            rect(340, 170, 250, 40, C.blue, 14) +
            rect(340, 195, 250, 15, C.blue) +
            circle(395, 265, 34, C.lightBlue) +
            circle(395, 255, 14, C.ink) +
            rect(372, 272, 46, 24, C.ink, 12) +
            rect(450, 235, 110, 10, C.grey, 5) +
            rect(450, 260, 90, 10, C.grey, 5) +
            rect(450, 285, 100, 10, C.grey, 5) +
            text(465, 198, 20, C.white, 'DRIVER LICENSE'),
        ),
        group(
          'rotate(20 130 90)',
          `<path d="M120 40 v90 a14 14 0 0 0 28 0 v-80 a8 8 0 0 0 -16 0 v70" fill="none" stroke="#8A9299" stroke-width="5" stroke-linecap="round"/>`,
        ),
      ].join(''),
  },
  {
    file: 'test-day.png',
    body: () =>
      [
        rect(0, 0, W, H, '#FFF4E0'),
        rect(60, 60, 380, 250, C.ink, 16),
        rect(78, 78, 344, 214, C.white, 6),
        rect(230, 310, 40, 40, C.ink),
        rect(180, 346, 140, 14, C.ink, 6),
        rect(100, 100, 260, 14, C.ink, 7),
        rect(100, 124, 180, 14, C.ink, 7),
        ...[0, 1, 2].map((i) => {
          const on = i === 1;
          const y = 160 + i * 40;
          return (
            rect(100, y, 300, 30, on ? C.accent : '#EEF0F2', 8) +
            circle(118, y + 15, 8, on ? C.white : C.grey) +
            rect(136, y + 10, 150 - i * 20, 10, on ? C.white : C.grey, 5)
          );
        }),
        circle(530, 150, 70, C.white, { stroke: C.ink, 'stroke-width': 8 }),
        ...Array.from({ length: 12 }, (_, i) => {
          const a = (i * Math.PI) / 6;
          return line(
            530 + 56 * Math.cos(a),
            150 + 56 * Math.sin(a),
            530 + 62 * Math.cos(a),
            150 + 62 * Math.sin(a),
            C.ink,
            4,
          );
        }),
        line(530, 150, 530, 105, C.ink, 6),
        line(530, 150, 562, 165, C.red, 5),
        circle(530, 150, 6, C.ink),
        circle(530, 300, 40, C.accent),
        `<polyline points="512,300 526,314 550,288" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
      ].join(''),
  },
  {
    file: 'night-driving.png',
    body: () => {
      const rnd = seeded(4);
      const stars = Array.from({ length: 40 }, () =>
        circle(rnd() * W, rnd() * 220, 1 + rnd() * 1.8, '#F5F0C8'),
      ).join('');
      const dashes = [250, 280, 320, 370].map((y, i) => {
        const w = 3 + i * 3;
        const h = 8 + i * 10;
        return rect(320 - w / 2, y, w, h, C.yellowLine);
      });
      return [
        rect(0, 0, W, 240, '#1D2B4A'),
        stars,
        circle(520, 80, 40, '#F5F0C8'),
        circle(540, 68, 36, '#1D2B4A'),
        rect(0, 240, W, 160, '#16213A'),
        poly(
          [
            [290, 240],
            [350, 240],
            [600, 400],
            [40, 400],
          ],
          C.roadDark,
        ),
        ...dashes,
        poly(
          [
            [268, 300],
            [372, 300],
            [350, 242],
            [290, 242],
          ],
          '#FFE9A0',
          { 'fill-opacity': 0.35 },
        ),
        rect(270, 262, 100, 42, '#4A8FD6', 12),
        rect(282, 268, 76, 22, '#203A5C', 6),
        rect(248, 292, 144, 52, '#4A8FD6', 14),
        rect(256, 304, 26, 12, C.red, 4),
        rect(358, 304, 26, 12, C.red, 4),
        rect(296, 318, 48, 12, C.white, 3),
        rect(258, 340, 26, 16, C.tyre, 4),
        rect(356, 340, 26, 16, C.tyre, 4),
      ].join('');
    },
  },
  {
    file: 'winter-driving.png',
    body: () => {
      const rnd = seeded(7);
      const flakes = Array.from({ length: 60 }, () =>
        circle(rnd() * W, rnd() * 300, 2 + rnd() * 3, C.white),
      ).join('');
      const tree = (x: number, s: number) =>
        rect(x - 5 * s, 250 - 10 * s, 10 * s, 20 * s, '#7A5A3A') +
        poly(
          [
            [x, 250 - 110 * s],
            [x - 40 * s, 250 - 20 * s],
            [x + 40 * s, 250 - 20 * s],
          ],
          '#2F6B4F',
        ) +
        poly(
          [
            [x, 250 - 110 * s],
            [x - 15 * s, 250 - 75 * s],
            [x + 15 * s, 250 - 75 * s],
          ],
          C.white,
        );
      return [
        rect(0, 0, W, H, '#9FC3DD'),
        `<path d="M0 230 Q160 170 320 220 T640 200 V400 H0 Z" fill="#EAF2F8"/>`,
        tree(90, 1),
        tree(160, 0.7),
        tree(520, 0.9),
        tree(590, 0.6),
        rect(0, 280, W, 120, C.white),
        rect(0, 300, W, 80, '#7D868D'),
        rect(0, 296, W, 8, C.white),
        rect(0, 376, W, 8, C.white),
        line(0, 355, 640, 355, '#6A737A', 6, { 'stroke-dasharray': '18 10' }),
        group('translate(230 250)', carSide(C.red) + rect(48, 0, 70, 10, C.white, 5)),
        flakes,
      ].join('');
    },
  },
  {
    file: 'roundabout.png',
    body: () => {
      const cx = 320;
      const cy = 200;
      const arc = (from: number, to: number, r: number) => {
        // Angles in degrees on screen; drawn decreasing, which reads as counter-clockwise from above.
        const a1 = (from * Math.PI) / 180;
        const a2 = (to * Math.PI) / 180;
        return path(
          `M${round(cx + r * Math.cos(a1))} ${round(cy + r * Math.sin(a1))} A${r} ${r} 0 0 0 ${round(cx + r * Math.cos(a2))} ${round(cy + r * Math.sin(a2))}`,
          { fill: 'none', stroke: C.white, 'stroke-width': 6 },
        );
      };
      const head = (deg: number, r: number) => {
        const a = (deg * Math.PI) / 180;
        return arrowHead(cx + r * Math.cos(a), cy + r * Math.sin(a), deg - 90, 14, C.white);
      };
      const teeth = Array.from({ length: 3 }, (_, i) => {
        const x = 327 + i * 16;
        return poly(
          [
            [x, 334],
            [x + 12, 334],
            [x + 6, 344],
          ],
          C.white,
        );
      }).join('');
      return [
        rect(0, 0, W, H, C.grass),
        rect(265, 0, 110, H, C.road),
        rect(0, 145, W, 110, C.road),
        circle(cx, cy, 140, C.road),
        circle(cx, cy, 62, C.grassDark),
        circle(cx, cy, 40, C.grass),
        ...[0, 1, 2, 3, 4].map((i) =>
          circle(cx + 24 * Math.cos(i * 1.26), cy + 24 * Math.sin(i * 1.26), 6, C.yellow),
        ),
        arc(60, -30, 100),
        head(-30, 100),
        arc(150, 60, 100),
        head(60, 100),
        arc(240, 150, 100),
        head(150, 100),
        arc(330, 240, 100),
        head(240, 100),
        teeth,
        group(
          `translate(${cx + 100 * Math.cos(Math.PI / 6)} ${cy + 100 * Math.sin(Math.PI / 6)}) rotate(30) scale(0.8)`,
          carTop(C.blue),
        ),
        group(
          `translate(${cx + 100 * Math.cos((-2 * Math.PI) / 3)} ${cy + 100 * Math.sin((-2 * Math.PI) / 3)}) rotate(-120) scale(0.8)`,
          carTop(C.orange),
        ),
        group('translate(348 375) scale(0.8)', carTop(C.red)),
      ].join('');
    },
  },
  {
    file: 'trucks-no-zones.png',
    body: () =>
      [
        rect(0, 0, W, H, C.grass),
        topRoad(80, 3, 80),
        noZone([
          [448, 160],
          [640, 110],
          [640, 280],
          [448, 240],
        ]),
        noZone([
          [150, 200],
          [0, 175],
          [0, 225],
        ]),
        noZone([
          [400, 226],
          [400, 320],
          [150, 320],
          [150, 226],
        ]),
        noZone([
          [380, 174],
          [380, 130],
          [420, 130],
          [430, 174],
        ]),
        group('translate(300 200)', truckTop()),
        group('translate(70 120) rotate(90)', carTop(C.orange)),
        group('translate(580 120) scale(0.9)', arrowHead(0, 0, 0, 30, C.white)),
      ].join(''),
  },
  {
    file: 'teen-driver.png',
    body: () =>
      [
        rect(0, 0, W, H, '#F3EEFF'),
        rect(60, 290, 170, 110, '#B7E8D5'),
        rect(230, 220, 170, 180, '#6FD9B4'),
        rect(400, 150, 180, 250, C.accent),
        circle(145, 340, 26, C.white),
        text(145, 352, 32, C.ink, '1'),
        circle(315, 300, 26, C.white),
        text(315, 312, 32, C.ink, '2'),
        circle(490, 260, 26, C.white),
        text(490, 272, 32, C.ink, '3'),
        group('translate(412 65) scale(0.95)', carSide(C.blue)),
        group(
          'translate(120 160)',
          [
            circle(0, 0, 55, 'none', { stroke: C.ink, 'stroke-width': 14 }),
            circle(0, 0, 14, C.ink),
            line(-50, 0, -14, 0, C.ink, 12),
            line(50, 0, 14, 0, C.ink, 12),
            line(0, 14, 0, 50, C.ink, 12),
          ].join(''),
        ),
      ].join(''),
  },
  {
    file: 'points.png',
    body: () => {
      const gauge = [
        [180, 240, C.accent],
        [240, 300, C.yellow],
        [300, 360, C.red],
      ].map(([from, to, color]) => {
        const a1 = ((from as number) * Math.PI) / 180;
        const a2 = ((to as number) * Math.PI) / 180;
        const r = 110;
        return path(
          `M${round(470 + r * Math.cos(a1))} ${round(260 + r * Math.sin(a1))} A${r} ${r} 0 0 1 ${round(470 + r * Math.cos(a2))} ${round(260 + r * Math.sin(a2))}`,
          { fill: 'none', stroke: color, 'stroke-width': 34 },
        );
      });
      const needle = (290 * Math.PI) / 180;
      return [
        rect(0, 0, W, H, '#FDEDEC'),
        group(
          'rotate(-8 200 220)',
          rect(50, 120, 300, 190, C.white, 16, { stroke: C.blue, 'stroke-width': 4 }) +
            rect(50, 120, 300, 46, C.blue, 16) +
            rect(50, 150, 300, 16, C.blue) +
            text(200, 152, 22, C.white, 'LICENSE') +
            circle(120, 230, 42, C.lightBlue) +
            circle(120, 218, 18, C.ink) +
            rect(92, 240, 56, 30, C.ink, 14) +
            rect(185, 200, 130, 12, C.grey, 6) +
            rect(185, 228, 100, 12, C.grey, 6) +
            rect(185, 256, 120, 12, C.grey, 6),
        ),
        ...gauge,
        line(470, 260, 470 + 90 * Math.cos(needle), 260 + 90 * Math.sin(needle), C.ink, 8),
        circle(470, 260, 14, C.ink),
        text(470, 330, 40, C.ink, '+3'),
      ].join('');
    },
  },
  {
    file: 'right-of-way.png',
    body: () => {
      const stripes = (x: number, y: number, vertical: boolean) =>
        Array.from({ length: 6 }, (_, i) =>
          vertical ? rect(x, y + 8 + i * 22, 30, 12, C.line) : rect(x + 8 + i * 22, y, 12, 30, C.line),
        ).join('');
      return [
        rect(0, 0, W, H, C.grass),
        rect(255, 0, 130, H, C.road),
        rect(0, 135, W, 130, C.road),
        line(320, 0, 320, 120, C.yellowLine, 4),
        line(320, 280, 320, 400, C.yellowLine, 4),
        line(0, 200, 240, 200, C.yellowLine, 4),
        line(400, 200, 640, 200, C.yellowLine, 4),
        stripes(255, 100, false),
        stripes(255, 270, false),
        stripes(220, 135, true),
        stripes(390, 135, true),
        rect(322, 305, 63, 6, C.line),
        rect(425, 137, 6, 63, C.line),
        octagonSign(410, 330, 24, ''),
        octagonSign(470, 110, 24, ''),
        octagonSign(225, 70, 24, ''),
        octagonSign(170, 290, 24, ''),
        group('translate(352 350)', carTop(C.blue)),
        group('translate(470 168) rotate(-90)', carTop(C.orange)),
        arrowHead(352, 290, -90, 26, C.white),
      ].join('');
    },
  },
  {
    file: 'sign-shapes.png',
    body: () => {
      const base = 250;
      return [
        rect(0, 0, W, H, '#EAF4FB'),
        rect(0, 330, W, 70, '#CFE3C8'),
        post(70, base, 340),
        octagonSign(70, 190, 48),
        post(180, base, 340),
        poly(
          [
            [130, 150],
            [230, 150],
            [180, 236],
          ],
          C.red,
        ),
        poly(
          [
            [148, 161],
            [212, 161],
            [180, 216],
          ],
          C.white,
        ),
        post(290, base, 340),
        poly(
          [
            [290, 140],
            [342, 192],
            [290, 244],
            [238, 192],
          ],
          C.ink,
        ),
        poly(
          [
            [290, 146],
            [336, 192],
            [290, 238],
            [244, 192],
          ],
          C.yellow,
        ),
        poly(
          [
            [270, 200],
            [290, 170],
            [310, 200],
          ],
          C.ink,
        ),
        rect(286, 196, 8, 24, C.ink),
        post(400, base, 340),
        circle(400, 192, 50, C.ink),
        circle(400, 192, 46, C.yellow),
        line(370, 162, 430, 222, C.ink, 8),
        line(430, 162, 370, 222, C.ink, 8),
        text(378, 200, 16, C.ink, 'R'),
        text(422, 200, 16, C.ink, 'R'),
        post(510, base, 340),
        poly(
          [
            [510, 140],
            [556, 172],
            [556, 244],
            [464, 244],
            [464, 172],
          ],
          C.ink,
        ),
        poly(
          [
            [510, 147],
            [550, 175],
            [550, 238],
            [470, 238],
            [470, 175],
          ],
          '#C8E03C',
        ),
        circle(498, 185, 7, C.ink),
        rect(492, 194, 12, 26, C.ink, 4),
        circle(522, 190, 6, C.ink),
        rect(517, 198, 10, 22, C.ink, 4),
        post(600, base, 340),
        rect(566, 140, 68, 100, C.ink, 6),
        rect(570, 144, 60, 92, C.white, 4),
        text(600, 168, 13, C.ink, 'SPEED'),
        text(600, 184, 13, C.ink, 'LIMIT'),
        text(600, 224, 34, C.ink, '25'),
      ].join('');
    },
  },
  {
    file: 'following-distance.png',
    body: () =>
      [
        skyAndGround('#D6EEF7', C.grass, 250),
        sideRoad(290),
        post(330, 190, 300),
        rect(318, 190, 24, 24, C.orange, 4),
        group('translate(40 215)', carSide(C.blue)),
        group('translate(420 215)', carSide(C.orange)),
        line(200, 160, 420, 160, C.ink, 4),
        line(200, 150, 200, 170, C.ink, 4),
        line(420, 150, 420, 170, C.ink, 4),
        rect(260, 110, 100, 40, C.white, 12),
        text(310, 140, 26, C.ink, '3 s'),
      ].join(''),
  },
  {
    file: 'school-bus.png',
    body: () => {
      const windows = Array.from({ length: 6 }, (_, i) => rect(70 + i * 58, 110, 44, 46, C.glass, 4)).join(
        '',
      );
      return [
        skyAndGround('#E2F1FA', C.grass, 270),
        sideRoad(300),
        rect(50, 90, 460, 170, '#F7B500', 18),
        rect(470, 140, 110, 120, '#F7B500', 14),
        rect(490, 150, 70, 44, C.glass, 6),
        windows,
        rect(50, 180, 530, 10, C.ink),
        rect(50, 225, 530, 10, C.ink),
        circle(62, 84, 10, C.red),
        circle(90, 84, 10, C.red),
        circle(464, 84, 10, C.red),
        circle(492, 84, 10, C.red),
        ...[0, 1, 2, 3, 4, 5].map((i) =>
          line(62, 84, 62 + 24 * Math.cos(i * 1.05), 84 + 24 * Math.sin(i * 1.05), C.red, 3, {
            'stroke-opacity': 0.5,
          }),
        ),
        line(440, 205, 410, 205, C.ink, 5),
        octagonSign(380, 205, 34),
        circle(140, 270, 26, C.tyre),
        circle(140, 270, 10, C.grey),
        circle(480, 270, 26, C.tyre),
        circle(480, 270, 10, C.grey),
        text(260, 86, 24, C.ink, 'SCHOOL BUS'),
      ].join('');
    },
  },
  {
    file: 'rain.png',
    body: () => {
      const rnd = seeded(11);
      const drops = Array.from({ length: 80 }, () => {
        const x = rnd() * W;
        const y = rnd() * 360;
        return line(x, y, x - 8, y + 22, '#DCE7EF', 2);
      }).join('');
      return [
        rect(0, 0, W, H, '#8E9AA6'),
        circle(140, 70, 60, '#6E7A86'),
        circle(210, 60, 70, '#6E7A86'),
        circle(290, 80, 55, '#6E7A86'),
        circle(470, 60, 60, '#6E7A86'),
        circle(540, 80, 50, '#6E7A86'),
        rect(0, 260, W, 140, '#6F7880'),
        `<ellipse cx="120" cy="340" rx="90" ry="14" fill="#A9C6D8"/>`,
        `<ellipse cx="470" cy="360" rx="120" ry="16" fill="#A9C6D8"/>`,
        group('translate(240 230)', carSide(C.blue)),
        `<ellipse cx="236" cy="290" rx="34" ry="12" fill="#DCE7EF" fill-opacity="0.7"/>`,
        `<ellipse cx="196" cy="282" rx="26" ry="10" fill="#DCE7EF" fill-opacity="0.5"/>`,
        `<ellipse cx="162" cy="276" rx="18" ry="8" fill="#DCE7EF" fill-opacity="0.35"/>`,
        drops,
      ].join('');
    },
  },
  {
    file: 'freeway-merge.png',
    body: () =>
      [
        rect(0, 0, W, H, C.grass),
        topRoad(60, 3, 70),
        `<path d="M-30 430 Q120 302 260 302 L520 302" fill="none" stroke="${C.road}" stroke-width="56"/>`,
        poly(
          [
            [520, 274],
            [620, 274],
            [520, 330],
          ],
          C.road,
        ),
        rect(200, 270, 420, 4, C.road),
        line(210, 272, 560, 272, C.line, 4, { 'stroke-dasharray': '26 18' }),
        group('translate(140 95) rotate(90)', carTop(C.orange)),
        group('translate(430 165) rotate(90)', carTop(C.red)),
        group('translate(250 235) rotate(90)', carTop(C.accent)),
        group('translate(330 302) rotate(90)', carTop(C.blue)),
        circle(366, 282, 6, C.orange),
        circle(294, 282, 6, C.orange),
        arrowHead(430, 292, -20, 24, C.white),
      ].join(''),
  },
  {
    file: 'parking-on-hills.png',
    body: () =>
      [
        rect(0, 0, W, H, '#E3F1FB'),
        poly(
          [
            [0, 400],
            [0, 330],
            [640, 130],
            [640, 400],
          ],
          C.grassDark,
        ),
        poly(
          [
            [0, 400],
            [0, 350],
            [640, 150],
            [640, 400],
          ],
          C.road,
        ),
        poly(
          [
            [0, 350],
            [640, 150],
            [640, 162],
            [0, 362],
          ],
          C.grey,
        ),
        group('rotate(-17.4 320 240) translate(220 168)', carSide(C.orange)),
        circle(540, 70, 54, C.white, { stroke: C.ink, 'stroke-width': 4 }),
        rect(500, 100, 80, 10, C.grey),
        group('rotate(-25 540 70)', rect(520, 55, 40, 28, C.tyre, 6)),
        arrowHead(560, 40, -60, 18, C.red),
      ].join(''),
  },
  {
    file: 'distracted-driving.png',
    body: () =>
      [
        rect(0, 0, W, H, '#FFF0F0'),
        group(
          'translate(470 210)',
          [
            circle(0, 0, 110, 'none', { stroke: C.ink, 'stroke-width': 26 }),
            circle(0, 0, 26, C.ink),
            line(-100, 10, -26, 10, C.ink, 22),
            line(100, 10, 26, 10, C.ink, 22),
            line(0, 26, 0, 100, C.ink, 22),
          ].join(''),
        ),
        rect(110, 70, 160, 280, C.ink, 24),
        rect(122, 100, 136, 220, C.white, 6),
        rect(136, 120, 90, 30, C.lightBlue, 12),
        rect(160, 166, 84, 30, C.accent, 12),
        rect(136, 212, 100, 30, C.lightBlue, 12),
        circle(190, 335, 8, C.grey),
        circle(190, 210, 140, 'none', { stroke: C.red, 'stroke-width': 22 }),
        line(91, 111, 289, 309, C.red, 22),
      ].join(''),
  },
  {
    file: 'alcohol-and-driving.png',
    body: () =>
      [
        rect(0, 0, W, H, '#EEF7EE'),
        poly(
          [
            [150, 90],
            [290, 90],
            [270, 310],
            [170, 310],
          ],
          C.white,
          { stroke: C.grey, 'stroke-width': 6 },
        ),
        poly(
          [
            [160, 170],
            [281, 170],
            [270, 304],
            [171, 304],
          ],
          '#E7A93B',
        ),
        circle(200, 230, 8, '#F6D58E'),
        circle(240, 200, 6, '#F6D58E'),
        circle(230, 260, 7, '#F6D58E'),
        circle(220, 200, 150, 'none', { stroke: C.red, 'stroke-width': 22 }),
        line(114, 94, 326, 306, C.red, 22),
        group(
          'translate(470 200) rotate(-30)',
          [
            circle(0, 0, 46, C.ink),
            circle(0, 0, 14, '#EEF7EE'),
            rect(40, -12, 120, 24, '#8A9299', 4),
            rect(120, 12, 12, 16, '#8A9299'),
            rect(144, 12, 12, 22, '#8A9299'),
          ].join(''),
        ),
      ].join(''),
  },
  {
    file: 'motorcycles-and-bicycles.png',
    body: () =>
      [
        skyAndGround('#D9F0F5', C.grass, 240),
        sideRoad(290),
        rect(0, 286, W, 6, C.line),
        group('translate(20 225)', carSide(C.blue)),
        group('translate(300 245)', motorcycle(C.red)),
        group('translate(500 265)', bicycle(C.accent)),
        line(190, 200, 290, 200, C.ink, 4, { 'stroke-dasharray': '10 8' }),
        arrowHead(296, 200, 0, 16, C.ink),
      ].join(''),
  },
  {
    file: 'emergency-vehicles.png',
    body: () =>
      [
        rect(0, 0, W, H, C.grass),
        topRoad(90, 2, 100),
        rect(0, 290, W, 40, '#7D868D'),
        group(
          'translate(170 140) rotate(90)',
          [
            rect(-26, -60, 52, 120, C.white, 8, { stroke: C.grey, 'stroke-width': 3 }),
            rect(-20, -44, 40, 16, C.glass, 4),
            rect(-22, -20, 22, 10, C.red, 3),
            rect(0, -20, 22, 10, C.blue, 3),
            rect(-6, 4, 12, 34, C.red),
            rect(-17, 15, 34, 12, C.red),
          ].join(''),
        ),
        ...[0, 1, 2].map((i) => line(60 - i * 10, 120 + i * 20, 20 - i * 10, 120 + i * 20, C.white, 5)),
        group('translate(400 270) rotate(90)', carTop(C.orange)),
        group('translate(560 270) rotate(90)', carTop(C.accent)),
        arrowHead(400, 318, 90, 18, C.white),
        arrowHead(560, 318, 90, 18, C.white),
      ].join(''),
  },
  {
    file: 'railroad-crossing.png',
    body: () =>
      [
        skyAndGround('#E4F2FA', C.grass, 250),
        sideRoad(300),
        rect(0, 232, W, 10, '#7A5A3A'),
        rect(20, 150, 280, 80, C.blue, 12),
        rect(300, 170, 90, 60, C.blue, 10),
        ...[0, 1, 2, 3].map((i) => rect(40 + i * 64, 166, 44, 30, C.glass, 4)),
        rect(320, 180, 50, 30, C.glass, 4),
        ...[60, 140, 220, 330].map((x) => circle(x, 234, 12, C.tyre)),
        post(460, 120, 310),
        group(
          'rotate(35 460 110)',
          rect(400, 100, 120, 20, C.white, 3, { stroke: C.ink, 'stroke-width': 2 }),
        ),
        group(
          'rotate(-35 460 110)',
          rect(400, 100, 120, 20, C.white, 3, { stroke: C.ink, 'stroke-width': 2 }),
        ),
        rect(420, 170, 80, 12, C.ink, 4),
        circle(430, 200, 16, C.red),
        circle(490, 200, 16, C.ink),
        ...[0, 1, 2, 3, 4, 5].map((i) =>
          line(430, 200, 430 + 30 * Math.cos(i * 1.05), 200 + 30 * Math.sin(i * 1.05), C.red, 3, {
            'stroke-opacity': 0.5,
          }),
        ),
        circle(430, 200, 16, C.red),
        group('translate(632 262) scale(-0.7 0.7)', carSide(C.orange)),
      ].join(''),
  },
  {
    file: 'blind-spots.png',
    body: () =>
      [
        rect(0, 0, W, H, C.grass),
        topRoad(60, 3, 93),
        poly(
          [
            [318, 186],
            [40, 90],
            [40, 130],
          ],
          '#BFE3F2',
          { 'fill-opacity': 0.6 },
        ),
        poly(
          [
            [318, 234],
            [40, 290],
            [40, 330],
          ],
          '#BFE3F2',
          { 'fill-opacity': 0.6 },
        ),
        noZone([
          [310, 174],
          [150, 126],
          [150, 64],
          [310, 64],
        ]),
        noZone([
          [310, 246],
          [150, 294],
          [150, 338],
          [310, 338],
        ]),
        group('translate(330 210) rotate(90)', carTop(C.blue)),
        group('translate(230 305) rotate(90)', carTop(C.orange)),
        circle(318, 186, 6, C.ink),
        circle(318, 234, 6, C.ink),
      ].join(''),
  },
];

const render = (body: string): Buffer => renderPng({ width: W, height: H, body });

if (require.main === module) {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const picture of BLOG_PICTURES) {
    const png = render(picture.body());
    writeFileSync(join(OUT_DIR, picture.file), png);
    console.log(`${picture.file} ${png.length} bytes`);
  }
}
