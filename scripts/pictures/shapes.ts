// Reusable figures: the pictograms on signs (drawn in one ink colour) and the flat vehicles and
// people of the scenes. Each is drawn around its own origin; callers place it with `at`.
import { C, at, circle, ellipse, g, line, path, polygon, rect, stroke, text } from './svg';

// ---- Sign pictograms (single colour) ----------------------------------------------------------

/** Walking person, about 180 high, facing right. */
export function walker(ink: string): string {
  return g(
    {},
    circle(10, -72, 15, { fill: ink }),
    stroke('M4 -50 L-2 6', 26, ink),
    stroke('M-2 6 L20 42 L28 86', 18, ink),
    stroke('M-2 6 L-16 46 L-40 78', 18, ink),
    stroke('M4 -42 L22 -18 L32 4', 13, ink),
    stroke('M4 -42 L-16 -18 L-30 0', 13, ink),
  );
}

/** Person standing, arm out holding a flag on a staff; about 190 high. */
export function flagger(ink: string, sign: string): string {
  return g(
    {},
    circle(-8, -74, 15, { fill: ink }),
    stroke('M-8 -50 L-8 10', 28, ink),
    stroke('M-14 10 L-22 50 L-24 90', 18, ink),
    stroke('M-2 10 L8 50 L12 90', 18, ink),
    stroke('M-12 -42 L-30 -10 L-34 18', 13, ink),
    stroke('M-4 -42 L22 -38 L40 -40', 13, ink),
    stroke('M40 -20 L40 -96', 7, ink),
    path('M42 -96 L96 -88 L88 -66 L42 -62 Z', { fill: ink }),
    // A cut-out so the flag reads as cloth on a staff.
    stroke('M50 -80 L80 -77', 4, sign),
  );
}

/** Bicycle side view, about 150 wide. */
export function bicycle(ink: string, w = 9): string {
  return g(
    {},
    circle(-48, 22, 32, { fill: 'none', stroke: ink, 'stroke-width': w }),
    circle(48, 22, 32, { fill: 'none', stroke: ink, 'stroke-width': w }),
    stroke('M-48 22 L-4 24 L-18 -24 Z M-18 -24 L32 -24 L-4 24 M32 -24 L48 22', w, ink),
    stroke('M32 -24 L26 -40 L40 -42', w, ink),
    stroke('M-30 -30 L-8 -30', w + 2, ink),
    circle(-4, 24, 7, { fill: ink }),
  );
}

/** Car seen from behind, about 130 wide; `cut` is the sign colour for windows and lamps. */
export function carRear(ink: string, cut: string): string {
  return g(
    {},
    path('M-44 -8 L-34 -46 Q-32 -52 -24 -52 L24 -52 Q32 -52 34 -46 L44 -8 Z', { fill: ink }),
    path('M-33 -12 L-26 -42 L26 -42 L33 -12 Z', { fill: cut }),
    rect(-62, -12, 124, 44, { rx: 10, fill: ink }),
    rect(-60, 26, 24, 22, { rx: 4, fill: ink }),
    rect(36, 26, 24, 22, { rx: 4, fill: ink }),
    rect(-52, 0, 18, 9, { rx: 2, fill: cut }),
    rect(34, 0, 18, 9, { rx: 2, fill: cut }),
    rect(-16, 4, 32, 12, { rx: 2, fill: cut }),
  );
}

/** Box truck side view facing right, about 190 wide, wheels on y = 40. */
export function truckSide(ink: string, cut: string): string {
  return g(
    {},
    rect(-96, -50, 126, 80, { rx: 4, fill: ink }),
    path('M36 -30 L70 -30 Q78 -30 82 -22 L94 0 L94 30 L36 30 Z', { fill: ink }),
    path('M46 -22 L68 -22 L80 -2 L46 -2 Z', { fill: cut }),
    rect(-96, 30, 190, 8, { fill: ink }),
    circle(-66, 42, 16, { fill: ink, stroke: cut, 'stroke-width': 5 }),
    circle(-34, 42, 16, { fill: ink, stroke: cut, 'stroke-width': 5 }),
    circle(64, 42, 16, { fill: ink, stroke: cut, 'stroke-width': 5 }),
  );
}

