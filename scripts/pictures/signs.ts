// Road signs, one square picture each, in the standard shapes and colours.
import { bicycle, carRear, deer, fireTruck, flagger, slide, truckSide, walker, wheelchair } from './shapes';
import {
  C,
  Picture,
  Pt,
  arrow,
  at,
  circle,
  clipped,
  fitText,
  insetPolygon,
  legend,
  line,
  path,
  polygon,
  rect,
  rectPts,
  regularPolygon,
  roundedPolygonPath,
  stroke,
  text,
} from './svg';

const SIZE = 360;
const MID = SIZE / 2;

interface FrameOptions {
  border?: string;
  /** Space between the outer edge and the border line. */
  margin?: number;
  borderWidth?: number;
  radius?: number;
}

/** A sign face: the outer shape, a hairline so white signs show on white, and the inset border. */
function face(pts: Pt[], fill: string, o: FrameOptions = {}): string {
  const radius = o.radius ?? 16;
  const margin = o.margin ?? 7;
  const bw = o.borderWidth ?? 7;
  const outer = path(roundedPolygonPath(pts, radius), { fill, stroke: C.signEdge, 'stroke-width': 1.5 });
  if (!o.border) return outer;
  const inner = insetPolygon(pts, margin + bw / 2);
  return (
    outer +
    path(roundedPolygonPath(inner, radius * 0.7), { fill: 'none', stroke: o.border, 'stroke-width': bw })
  );
}

const sign = (body: string): Picture => ({ width: SIZE, height: SIZE, body });

const DIAMOND: Pt[] = [
  [MID, 10],
  [SIZE - 10, MID],
  [MID, SIZE - 10],
  [10, MID],
];

/** Warning diamond with a symbol drawn around the centre. */
function diamond(symbol: string, fill = C.yellow): Picture {
  return sign(
    face(DIAMOND, fill, { border: C.black, margin: 8, borderWidth: 7, radius: 22 }) + at(MID, MID, symbol),
  );
}

/** The area inside a diamond's border, around the centre, for clipping symbols. */
const innerDiamond = () =>
  roundedPolygonPath(
    insetPolygon(
      DIAMOND.map(([x, y]) => [x - MID, y - MID] as Pt),
      19,
    ),
    10,
  );

function diamondText(lines: string[], fill = C.yellow): Picture {
  return diamond(
    legend(
      0,
      0,
      lines.map((t) => ({ t, size: 52 })),
      { w: 150, h: 140 },
      { fill: C.black, condensed: true },
    ),
    fill,
  );
}

/** Regulatory white rectangle, portrait; contents are drawn in its own box [0..w] × [0..h]. */
function whiteRect(contents: (w: number, h: number) => string, w = 240, h = 300): Picture {
  const x = (SIZE - w) / 2;
  const y = (SIZE - h) / 2;
  return sign(
    face(rectPts(x, y, w, h), C.white, { border: C.black, margin: 6, borderWidth: 6, radius: 14 }) +
      at(x, y, contents(w, h)),
  );
}

function whiteText(lines: { t: string; size: number }[], perLine = false): Picture {
  return whiteRect((bw, bh) =>
    legend(
      bw / 2,
      bh / 2,
      lines,
      { w: bw - 60, h: bh - 70 },
      { fill: C.black, condensed: true, gap: 0.38, perLine },
    ),
  );
}

const words = (lines: string[], size = 50) => lines.map((t) => ({ t, size }));

function speedLimit(n: number): Picture {
  return whiteText([
    { t: 'SPEED', size: 50 },
    { t: 'LIMIT', size: 50 },
    { t: String(n), size: 128 },
  ]);
}

/** White square with a black symbol under a red circle and slash. */
function prohibition(symbol: string): Picture {
  const ring = circle(MID, MID, 128, { fill: 'none', stroke: C.red, 'stroke-width': 26 });
  const d = 128 * Math.SQRT1_2;
  const slash = line(MID - d, MID - d, MID + d, MID + d, { stroke: C.red, 'stroke-width': 26 });
  return sign(
    face(rectPts(20, 20, 320, 320), C.white, { border: C.black, margin: 6, borderWidth: 5, radius: 18 }) +
      at(MID, MID, symbol) +
      ring +
      slash,
  );
}

