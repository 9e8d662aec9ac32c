// Commercial-vehicle scenes: the air gauge, a tractor-trailer's blind spots and coupling.
import { H, W, asphalt, car, dashed, place, scene, solid } from './scenes';
import { C, Picture, at, circle, line, path, pathArrow, polygon, rect, stroke, text } from './svg';
import { flash, truckTop } from './shapes';

const rad = (d: number) => (d * Math.PI) / 180;

function gauge(): Picture {
  const cx = 200;
  const cy = 166;
  // 0 psi at the lower left, 150 psi at the lower right, clockwise over the top.
  const angleOf = (psi: number) => 135 + (psi / 150) * 270;
  const p = (r: number, psi: number): [number, number] => [
    cx + r * Math.cos(rad(angleOf(psi))),
    cy + r * Math.sin(rad(angleOf(psi))),
  ];
  const band = (from: number, to: number, color: string) => {
    const [x0, y0] = p(100, from);
    const [x1, y1] = p(100, to);
    const large = angleOf(to) - angleOf(from) > 180 ? 1 : 0;
    return path(`M${x0} ${y0} A100 100 0 ${large} 1 ${x1} ${y1}`, {
      fill: 'none',
      stroke: color,
      'stroke-width': 16,
    });
  };
  let ticks = '';
  for (let v = 0; v <= 150; v += 10) {
    const major = v % 30 === 0;
    const [x0, y0] = p(major ? 84 : 90, v);
    const [x1, y1] = p(108, v);
    ticks += line(x0, y0, x1, y1, { stroke: C.darker, 'stroke-width': major ? 4 : 2 });
    if (major) {
      const [tx, ty] = p(66, v);
      ticks += text(tx, ty, String(v), { size: 17, fill: C.darker });
    }
  }
  const [nx, ny] = p(96, 45);
  return scene(
    rect(0, 0, W, H, { fill: '#2B3033' }) +
      circle(cx, cy, 134, { fill: '#1C2022' }) +
      circle(cx, cy, 122, { fill: '#F4F6F7' }) +
      band(0, 60, '#FF3B30') +
      band(60, 150, '#DDE2E4') +
      ticks +
      text(cx, cy + 54, 'PSI', { size: 20, fill: C.darker }) +
      stroke(`M${cx} ${cy} L${nx} ${ny}`, 6, '#F5821F') +
      circle(cx, cy, 12, { fill: C.darker }) +
      // The low-pressure warning lamp is lit.
      flash(392, 166, 40, 14, '#FF3B30', 10, 4) +
      circle(392, 166, 32, { fill: '#FF3B30' }) +
      text(392, 166, '!', { size: 40, fill: '#FFFFFF' }),
  );
}

function noZones(): Picture {
  const zone = (pts: [number, number][]) =>
    polygon(pts, {
      fill: C.fail,
      opacity: 0.5,
      stroke: '#E24B4B',
      'stroke-width': 2,
      'stroke-dasharray': '6 5',
    });
  return scene(
    asphalt(0, 34, W, 252) +
      solid(0, 41, W, 41, C.lineYellow) +
      solid(0, 279, W, 279) +
      dashed(0, 120, W, 120) +
      dashed(0, 200, W, 200) +
      zone([
        [388, 130],
        [470, 130],
        [470, 190],
        [388, 190],
      ]) +
      zone([
        [20, 130],
        [162, 130],
        [162, 190],
        [20, 190],
      ]) +
      zone([
        [372, 116],
        [250, 116],
        [250, 48],
        [336, 48],
      ]) +
      zone([
        [392, 204],
        [164, 204],
        [110, 320],
        [360, 320],
      ]) +
      place(380, 160, 90, truckTop(C.carA), 1) +
      car(270, 240, 90, C.carB, undefined, {}, 1.15) +
      car(90, 80, 90, C.carGrey, undefined, {}, 1.15),
  );
}

const SIDE = 0.66;

function coupling(): Picture {
  // Side view, drawn at full size and shrunk to leave room for the close-up of the jaws.
  const side =
    rect(-20, 60, 220, 116, { fill: '#E9ECEE', stroke: C.carGrey, 'stroke-width': 3 }) +
    rect(140, 176, 60, 6, { fill: '#4A5256' }) +
    rect(150, 182, 10, 76, { fill: '#6B7377' }) +
    rect(140, 258, 30, 8, { rx: 2, fill: '#4A5256' }) +
    rect(168, 182, 9, 16, { rx: 2, fill: C.darker }) +
    stroke('M176 224 L420 224', 12, '#4A5256') +
    rect(212, 212, 26, 10, { fill: '#4A5256' }) +
    polygon(
      [
        [184, 212],
        [266, 202],
        [266, 212],
        [184, 220],
      ],
      { fill: '#23282B' },
    ) +
    path(
      'M300 218 L300 104 Q300 96 308 96 L392 96 Q400 96 404 104 L428 152 L448 160 Q456 162 456 172 L456 218 Z',
      { fill: C.carC },
    ) +
    path('M368 110 L394 110 L414 150 L368 150 Z', { fill: C.glass }) +
    rect(288, 52, 8, 60, { rx: 3, fill: '#B8BFC3' }) +
    [206, 258, 408]
      .map((x) => circle(x, 244, 26, { fill: C.tyre }) + circle(x, 244, 10, { fill: '#C9CED1' }))
      .join('') +
    circle(226, 210, 44, { fill: 'none', stroke: C.accent, 'stroke-width': 5 });
  // Close-up from above: the fifth wheel's slot guides the kingpin into the locking jaws.
  const bx = 402;
  const by = 150;
  const closeUp =
    circle(bx, by, 72, { fill: '#FFFFFF', stroke: C.accent, 'stroke-width': 5 }) +
    at(
      bx + 10,
      by,
      circle(0, 0, 56, { fill: '#4A5256' }) +
        polygon(
          [
            [-60, -26],
            [-6, -9],
            [-6, 9],
            [-60, 26],
          ],
          { fill: '#FFFFFF' },
        ) +
        path('M-4 -20 Q16 -20 18 0 L8 0 Q6 -10 -4 -10 Z', { fill: C.accent }) +
        path('M-4 20 Q16 20 18 0 L8 0 Q6 10 -4 10 Z', { fill: C.accent }) +
        circle(0, 0, 9, { fill: '#C9CED1', stroke: C.darker, 'stroke-width': 3 }),
    );
  return scene(
    rect(0, 0, W, 246, { fill: '#E6F1F7' }) +
      rect(0, 246, W, H - 246, { fill: C.road }) +
      at(0, 72, side, 0, SIDE) +
      line(SIDE * 262, 72 + SIDE * 196, bx - 70, by + 14, { stroke: C.accent, 'stroke-width': 3 }) +
      pathArrow('M290 60 L200 60', [196, 60], 180, C.dark, 5) +
      closeUp,
    '#E6F1F7',
  );
}

export const CDL: Record<string, () => Picture> = {
  cdl_48: gauge,
  cdl_76: noZones,
  cdl_104: coupling,
};