/** Fire engine side view facing right, about 200 wide. */
export function fireTruck(ink: string, cut: string): string {
  return g(
    {},
    rect(-100, -22, 140, 56, { rx: 4, fill: ink }),
    path('M40 -44 L74 -44 Q82 -44 86 -36 L100 -8 L100 34 L40 34 Z', { fill: ink }),
    path('M50 -36 L72 -36 L86 -12 L50 -12 Z', { fill: cut }),
    // Ladder on the roof.
    stroke('M-96 -34 L30 -34 M-96 -46 L30 -46', 5, ink),
    stroke(
      'M-84 -46 L-84 -34 M-62 -46 L-62 -34 M-40 -46 L-40 -34 M-18 -46 L-18 -34 M4 -46 L4 -34 M26 -46 L26 -34',
      4,
      ink,
    ),
    rect(56, -56, 16, 10, { rx: 2, fill: ink }),
    rect(-92, -10, 40, 14, { rx: 2, fill: cut }),
    rect(-44, -10, 40, 14, { rx: 2, fill: cut }),
    circle(-70, 40, 17, { fill: ink, stroke: cut, 'stroke-width': 5 }),
    circle(-36, 40, 17, { fill: ink, stroke: cut, 'stroke-width': 5 }),
    circle(70, 40, 17, { fill: ink, stroke: cut, 'stroke-width': 5 }),
  );
}

/** Leaping deer facing right, about 210 wide. */
export function deer(ink: string): string {
  return g(
    {},
    path('M-64 -4 C-62 -30 -24 -36 16 -32 C42 -30 58 -24 64 -12 C66 4 50 16 26 18 C-2 22 -44 22 -60 12 Z', {
      fill: ink,
    }),
    path('M38 -28 L64 -72 L84 -64 L64 -10 Z', { fill: ink }),
    path('M62 -78 C72 -90 90 -88 106 -74 L108 -64 C96 -62 84 -62 72 -58 Z', { fill: ink }),
    path('M66 -80 L56 -96 L76 -84 Z', { fill: ink }),
    stroke('M72 -84 L68 -108 L54 -124 M68 -108 L84 -120 M70 -96 L56 -102', 6, ink),
    stroke('M46 2 L76 14 L104 6', 11, ink),
    stroke('M38 8 L62 32 L86 34', 11, ink),
    stroke('M-48 2 L-76 24 L-110 24', 12, ink),
    stroke('M-38 10 L-62 40 L-96 50', 12, ink),
    path('M-60 -14 L-76 -32 L-62 -28 Z', { fill: ink }),
  );
}

/** International symbol of access (wheelchair user) facing right, about 180 high. */
export function wheelchair(ink: string): string {
  return g(
    {},
    circle(-8, -78, 17, { fill: ink }),
    stroke('M-14 -50 L-20 14 L34 14 L56 62', 20, ink),
    stroke('M-16 -22 L30 -22', 16, ink),
    path('M-40 -18 A58 58 0 1 0 42 56', {
      fill: 'none',
      stroke: ink,
      'stroke-width': 16,
      'stroke-linecap': 'round',
    }),
  );
}

/** Child on a playground slide, about 200 wide. */
export function slide(ink: string): string {
  return g(
    {},
    stroke('M-84 80 L-84 -40 M-56 80 L-56 -40', 9, ink),
    stroke('M-84 44 L-56 44 M-84 14 L-56 14 M-84 -16 L-56 -16', 7, ink),
    stroke('M-84 -40 L-50 -40 L70 66 L96 66', 11, ink),
    circle(-4, -50, 14, { fill: ink }),
    stroke('M-10 -30 L8 8', 22, ink),
    stroke('M8 8 L40 12 L52 30', 13, ink),
    stroke('M-6 -24 L-28 -50', 10, ink),
    stroke('M0 -22 L20 -46', 10, ink),
  );
}

// ---- Scene figures (coloured, flat) -----------------------------------------------------------

export interface CarOptions {
  /** Front wheels turned by this many degrees (positive turns to the car's right). */
  steer?: number;
  lights?: 'emergency';
  signal?: 'left' | 'right';
  /** Draw the wheels over the body, for pictures about where the wheels point. */
  showWheels?: boolean;
}

