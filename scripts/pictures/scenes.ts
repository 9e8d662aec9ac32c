// Road markings, traffic situations and hand signals: wide flat diagrams, mostly seen from above.
// Vehicles the question names carry the tags "A" and "B"; movement is a dashed accent arrow.
import { CarOptions, ambulanceTop, carSide, carTop, flash, label, rays, tree } from './shapes';
import { stopFace } from './signs';
import {
  C,
  Picture,
  Pt,
  at,
  circle,
  line,
  path,
  pathArrow,
  polygon,
  rect,
  roundedPolygonPath,
  stroke,
  text,
} from './svg';

export const W = 480;
export const H = 320;

export const scene = (body: string, background: string = C.grass): Picture => ({
  width: W,
  height: H,
  body,
  background,
});

/** A figure drawn heading up, turned to `heading` degrees (0 up, 90 right, 180 down, -90 left). */
export const place = (x: number, y: number, heading: number, figure: string, scale = 1) =>
  at(x, y, figure, heading, scale);

/** A car from above with its tag, which stays upright whatever the heading. */
export function car(
  x: number,
  y: number,
  heading: number,
  color: string,
  tag?: string,
  o: CarOptions = {},
  scale = 1.2,
): string {
  return (
    place(x, y, heading, carTop(color, o), scale) +
    (tag ? label(x, y, tag, 10 * Math.max(1, scale * 0.85)) : '')
  );
}

export const solid = (x1: number, y1: number, x2: number, y2: number, color: string = C.line, w = 4) =>
  line(x1, y1, x2, y2, { stroke: color, 'stroke-width': w });

export const dashed = (
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string = C.line,
  w = 4,
  on = 24,
  off = 18,
) => line(x1, y1, x2, y2, { stroke: color, 'stroke-width': w, 'stroke-dasharray': `${on} ${off}` });

export const asphalt = (x: number, y: number, w: number, h: number) => rect(x, y, w, h, { fill: C.road });

/** Horizontal two-way road from y0 to y1 with white edge lines; the centre is drawn by the caller. */
function twoWayRoad(y0: number, y1: number): string {
  return asphalt(0, y0, W, y1 - y0) + solid(0, y0 + 7, W, y0 + 7) + solid(0, y1 - 7, W, y1 - 7);
}

const trees = (pts: Pt[], r = 16) => pts.map(([x, y]) => at(x, y, tree(r))).join('');

/** Crossroads of two roads `width` wide centred on (cx, cy), with centre lines on the arms. */
function crossroads(cx: number, cy: number, width: number, centre: 'double' | 'dashed'): string {
  const h = width / 2;
  const arms = (x1: number, y1: number, x2: number, y2: number) =>
    centre === 'double'
      ? y1 === y2
        ? solid(x1, y1 - 3, x2, y2 - 3, C.lineYellow, 3) + solid(x1, y1 + 3, x2, y2 + 3, C.lineYellow, 3)
        : solid(x1 - 3, y1, x2 - 3, y2, C.lineYellow, 3) + solid(x1 + 3, y1, x2 + 3, y2, C.lineYellow, 3)
      : dashed(x1, y1, x2, y2, C.lineYellow, 4);
  return (
    asphalt(0, cy - h, W, width) +
    asphalt(cx - h, 0, width, H) +
    arms(0, cy, cx - h - 14, cy) +
    arms(cx + h + 14, cy, W, cy) +
    arms(cx, 0, cx, cy - h - 14) +
    arms(cx, cy + h + 14, cx, H)
  );
}

/** Stop line across one approach lane. */
const stopLine = (x: number, y: number, w: number, h: number) => rect(x, y, w, h, { fill: C.line });

/** A traffic signal head for the scenes, green lamp lit unless told otherwise. */
function signalIcon(lit: 'red' | 'green'): string {
  const lamp = (y: number, on: boolean, c: string, dark: string) =>
    (on ? circle(0, y, 13, { fill: c, opacity: 0.25 }) : '') + circle(0, y, 8, { fill: on ? c : dark });
  return (
    rect(-12, -32, 24, 64, { rx: 6, fill: '#2B3033' }) +
    lamp(-20, lit === 'red', '#FF3B30', '#4D2A2A') +
    lamp(0, false, '#FFC400', '#4D4428') +
    lamp(20, lit === 'green', '#14D07A', '#24412F')
  );
}