function octagonPts(cx: number, cy: number, r: number): Pt[] {
  return regularPolygon(cx, cy, r, 8, 22.5);
}

export function stopFace(cx: number, cy: number, r: number, withText: boolean): string {
  const rim = path(roundedPolygonPath(octagonPts(cx, cy, r), r * 0.06), {
    fill: C.white,
    stroke: C.signEdge,
    'stroke-width': 1.5,
  });
  const red = path(roundedPolygonPath(octagonPts(cx, cy, r * 0.93), r * 0.05), { fill: C.red });
  const legendText = withText ? fitText(cx, cy, 'STOP', r * 1.3, { size: r * 0.56, fill: C.white }) : '';
  return rim + red + legendText;
}

/** Downward yield triangle of circumradius r centred on (cx, cy). */
export function yieldFace(cx: number, cy: number, r: number, withText: boolean): string {
  const pts = regularPolygon(cx, cy, r, 3, 90);
  const inner = insetPolygon(pts, r * 0.2);
  return (
    path(roundedPolygonPath(pts, r * 0.1), { fill: C.red, stroke: C.signEdge, 'stroke-width': 1.5 }) +
    path(roundedPolygonPath(inner, r * 0.04), { fill: C.white }) +
    (withText ? fitText(cx, cy - r * 0.16, 'YIELD', r * 0.8, { size: r * 0.24, fill: C.red }) : '')
  );
}

const INK = C.black;
const SHAFT = 24;

/** Arrow used inside the signs. */
const signArrow = (d: string, end: Pt, angle: number, width = SHAFT, color = INK) =>
  arrow(d, end, angle, width, color);

/** Road edges that run up the sign, for the junction and lane symbols. */
const bar = (d: string, w = 26) =>
  path(d, { fill: 'none', stroke: INK, 'stroke-width': w, 'stroke-linejoin': 'miter' });

function roundaboutArrows(r: number, width: number, ink: string): string {
  let out = '';
  for (let k = 0; k < 3; k++) {
    // Counter-clockwise as seen from above: the angle decreases along the arrow.
    const start = 80 + 120 * k;
    const end = start - 78;
    const p = (deg: number): Pt => [r * Math.cos((deg * Math.PI) / 180), r * Math.sin((deg * Math.PI) / 180)];
    const [x0, y0] = p(start);
    const [x1, y1] = p(end);
    out += arrow(`M${x0} ${y0} A${r} ${r} 0 0 0 ${x1} ${y1}`, [x1, y1], end - 90, width, ink, 1.05);
  }
  return out;
}

/** The shield outline of the Interstate route marker, about 260 wide. */
const INTERSTATE =
  'M-124 -112 Q-62 -128 0 -106 Q62 -128 124 -112 Q136 -40 126 8 Q108 84 0 132 Q-108 84 -126 8 Q-136 -40 -124 -112 Z';

function interstate(): Picture {
  const band =
    'M-124 -112 Q-62 -128 0 -106 Q62 -128 124 -112 Q128 -84 128 -52 L-128 -52 Q-128 -84 -124 -112 Z';
  return sign(
    at(
      MID,
      MID - 4,
      path(INTERSTATE, { fill: C.white, stroke: C.signEdge, 'stroke-width': 1.5 }) +
        at(0, 0, path(INTERSTATE, { fill: '#1B4FA0' }), 0, 0.93) +
        at(0, 0, path(band, { fill: C.red }), 0, 0.93) +
        at(0, 0, line(-118, -46, 118, -46, { stroke: C.white, 'stroke-width': 7 }), 0, 0.93) +
        text(0, -78, 'INTERSTATE', { size: 27, fill: C.white, condensed: true }) +
        text(0, 30, '80', { size: 120, fill: C.white }),
    ),
  );
}

function usRoute(): Picture {
  const shield =
    'M-96 -112 L96 -112 Q104 -96 118 -92 Q110 -60 114 -30 Q122 20 96 64 Q60 112 0 126 Q-60 112 -96 64 Q-122 20 -114 -30 Q-110 -60 -118 -92 Q-104 -96 -96 -112 Z';
  return sign(
    path(roundedPolygonPath(rectPts(22, 22, 316, 316), 18), { fill: C.black }) +
      at(MID, MID, path(shield, { fill: C.white }) + text(0, 4, '30', { size: 128 })),
  );
}