/** Car seen from above, heading up (front at -y), 34 wide and 60 long. */
export function carTop(color: string, o: CarOptions = {}): string {
  const wheel = (x: number, y: number, turn = 0) =>
    at(x, y, rect(-4, -8, 8, 16, { rx: 3, fill: C.tyre }), turn);
  const steer = o.steer ?? 0;
  const parts = [
    wheel(-16, -17, steer),
    wheel(16, -17, steer),
    wheel(-16, 19),
    wheel(16, 19),
    rect(-21, -9, 6, 4, { rx: 2, fill: color }),
    rect(15, -9, 6, 4, { rx: 2, fill: color }),
    rect(-17, -30, 34, 60, { rx: 9, fill: color }),
    path('M-13 -14 Q0 -19 13 -14 L11 -4 L-11 -4 Z', { fill: C.glass }),
    path('M-11 16 L11 16 L13 22 Q0 25 -13 22 Z', { fill: C.glass }),
    rect(-11, -4, 22, 20, { rx: 3, fill: '#FFFFFF', opacity: 0.22 }),
    rect(-14, -30, 7, 4, { rx: 2, fill: '#FFF4C2' }),
    rect(7, -30, 7, 4, { rx: 2, fill: '#FFF4C2' }),
    rect(-14, 27, 7, 3, { rx: 1.5, fill: '#B3262E' }),
    rect(7, 27, 7, 3, { rx: 1.5, fill: '#B3262E' }),
  ];
  if (o.showWheels) {
    const big = (x: number, y: number, turn = 0) =>
      at(x, y, rect(-4, -9, 8, 18, { rx: 3, fill: C.tyre, stroke: '#FFFFFF', 'stroke-width': 1.2 }), turn);
    parts.push(big(-15, -17, steer), big(15, -17, steer), big(-15, 19), big(15, 19));
  }
  if (o.signal) {
    const x = o.signal === 'left' ? -15 : 15;
    parts.push(circle(x, -27, 4, { fill: C.amber }), circle(x, 27, 4, { fill: C.amber }));
    parts.push(rays(x * 1.25, -30, 12, 6, C.amber, o.signal === 'left' ? [200, 240, 280] : [260, 300, 340]));
  }
  if (o.lights === 'emergency') {
    parts.push(
      rect(-12, 4, 11, 6, { rx: 2, fill: '#E5322D' }),
      rect(1, 4, 11, 6, { rx: 2, fill: '#2C6BE5' }),
    );
    parts.push(
      rays(-8, 7, 14, 10, '#E5322D', [200, 150, 250]),
      rays(8, 7, 14, 10, '#2C6BE5', [340, 30, 290]),
    );
  }
  return g({}, ...parts);
}

/** Ambulance seen from above, heading up, 38 wide and 74 long, lights flashing. */
export function ambulanceTop(): string {
  const wheel = (x: number, y: number) => rect(x - 4, y - 8, 8, 16, { rx: 3, fill: C.tyre });
  return g(
    {},
    wheel(-18, -22),
    wheel(18, -22),
    wheel(-18, 24),
    wheel(18, 24),
    rect(-19, -37, 38, 74, { rx: 7, fill: '#FFFFFF', stroke: '#C4CACD', 'stroke-width': 1.5 }),
    path('M-14 -26 Q0 -31 14 -26 L12 -18 L-12 -18 Z', { fill: C.glass }),
    rect(-19, 6, 38, 6, { fill: '#E5322D' }),
    rect(-4, 16, 8, 18, { fill: '#E5322D' }),
    rect(-9, 21, 18, 8, { fill: '#E5322D' }),
    rect(-14, -14, 13, 6, { rx: 2, fill: '#E5322D' }),
    rect(1, -14, 13, 6, { rx: 2, fill: '#2C6BE5' }),
    rays(-8, -11, 14, 11, '#E5322D', [170, 210, 250]),
    rays(8, -11, 14, 11, '#2C6BE5', [290, 330, 10]),
  );
}

/** White disc with a dark letter, the tag of the vehicles a question talks about. */
export function label(x: number, y: number, s: string, r = 10): string {
  return (
    circle(x, y, r, { fill: '#FFFFFF', stroke: C.dark, 'stroke-width': 1.5 }) +
    text(x, y, s, { size: r * 1.3, fill: C.darker })
  );
}