// ---- Markings ---------------------------------------------------------------------------------

const ROAD_TOP = 80;
const ROAD_BOTTOM = 240;
const MIDLINE = 160;
const CAR = 1.35;

function twoWayWithCars(centre: string): Picture {
  return scene(
    trees([
      [40, 36],
      [420, 40],
      [300, 286],
    ]) +
      twoWayRoad(ROAD_TOP, ROAD_BOTTOM) +
      centre +
      place(150, 120, -90, carTop(C.carB), CAR) +
      place(330, 200, 90, carTop(C.carA), CAR),
  );
}

const doubleYellow =
  solid(0, MIDLINE - 5, W, MIDLINE - 5, C.lineYellow) + solid(0, MIDLINE + 5, W, MIDLINE + 5, C.lineYellow);

export const MARKINGS: Record<string, () => Picture> = {
  '2_15': () => twoWayWithCars(doubleYellow),
  '2_17': () => twoWayWithCars(dashed(0, MIDLINE, W, MIDLINE, C.lineYellow, 5, 30, 22)),
  // Your car drives in the lower lane, next to the broken line.
  '2_18': () =>
    twoWayWithCars(
      solid(0, MIDLINE - 5, W, MIDLINE - 5, C.lineYellow) +
        dashed(0, MIDLINE + 5, W, MIDLINE + 5, C.lineYellow, 4, 30, 22),
    ),
  '2_19': () =>
    scene(
      trees([
        [60, 40],
        [380, 36],
        [200, 288],
      ]) +
        asphalt(0, ROAD_TOP, W, ROAD_BOTTOM - ROAD_TOP) +
        solid(0, ROAD_TOP + 7, W, ROAD_TOP + 7, C.lineYellow) +
        solid(0, ROAD_BOTTOM - 7, W, ROAD_BOTTOM - 7) +
        dashed(0, MIDLINE, W, MIDLINE, C.line, 5, 30, 22) +
        place(140, 200, 90, carTop(C.carA), CAR) +
        place(320, 120, 90, carTop(C.carB), CAR),
    ),
  '2_22': () => {
    const top = 100;
    const bottom = 220;
    const x0 = 320;
    const x1 = 440;
    const zebra = Array.from({ length: 7 }, (_, i) =>
      rect(276, top + 6 + i * 16.5, 34, 9, { fill: C.line }),
    ).join('');
    return scene(
      trees([
        [60, 44],
        [200, 276],
        [470, 290],
      ]) +
        asphalt(0, top, W, bottom - top) +
        asphalt(x0, 0, x1 - x0, H) +
        solid(0, top + 7, 276, top + 7) +
        solid(0, bottom - 7, 276, bottom - 7) +
        solid(0, 157, 262, 157, C.lineYellow, 3) +
        solid(0, 163, 262, 163, C.lineYellow, 3) +
        dashed((x0 + x1) / 2, 0, (x0 + x1) / 2, top - 4, C.lineYellow) +
        dashed((x0 + x1) / 2, bottom + 4, (x0 + x1) / 2, H, C.lineYellow) +
        stopLine(258, 161, 10, bottom - 161 - 6) +
        zebra +
        place(200, 190, 90, carTop(C.carA), CAR),
    );
  },
};

// ---- Situations ---------------------------------------------------------------------------------