export const SIGNS: Record<string, () => Picture> = {
  s1: () => sign(stopFace(MID, MID, 168, true)),
  s2: () => sign(yieldFace(MID, 150, 190, true)),
  s3: () =>
    sign(
      face(rectPts(20, 20, 320, 320), C.white, { radius: 18 }) +
        circle(MID, MID, 150, { fill: C.red }) +
        rect(MID - 118, MID - 22, 236, 44, { fill: C.white }) +
        text(MID, MID - 72, 'DO NOT', { size: 46, fill: C.white }) +
        text(MID, MID + 72, 'ENTER', { size: 46, fill: C.white }),
    ),
  s4: () =>
    sign(
      face(rectPts(20, 70, 320, 220), C.red, { border: C.white, margin: 6, borderWidth: 6, radius: 16 }) +
        legend(MID, MID, words(['WRONG', 'WAY'], 74), { w: 260, h: 170 }, { fill: C.white, gap: 0.3 }),
    ),
  s5: () => speedLimit(25),
  s6: () => speedLimit(55),
  s7: () =>
    prohibition(signArrow('M40 90 L40 -20 Q40 -64 0 -64 Q-40 -64 -40 -20 L-40 10', [-40, 10], 90, 26)),
  s8: () => prohibition(signArrow('M30 92 L30 -14 Q30 -30 14 -30 L-30 -30', [-30, -30], 180, 26)),
  s9: () => prohibition(signArrow('M-30 92 L-30 -14 Q-30 -30 -14 -30 L30 -30', [30, -30], 0, 26)),
  s10: () =>
    sign(
      face(rectPts(14, 110, 332, 140), C.black, { border: C.white, margin: 5, borderWidth: 4, radius: 12 }) +
        polygon(
          [
            [44, 152],
            [252, 152],
            [252, 130],
            [322, MID],
            [252, 230],
            [252, 208],
            [44, 208],
          ],
          { fill: C.white },
        ) +
        text(150, MID, 'ONE WAY', { size: 42, fill: C.black, condensed: true }),
    ),
  s11: () =>
    whiteRect(
      (w, h) =>
        path(roundedPolygonPath(rectPts(w / 2 - 66, h / 2 + 6, 56, 100), 28), { fill: INK }) +
        signArrow(
          `M${w / 2 - 56} ${h / 2 - 104} L${w / 2 + 34} ${h / 2 - 14} L${w / 2 + 34} ${h / 2 + 62}`,
          [w / 2 + 34, h / 2 + 62],
          90,
          26,
        ),
    ),
  s12: () => prohibition(text(0, 0, 'P', { size: 190, fill: INK })),
  s13: () => {
    const pts: Pt[] = [
      [12, 70],
      [350, MID],
      [12, 290],
    ];
    return sign(
      face(pts, C.yellow, { border: C.black, margin: 7, borderWidth: 6, radius: 14 }) +
        // The pennant narrows to the right, so the words sit in its tall left part, clear of the border.
        legend(
          100,
          MID,
          words(['NO', 'PASSING', 'ZONE'], 40),
          { w: 112, h: 92 },
          { fill: C.black, condensed: true, gap: 0.4 },
        ),
    );
  },
  s14: () => whiteText(words(['DO', 'NOT', 'PASS'], 70)),
  s15: () => {
    const board = (angle: number, word: string) =>
      at(
        MID,
        MID,
        path(roundedPolygonPath(rectPts(-172, -30, 344, 60), 8), {
          fill: C.white,
          stroke: C.signEdge,
          'stroke-width': 1.5,
        }) +
          path(roundedPolygonPath(rectPts(-166, -24, 332, 48), 5), {
            fill: 'none',
            stroke: C.black,
            'stroke-width': 4,
          }) +
          (angle > 0
            ? text(0, 0, word, { size: 32, condensed: true })
            : text(-92, 0, word.slice(0, 4), { size: 32, condensed: true }) +
              text(92, 0, word.slice(4), { size: 32, condensed: true })),
        angle,
      );
    // The word on the front board runs unbroken; the back board's is split round the crossing.
    return sign(board(-45, 'RAILROAD') + board(45, 'CROSSING'));
  },
  s16: () =>
    sign(
      circle(MID, MID, 168, { fill: C.yellow, stroke: C.signEdge, 'stroke-width': 1.5 }) +
        circle(MID, MID, 157, { fill: 'none', stroke: C.black, 'stroke-width': 7 }) +
        stroke('M72 72 L288 288 M288 72 L72 288', 30, C.black, { 'stroke-linecap': 'butt' }) +
        text(94, MID, 'R', { size: 80 }) +
        text(266, MID, 'R', { size: 80 }),
    ),
  s17: () => {
    const pts: Pt[] = [
      [MID, 12],
      [344, 150],
      [344, 346],
      [16, 346],
      [16, 150],
    ];
    return sign(
      face(pts, C.schoolGreen, { border: C.black, margin: 7, borderWidth: 7, radius: 14 }) +
        at(136, 224, walker(INK), 0, 0.86) +
        at(232, 240, walker(INK), 0, 0.68),
    );
  },
  s18: () => diamond(at(-4, 4, walker(INK), 0, [-1.08, 1.08])),
  s19: () =>
    diamond(
      at(0, -32, carRear(INK, C.yellow), -10, 0.9) +
        stroke('M-32 22 C-60 44 -4 60 -34 88', 9, INK) +
        stroke('M26 12 C-2 34 54 52 24 82', 9, INK),
    ),
  s20: () => diamond(signArrow('M-34 100 L-34 22 C-34 -24 -10 -44 22 -64', [22, -64], -33)),
  s21: () => diamond(signArrow('M36 100 L36 -40 L-28 -40', [-28, -40], 180)),
  s22: () => diamond(signArrow('M0 108 C54 84 54 50 0 30 C-54 10 -54 -24 0 -42 L4 -44', [4, -44], -25, 22)),
  s23: () =>
    diamond(
      stroke('M70 96 C70 40 -22 44 -22 -8', 20, INK, { 'stroke-linecap': 'butt' }) +
        signArrow('M-22 108 L-22 -56', [-22, -56], -90),
    ),
  s24: () => diamond(bar('M-42 96 L-42 -96') + bar('M44 96 L44 28 L2 -20 L2 -96')),
  s25: () =>
    diamond(
      bar('M-20 100 L-20 34 Q-20 16 -40 4 Q-60 -8 -60 -28 L-60 -80') +
        bar('M20 100 L20 34 Q20 16 40 4 Q60 -8 60 -28 L60 -80') +
        path('M0 20 Q26 -6 26 -38 L26 -100 L-26 -100 L-26 -38 Q-26 -6 0 20 Z', { fill: INK }),
    ),
  s26: () =>
    diamond(
      at(
        0,
        0,
        bar('M-20 100 L-20 34 Q-20 16 -40 4 Q-60 -8 -60 -28 L-60 -80') +
          bar('M20 100 L20 34 Q20 16 40 4 Q60 -8 60 -28 L60 -80') +
          path('M0 20 Q26 -6 26 -38 L26 -100 L-26 -100 L-26 -38 Q-26 -6 0 20 Z', { fill: INK }),
        0,
        [1, -1],
      ),
    ),
  s27: () =>
    diamond(signArrow('M-36 -100 L-36 46', [-36, 46], 90) + signArrow('M36 100 L36 -46', [36, -46], -90)),
  s28: () =>
    diamond(
      path(roundedPolygonPath(rectPts(-40, -100, 80, 200), 16), { fill: INK }) +
        circle(0, -60, 24, { fill: '#E8372F' }) +
        circle(0, 0, 24, { fill: '#FFD23A' }) +
        circle(0, 60, 24, { fill: '#27B55C' }),
    ),
  s29: () => diamond(at(0, -46, stopFace(0, 0, 56, false)) + signArrow('M0 104 L0 44', [0, 44], -90)),
  s30: () => diamond(yieldFace(0, -52, 66, false) + signArrow('M0 104 L0 44', [0, 44], -90)),
  s31: () => diamond(at(0, 18, deer(INK), 0, [-0.98, 0.98])),
  s32: () => {
    // The slope runs from (-130, 10) down to (130, 100); the truck's wheels (58 below its origin) sit on it.
    const slope = Math.atan2(90, 260);
    const scale = 0.62;
    const x = 0;
    const y = 10 + (130 + x) * Math.tan(slope);
    const lift = 58 * scale;
    return diamond(
      clipped(
        'hill',
        innerDiamond(),
        polygon(
          [
            [-130, 10],
            [130, 100],
            [-130, 100],
          ],
          { fill: INK },
        ),
      ) +
        at(
          x + lift * Math.sin(slope),
          y - lift * Math.cos(slope),
          truckSide(INK, C.yellow),
          (slope * 180) / Math.PI,
          scale,
        ),
    );
  },
  s33: () => diamond(bar('M0 112 L0 -112', 30) + bar('M-112 0 L112 0', 30)),
  s34: () => diamond(bar('M0 104 L0 -36', 30) + bar('M-96 -36 L96 -36', 30)),
  s35: () => diamond(bar('M-18 112 L-18 -112', 30) + bar('M-18 -12 L92 -12', 30)),
  // Narrow bridge: the road pinches in over the bridge and widens again beyond it (a road that
  // narrows and stays narrow is the different Road Narrows sign).
  s36: () =>
    diamond(
      bar('M-50 86 L-50 54 L-22 28 L-22 -28 L-50 -54 L-50 -86') +
        bar('M50 86 L50 54 L22 28 L22 -28 L50 -54 L50 -86'),
    ),
  s37: () =>
    diamond(
      signArrow('M0 -38 L0 -62', [0, -62], -90, 20) +
        signArrow('M0 38 L0 62', [0, 62], 90, 20) +
        text(0, 0, '13\'6"', { size: 60, condensed: true }),
    ),
  s38: () =>
    diamond(
      signArrow('M-30 104 L-30 -58', [-30, -58], -90, 22) +
        signArrow('M70 60 C70 22 32 20 32 -12 L32 -58', [32, -58], -90, 22),
    ),
  s39: () => diamondText(['ROAD', 'WORK', 'AHEAD'], C.orange),
  s40: () => diamond(at(-12, 18, flagger(INK, C.orange), 0, 0.9), C.orange),
  s41: () =>
    sign(
      face(rectPts(20, 80, 320, 200), C.orange, { border: C.black, margin: 6, borderWidth: 6, radius: 14 }) +
        text(MID, 140, 'DETOUR', { size: 60, condensed: true }) +
        signArrow('M72 220 L252 220', [252, 220], 0, 26),
    ),
  s42: () =>
    sign(
      face(rectPts(20, 20, 320, 320), C.blue, { border: C.white, margin: 7, borderWidth: 6, radius: 20 }) +
        at(MID + 6, MID + 10, wheelchair(C.white), 0, 1.15),
    ),
  s43: () =>
    sign(
      face(rectPts(20, 20, 320, 320), C.blue, { border: C.white, margin: 7, borderWidth: 6, radius: 20 }) +
        text(MID, MID, 'H', { size: 230, fill: C.white }),
    ),
  s44: () => interstate(),
  s45: () => usRoute(),
  s46: () => diamond(at(0, -4, bicycle(INK, 10), 0, 1.02)),
  s47: () => {
    const pts = regularPolygon(MID, 210, 176, 3, -90);
    return sign(
      path(roundedPolygonPath(pts, 18), { fill: C.red, stroke: C.signEdge, 'stroke-width': 1.5 }) +
        path(roundedPolygonPath(insetPolygon(pts, 30), 8), { fill: '#FF7A1A' }),
    );
  },
  s48: () => prohibition(at(0, -6, truckSide(INK, C.white), 0, 0.9)),
  s49: () =>
    whiteRect(
      (w) =>
        polygon(
          [
            [w / 2, 40],
            [w / 2 + 52, 100],
            [w / 2, 160],
            [w / 2 - 52, 100],
          ],
          { fill: 'none', stroke: INK, 'stroke-width': 14, 'stroke-linejoin': 'round' },
        ) +
        legend(
          w / 2,
          220,
          words(['HOV 2+', 'ONLY'], 46),
          { w: w - 40, h: 110 },
          { fill: INK, condensed: true },
        ),
    ),
  s96: () => diamond(roundaboutArrows(66, 20, INK)),
  s97: () =>
    whiteRect(
      (w, h) =>
        legend(
          w / 2,
          110,
          words(['LEFT LANE', 'MUST', 'TURN LEFT'], 44),
          { w: w - 40, h: 150 },
          { fill: INK, condensed: true },
        ) +
        signArrow(
          `M${w / 2 + 30} ${h - 30} L${w / 2 + 30} ${h - 80} Q${w / 2 + 30} ${h - 92} ${w / 2 + 18} ${h - 92} L${w / 2 - 30} ${h - 92}`,
          [w / 2 - 30, h - 92],
          180,
          18,
        ),
    ),
  s98: () =>
    whiteRect((w, h) => {
      // Two opposed left-turn arrows: one from each direction of the centre lane.
      const hook = signArrow('M38 100 L38 70 Q38 40 10 40 L-12 40', [-12, 40], 180, 18);
      return (
        at(w / 2, 120, hook + at(0, 0, hook, 180), 0, 0.86) +
        text(w / 2, h - 50, 'ONLY', { size: 54, condensed: true })
      );
    }),
  s99: () => whiteText(words(['NO', 'TURN', 'ON RED'], 62)),
  s100: () => speedLimit(65),
  s101: () => whiteText(words(['REDUCED', 'SPEED', 'AHEAD'], 54)),
  s102: () => diamond(at(-6, 4, slide(INK), 0, 0.92)),
  s103: () => {
    const rock = (pts: Pt[]) =>
      polygon(pts, { fill: INK, 'stroke-linejoin': 'round', stroke: INK, 'stroke-width': 3 });
    return diamond(
      clipped(
        'rocks',
        innerDiamond(),
        path('M26 -130 L44 -92 L34 -62 L56 -30 L48 8 L70 40 L44 86 L160 86 L160 -130 Z', { fill: INK }) +
          rect(-160, 74, 220, 14, { fill: INK }),
      ) +
        rock([
          [-2, -78],
          [22, -86],
          [32, -62],
          [8, -52],
        ]) +
        rock([
          [-42, -34],
          [-12, -44],
          [-2, -16],
          [-30, -4],
        ]) +
        rock([
          [-30, 40],
          [-2, 30],
          [10, 56],
          [-14, 70],
          [-38, 62],
        ]) +
        rock([
          [-76, 52],
          [-56, 44],
          [-48, 66],
          [-72, 70],
        ]),
    );
  },
  s104: () =>
    diamond(
      legend(0, 0, words(['SOFT', 'SHOULDER'], 52), { w: 200, h: 130 }, { fill: C.black, condensed: true }),
    ),
  s105: () =>
    sign(
      face(rectPts(20, 100, 320, 160), C.yellow, { border: C.black, margin: 6, borderWidth: 6, radius: 14 }) +
        fitText(MID, MID, 'DEAD END', 250, { size: 62, condensed: true }),
    ),
  s106: () => diamond(at(0, 0, fireTruck(INK, C.yellow), 0, 0.8)),
  s107: () =>
    whiteRect(
      (w) =>
        at(w / 2, 86, bicycle(INK, 9), 0, 0.95) +
        legend(
          w / 2,
          210,
          words(['MAY USE', 'FULL LANE'], 44),
          { w: w - 36, h: 100 },
          { fill: INK, condensed: true },
        ),
    ),
  s108: () => whiteText(words(['DO NOT', 'STOP ON', 'TRACKS'], 54)),
  s109: () => whiteText(words(['WEIGHT', 'LIMIT', '10 TONS'], 54)),
  s110: () =>
    whiteText(
      [
        { t: 'DO NOT', size: 44 },
        { t: 'BLOCK', size: 44 },
        { t: 'INTERSECTION', size: 50 },
      ],
      true,
    ),
};