/** Short rays fanning out from (x, y) at the given angles (degrees), e.g. a flashing lamp. */
export function rays(
  x: number,
  y: number,
  from: number,
  len: number,
  color: string,
  angles: number[],
  w = 3,
): string {
  return angles
    .map((a) => {
      const r = (a * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      return line(x + c * from, y + s * from, x + c * (from + len), y + s * (from + len), {
        stroke: color,
        'stroke-width': w,
        'stroke-linecap': 'round',
      });
    })
    .join('');
}

/** Rays all round a lamp. */
export function flash(x: number, y: number, from: number, len: number, color: string, n = 8, w = 4): string {
  return rays(
    x,
    y,
    from,
    len,
    color,
    Array.from({ length: n }, (_, i) => (360 / n) * i + 360 / n / 2),
    w,
  );
}

/** Tractor-trailer seen from above heading up; the cab front is at y = 0, 46 wide, 210 long. */
export function truckTop(cab: string, trailer = '#E9ECEE'): string {
  const wheel = (x: number, y: number) => rect(x - 4, y - 9, 8, 18, { rx: 3, fill: C.tyre });
  return g(
    {},
    wheel(-20, 16),
    wheel(20, 16),
    wheel(-20, 52),
    wheel(20, 52),
    wheel(-22, 176),
    wheel(22, 176),
    wheel(-22, 196),
    wheel(22, 196),
    rect(-20, 0, 40, 44, { rx: 7, fill: cab }),
    path('M-15 8 Q0 4 15 8 L14 16 L-14 16 Z', { fill: C.glass }),
    rect(-25, 10, 6, 8, { rx: 2, fill: C.dark }),
    rect(19, 10, 6, 8, { rx: 2, fill: C.dark }),
    rect(-23, 50, 46, 160, { rx: 3, fill: trailer, stroke: C.carGrey, 'stroke-width': 2 }),
  );
}

/** Motorcycle with rider seen from above, heading up; about 16 wide and 50 long. */
export function motorcycleTop(color: string, helmet = C.dark, o: { steer?: number } = {}): string {
  const body = helmet === C.dark ? '#4A5256' : helmet;
  // Front wheel and handlebar turn together about the steering head.
  const front = g(
    { transform: `rotate(${o.steer ?? 0} 0 -15)` },
    rect(-4, -28, 8, 16, { rx: 3, fill: C.tyre }),
    stroke('M-13 -14 L13 -14', 3.5, C.dark),
  );
  return g(
    {},
    rect(-4, 12, 8, 16, { rx: 3, fill: C.tyre }),
    front,
    path('M-7 -12 Q0 -18 7 -12 L6 16 Q0 20 -6 16 Z', { fill: color }),
    ellipse(0, 2, 9, 11, { fill: body }),
    stroke('M-7 -2 L-12 -12 M7 -2 L12 -12', 4, body),
    circle(0, -2, 6.5, { fill: helmet }),
  );
}

/** Car side view facing right, about 150 long; wheels touch y = 0. */
export function carSide(color: string): string {
  return g(
    {},
    path(
      'M-74 -14 Q-76 -34 -60 -36 L-36 -38 L-14 -60 Q-10 -63 -4 -63 L30 -63 Q38 -63 44 -56 L60 -38 L72 -34 Q80 -32 80 -20 L80 -12 Q80 -8 76 -8 L-70 -8 Q-74 -8 -74 -14 Z',
      { fill: color },
    ),
    path('M-30 -38 L-12 -56 L10 -56 L10 -38 Z M16 -38 L16 -56 L34 -56 Q38 -56 42 -52 L54 -38 Z', {
      fill: C.glass,
    }),
    rect(72, -30, 8, 7, { rx: 2, fill: '#FFF4C2' }),
    rect(-76, -30, 6, 8, { rx: 2, fill: '#C9303A' }),
    circle(-44, -12, 14, { fill: C.tyre }),
    circle(-44, -12, 6, { fill: '#C9CED1' }),
    circle(50, -12, 14, { fill: C.tyre }),
    circle(50, -12, 6, { fill: '#C9CED1' }),
  );
}

/** Small trees and bushes that frame the scenes. */
export function tree(r = 16): string {
  return circle(0, 0, r, { fill: '#9FCB87' }) + circle(-r * 0.3, -r * 0.3, r * 0.55, { fill: '#B3D89E' });
}

/** A small stop sign on a post for scenes, centred on its face. */
export function miniStop(r = 10): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 8; i++) {
    const a = ((22.5 + 45 * i) * Math.PI) / 180;
    pts.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  return polygon(pts, { fill: C.red, stroke: '#FFFFFF', 'stroke-width': r * 0.14 });
}