export const SITUATIONS: Record<string, () => Picture> = {
  '2_23': () => {
    const cx = 240;
    const cy = 160;
    const h = 50;
    const sign = (x: number, y: number) => at(x, y, stopFace(0, 0, 16, true));
    return scene(
      trees([
        [60, 50],
        [420, 52],
        [70, 276],
        [410, 282],
      ]) +
        crossroads(cx, cy, 2 * h, 'double') +
        stopLine(cx + 2, cy + h + 4, h - 4, 7) +
        stopLine(cx - h + 2, cy - h - 11, h - 4, 7) +
        stopLine(cx + h + 4, cy - h + 2, 7, h - 4) +
        stopLine(cx - h - 11, cy + 2, 7, h - 4) +
        sign(cx + h + 18, cy + h + 18) +
        sign(cx - h - 18, cy - h - 18) +
        sign(cx + h + 18, cy - h - 18) +
        sign(cx - h - 18, cy + h + 18) +
        car(cx + 25, cy + h + 46, 0, C.carA, 'A', {}, 1.2) +
        car(cx + h + 46, cy - 25, -90, C.carB, 'B', {}, 1.2),
    );
  },
  '2_24': () => {
    const top = 70;
    const bottom = 170;
    const x0 = 190;
    const x1 = 290;
    return scene(
      trees([
        [60, 250],
        [420, 250],
        [120, 30],
        [380, 34],
      ]) +
        asphalt(0, top, W, bottom - top) +
        asphalt(x0, bottom - 2, x1 - x0, H) +
        solid(0, top + 7, W, top + 7) +
        solid(0, bottom - 7, x0 - 10, bottom - 7) +
        solid(x1 + 10, bottom - 7, W, bottom - 7) +
        dashed(0, (top + bottom) / 2, W, (top + bottom) / 2, C.lineYellow) +
        solid(240, bottom + 14, 240, H, C.lineYellow, 4) +
        car(265, 238, 0, C.carA, 'A', {}, 1.2) +
        car(90, 145, 90, C.carB, 'B', {}, 1.2),
    );
  },
  '2_25': () => {
    const ground = 262;
    const sky = rect(0, 0, W, ground - 30, { fill: '#E6F1F7' });
    const lamp = (x: number) =>
      circle(x, 116, 7, { fill: '#FF3B30' }) + rays(x, 116, 11, 9, '#FF3B30', [200, 240, 270, 300, 340]);
    const bus =
      // Body, hood and windows of a conventional school bus facing right.
      path('M168 118 Q168 108 178 108 L396 108 Q404 108 404 118 L404 250 L168 250 Z', { fill: C.bus }) +
      path('M404 168 L438 172 Q450 174 450 186 L450 250 L404 250 Z', { fill: C.bus }) +
      [184, 226, 268, 310, 352].map((x) => rect(x, 130, 34, 38, { rx: 4, fill: C.glass })).join('') +
      path('M394 130 L404 130 L404 180 L394 180 Z', { fill: C.glass }) +
      rect(168, 196, 236, 6, { fill: '#2B2B2B' }) +
      rect(168, 214, 282, 6, { fill: '#2B2B2B' }) +
      rect(440, 232, 14, 14, { rx: 3, fill: '#2B2B2B' }) +
      rect(206, 90, 128, 20, { rx: 3, fill: C.bus }) +
      text(270, 100, 'SCHOOL BUS', { size: 14, fill: '#2B2B2B', condensed: true }) +
      lamp(182) +
      lamp(390) +
      [212, 420]
        .map((x) => circle(x, 250, 22, { fill: C.tyre }) + circle(x, 250, 9, { fill: '#C9CED1' }))
        .join('');
    // The stop arm swings out beside the driver, just behind the front door.
    const stopArm = rect(372, 186, 24, 6, { fill: '#444' }) + at(366, 189, stopFace(0, 0, 22, true));
    return scene(
      sky +
        rect(0, ground - 30, W, 30, { fill: C.grass }) +
        rect(0, ground - 4, W, H - ground + 4, { fill: C.road }) +
        dashed(0, 296, W, 296, C.lineYellow, 4) +
        bus +
        stopArm +
        at(84, ground - 10, carSide(C.carA), 0, 0.78),
    );
  },
  '2_27': () => {
    // A divided highway seen from above: the bus stops on the far roadway, across the median.
    const busTop = () =>
      rect(-20, -62, 40, 124, { rx: 6, fill: C.bus }) +
      rect(-16, -56, 32, 10, { rx: 3, fill: C.glass }) +
      rect(-20, -8, 40, 3, { fill: '#2B2B2B' }) +
      [-52, 52]
        .map((y) => circle(-12, y, 4, { fill: '#FF3B30' }) + circle(12, y, 4, { fill: '#FF3B30' }))
        .join('') +
      rays(-12, -52, 7, 8, '#FF3B30', [200, 240, 280]) +
      rays(12, -52, 7, 8, '#FF3B30', [260, 300, 340]) +
      rays(-12, 52, 7, 8, '#FF3B30', [80, 120, 160]) +
      rays(12, 52, 7, 8, '#FF3B30', [20, 60, 100]);
    // The stop arm sticks out on the bus's left (driver's) side.
    const stopArm = rect(-34, -40, 14, 4, { fill: '#444' }) + at(-40, -38, stopFace(0, 0, 9, false));
    return scene(
      asphalt(0, 28, W, 104) +
        solid(0, 35, W, 35) +
        dashed(0, 80, W, 80) +
        solid(0, 125, W, 125, C.lineYellow) +
        rect(0, 132, W, 56, { fill: C.grassDark }) +
        trees(
          [
            [70, 160],
            [250, 160],
            [430, 160],
          ],
          13,
        ) +
        asphalt(0, 188, W, 104) +
        solid(0, 195, W, 195, C.lineYellow) +
        dashed(0, 240, W, 240) +
        solid(0, 285, W, 285) +
        place(300, 57, -90, busTop() + stopArm, 1) +
        place(424, 57, -90, carTop(C.carGrey), 1.2) +
        car(110, 218, 90, C.carA, 'A', {}, 1.3) +
        pathArrow('M160 218 L236 218', [240, 218], 0, C.accent, 5),
    );
  },
  '2_26': () =>
    scene(
      trees([
        [50, 40],
        [250, 36],
        [440, 40],
        [120, 290],
        [400, 292],
      ]) +
        twoWayRoad(ROAD_TOP, ROAD_BOTTOM) +
        dashed(0, MIDLINE, W, MIDLINE, C.lineYellow, 4, 30, 22) +
        place(320, 120, -90, carTop(C.carGrey), 1.3) +
        car(290, 204, 90, C.carA, 'A', { signal: 'right' }, 1.3) +
        pathArrow('M350 204 Q392 204 410 222', [412, 224], 40, C.accent, 5) +
        place(110, 200, 90, ambulanceTop(), 1.3),
    ),
  '2_40': () => {
    const cx = 240;
    const cy = 138;
    const outer = 92;
    const inner = 38;
    const arm = 76;
    const mid = (outer + inner) / 2;
    const p = (r: number, d: number): Pt => [
      cx + r * Math.cos((d * Math.PI) / 180),
      cy + r * Math.sin((d * Math.PI) / 180),
    ];
    // Counter-clockwise as seen from above, so the angle decreases along the way.
    const arc = (a0: number, a1: number) => {
      const [x0, y0] = p(mid, a0);
      const [x1, y1] = p(mid, a1);
      return pathArrow(`M${x0} ${y0} A${mid} ${mid} 0 0 0 ${x1} ${y1}`, [x1, y1], a1 - 90, '#FFFFFF', 4);
    };
    const splitter = (angle: number) =>
      at(
        cx,
        cy,
        path(
          roundedPolygonPath(
            [
              [-13, outer + 4],
              [13, outer + 4],
              [4, outer + 44],
              [-4, outer + 44],
            ],
            5,
          ),
          { fill: C.grassDark, stroke: C.line, 'stroke-width': 2 },
        ),
        angle,
      );
    // Yield line across the entry lane the car waits in.
    const teeth = Array.from({ length: 3 }, (_, i) =>
      polygon(
        [
          [cx + 8 + i * 9, cy + outer + 10],
          [cx + 15 + i * 9, cy + outer + 10],
          [cx + 11.5 + i * 9, cy + outer + 18],
        ],
        { fill: C.line },
      ),
    ).join('');
    const bAngle = 128;
    const [bx, by] = p(mid, bAngle);
    return scene(
      trees([
        [60, 50],
        [420, 48],
        [70, 270],
        [410, 276],
      ]) +
        asphalt(cx - arm / 2, 0, arm, H) +
        asphalt(0, cy - arm / 2, W, arm) +
        circle(cx, cy, outer, { fill: C.road }) +
        circle(cx, cy, inner, { fill: C.grassDark, stroke: C.line, 'stroke-width': 3 }) +
        at(cx, cy, tree(17)) +
        [0, 90, 180, 270].map(splitter).join('') +
        teeth +
        arc(-15, -75) +
        arc(215, 165) +
        car(cx + 19, cy + outer + 52, 0, C.carA, 'A', {}, 1.0) +
        car(bx, by, bAngle, C.carB, 'B', {}, 1.0),
    );
  },
  '2_41': () => {
    const cx = 240;
    const cy = 160;
    return scene(
      trees([
        [60, 50],
        [420, 52],
        [70, 276],
        [410, 282],
      ]) +
        crossroads(cx, cy, 100, 'double') +
        at(340, 58, signalIcon('green')) +
        car(cx + 25, cy + 26, -12, C.carA, 'A', { signal: 'left' }, 1.2) +
        pathArrow('M258 118 Q246 136 200 136 L150 136', [150, 136], 180, C.accent, 5) +
        car(cx - 25, 58, 180, C.carB, 'B', {}, 1.2) +
        pathArrow('M215 98 L215 206', [215, 206], 90, C.accent, 5),
    );
  },
  '2_42': () => {
    const curb = 272;
    return scene(
      rect(0, 0, W, 26, { fill: C.grass }) +
        asphalt(0, 26, W, curb - 26) +
        rect(0, curb, W, 6, { fill: C.curb }) +
        rect(0, curb + 6, W, H - curb - 6, { fill: C.sidewalk }) +
        solid(0, 34, W, 34) +
        dashed(0, 124, W, 124, C.lineYellow, 4, 30, 22) +
        solid(0, 212, W, 212, '#FFFFFF', 2) +
        place(84, 242, 90, carTop(C.carGrey), 1.25) +
        place(400, 242, 90, carTop(C.carC), 1.25) +
        car(262, 214, 62, C.carA, 'A', {}, 1.25) +
        pathArrow('M222 236 Q196 248 170 246', [166, 246], 180, C.accent, 5),
    );
  },
  '2_43': () => hill('up'),
  '2_44': () => hill('down'),
  '2_51': () => {
    const ramp = 'M-10 340 Q30 192 172 185';
    return scene(
      trees([
        [40, 230],
        [250, 290],
        [440, 262],
        [400, 300],
      ]) +
        asphalt(0, 40, W, 120) +
        path(ramp, { fill: 'none', stroke: C.line, 'stroke-width': 58 }) +
        path(ramp, { fill: 'none', stroke: C.road, 'stroke-width': 50 }) +
        polygon(
          [
            [170, 160],
            [330, 160],
            [430, 160],
            [330, 210],
            [170, 210],
          ],
          { fill: C.road },
        ) +
        solid(0, 47, W, 47, C.lineYellow) +
        dashed(0, 100, W, 100) +
        solid(0, 157, 150, 157) +
        // Along the acceleration lane the freeway's edge becomes a broken line.
        dashed(170, 160, 330, 160, C.line, 4, 10, 10) +
        solid(405, 157, W, 157) +
        solid(170, 206, 330, 206) +
        line(330, 206, 424, 161, { stroke: C.line, 'stroke-width': 4 }) +
        car(250, 185, 90, C.carA, 'A', { signal: 'left' }, 1.1) +
        pathArrow('M292 182 Q336 182 372 136', [374, 133], -52, C.accent, 5) +
        car(130, 130, 90, C.carB, 'B', {}, 1.1) +
        car(400, 72, 90, C.carGrey, undefined, {}, 1.1),
    );
  },
  '2_52': () =>
    scene(
      trees([
        [40, 40],
        [300, 36],
        [120, 290],
        [440, 290],
      ]) +
        twoWayRoad(ROAD_TOP, ROAD_BOTTOM) +
        dashed(0, MIDLINE, W, MIDLINE, C.lineYellow, 5, 30, 22) +
        car(300, 200, 90, C.carB, 'B', {}, 1.3) +
        pathArrow(
          'M70 200 C120 200 120 120 170 120 L330 120 C380 120 380 200 420 200',
          [424, 200],
          0,
          C.accent,
          5,
        ) +
        car(236, 120, 90, C.carA, 'A', {}, 1.3),
    ),
  '2_56': () => {
    const ground = 262;
    const mast = 360;
    const gate = Array.from({ length: 5 }, (_, i) =>
      rect(mast - 22 - (i + 1) * 26, 180, 26, 10, { fill: i % 2 ? C.white : '#E5322D' }),
    ).join('');
    const crossbuck =
      at(
        mast,
        62,
        rect(-50, -9, 100, 18, { rx: 3, fill: C.white, stroke: C.black, 'stroke-width': 2.5 }),
        32,
      ) +
      at(
        mast,
        62,
        rect(-50, -9, 100, 18, { rx: 3, fill: C.white, stroke: C.black, 'stroke-width': 2.5 }),
        -32,
      );
    const light = (x: number) =>
      circle(x, 120, 16, { fill: '#1E2224' }) +
      circle(x, 120, 11, { fill: '#FF3B30' }) +
      flash(x, 120, 20, 10, '#FF3B30', 8, 3);
    const rails =
      Array.from({ length: 6 }, (_, i) => rect(300 + i * 22, ground - 3, 14, 6, { fill: '#5B4636' })).join(
        '',
      ) + rect(296, ground - 8, 140, 5, { fill: '#9BA3A8' });
    return scene(
      rect(0, 0, W, ground - 30, { fill: '#E6F1F7' }) +
        rect(0, ground - 30, W, 30, { fill: C.grass }) +
        rect(0, ground, W, H - ground, { fill: C.road }) +
        dashed(0, 296, W, 296, C.lineYellow, 4) +
        rails +
        rect(mast - 4, 50, 8, ground - 50, { fill: '#9BA3A8' }) +
        rect(mast - 40, 116, 80, 8, { fill: '#2B3033' }) +
        light(mast - 34) +
        light(mast + 34) +
        crossbuck +
        rect(mast - 24, 172, 22, 26, { rx: 3, fill: '#2B3033' }) +
        gate +
        circle(mast - 140, 185, 5, { fill: '#FF3B30' }) +
        flash(mast - 140, 185, 8, 6, '#FF3B30', 6, 2) +
        at(88, ground - 8, carSide(C.carA), 0, 0.82),
    );
  },
  '2_57': () => {
    const cx = 240;
    const cy = 150;
    const zone = (pts: Pt[]) =>
      polygon(pts, {
        fill: C.fail,
        opacity: 0.55,
        stroke: '#E24B4B',
        'stroke-width': 2,
        'stroke-dasharray': '6 5',
      });
    return scene(
      asphalt(100, 0, 280, H) +
        solid(106, 0, 106, H) +
        solid(374, 0, 374, H) +
        dashed(193, 0, 193, H, C.line, 4) +
        dashed(287, 0, 287, H, C.line, 4) +
        zone([
          [cx - 36, cy + 10],
          [116, cy + 40],
          [116, cy + 150],
          [cx - 52, cy + 120],
        ]) +
        zone([
          [cx + 36, cy + 10],
          [364, cy + 40],
          [364, cy + 150],
          [cx + 52, cy + 120],
        ]) +
        place(cx, cy, 0, carTop(C.carA), 1.8) +
        place(150, 60, 0, carTop(C.carGrey), 1.4) +
        place(330, 250, 0, carTop(C.carB), 1.4),
      C.grass,
    );
  },
  '3_30': () => handSignal('left'),
  '3_65': () => handSignal('stop'),
};

/** Side view and top view of a car parked at a curb on a hill, with its front wheels turned. */
function hill(direction: 'up' | 'down'): Picture {
  const up = direction === 'up';
  // Left panel: the slope, the car facing along it.
  const slope = up ? -24 : 24;
  const rad = (slope * Math.PI) / 180;
  const gx = 120;
  const gy = 210;
  const ground = (x: number) => gy + (x - gx) * Math.tan(rad);
  const side =
    rect(0, 0, 240, H, { fill: '#E6F1F7' }) +
    polygon(
      [
        [0, ground(0)],
        [240, ground(240)],
        [240, H],
        [0, H],
      ],
      { fill: C.grass },
    ) +
    polygon(
      [
        [0, ground(0)],
        [240, ground(240)],
        [240, ground(240) + 16],
        [0, ground(0) + 16],
      ],
      { fill: C.road },
    ) +
    polygon(
      [
        [0, ground(0) + 16],
        [240, ground(240) + 16],
        [240, ground(240) + 24],
        [0, ground(0) + 24],
      ],
      { fill: C.curb },
    ) +
    at(gx, gy, carSide(C.carA), slope, 0.9);
  // Right panel: seen from above, curb at the bottom (the car's right), wheels turned.
  const steer = up ? -28 : 28;
  const top =
    asphalt(240, 0, 240, 236) +
    rect(240, 236, 240, 8, { fill: C.curb }) +
    rect(240, 244, 240, H - 244, { fill: C.sidewalk }) +
    dashed(240, 70, W, 70, C.lineYellow, 4) +
    place(360, 186, 90, carTop(C.carA, { steer, showWheels: true }), 2);
  const arrowUp = up
    ? pathArrow('M40 120 L120 84', [124, 82], slope, C.dark, 4)
    : pathArrow('M40 84 L120 120', [124, 122], slope, C.dark, 4);
  return scene(side + arrowUp + top + rect(238, 0, 4, H, { fill: '#FFFFFF' }));
}

/** Seen from behind: the driver's arm out of the window. */
function handSignal(kind: 'left' | 'stop'): Picture {
  const body =
    rect(0, 0, W, 250, { fill: '#E6F1F7' }) +
    rect(0, 250, W, H - 250, { fill: C.road }) +
    // Rear view of the car.
    path('M196 120 Q200 96 222 94 L338 94 Q360 96 364 120 L380 172 L180 172 Z', { fill: C.carA }) +
    path('M206 124 Q210 106 226 105 L334 105 Q350 106 354 124 L364 164 L196 164 Z', { fill: C.glass }) +
    circle(236, 134, 18, { fill: '#5B4636' }) +
    rect(218, 148, 36, 16, { rx: 6, fill: '#3E4A52' }) +
    circle(320, 136, 16, { fill: '#7A5C45' }) +
    rect(158, 168, 244, 68, { rx: 18, fill: C.carA }) +
    rect(168, 184, 40, 18, { rx: 5, fill: '#C9303A' }) +
    rect(352, 184, 40, 18, { rx: 5, fill: '#C9303A' }) +
    rect(250, 196, 60, 24, { rx: 3, fill: '#FFFFFF', stroke: '#9AA3A8', 'stroke-width': 2 }) +
    rect(170, 232, 40, 26, { rx: 6, fill: C.tyre }) +
    rect(350, 232, 40, 26, { rx: 6, fill: C.tyre });
  const sleeve = '#3E4A52';
  const arm =
    kind === 'left'
      ? stroke('M190 140 L60 140', 20, sleeve) +
        circle(44, 140, 13, { fill: C.skin }) +
        rect(24, 132, 22, 16, { rx: 7, fill: C.skin })
      : stroke('M190 140 L100 140 L100 214', 20, sleeve) + rect(91, 212, 18, 26, { rx: 8, fill: C.skin });
  return scene(body + arm, '#E6F1F7');
}
