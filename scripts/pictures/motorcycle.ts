// Motorcycle scenes, in the same flat style as the car situations.
import { H, W, asphalt, car, dashed, place, scene, solid } from './scenes';
import {
  C,
  Picture,
  Pt,
  arrowHead,
  at,
  circle,
  ellipse,
  line,
  path,
  pathArrow,
  rect,
  stroke,
  text,
} from './svg';
import { label, motorcycleTop, tree } from './shapes';

const arrowHeadAt = (x: number, y: number, angle: number, color: string) =>
  arrowHead(x, y, angle, 14, 9, color);

const trees = (pts: Pt[], r = 16) => pts.map(([x, y]) => at(x, y, tree(r))).join('');

const JACKET = '#3E4A52';
const PANTS = '#2F3A44';
const BOOT = '#1F2427';

/** A highlighted part: an accent ring with a number tag beside it. */
function callout(x: number, y: number, r: number, n: string, tx: number, ty: number): string {
  return (
    circle(x, y, r, { fill: 'none', stroke: C.accent, 'stroke-width': 5 }) +
    line(
      x + ((tx - x) / Math.hypot(tx - x, ty - y)) * r,
      y + ((ty - y) / Math.hypot(tx - x, ty - y)) * r,
      tx,
      ty,
      { stroke: C.accent, 'stroke-width': 3 },
    ) +
    circle(tx, ty, 14, { fill: C.accent }) +
    text(tx, ty, n, { size: 17, fill: '#FFFFFF' })
  );
}

/** Motorcycle from the side facing right, wheels on y = 292; `passenger` seats a second rider. */
function sideView(riders: 0 | 1 | 2): string {
  const passenger = riders === 2;
  const wheel = (x: number) =>
    circle(x, 248, 44, { fill: C.tyre }) +
    circle(x, 248, 30, { fill: '#C9CED1' }) +
    circle(x, 248, 24, { fill: '#8E979C' }) +
    circle(x, 248, 9, { fill: '#4A5256' });
  const bike =
    wheel(140) +
    wheel(372) +
    stroke('M140 248 L226 232', 11, '#4A5256') +
    stroke('M254 244 L150 236 L96 226', 10, '#B8BFC3') +
    rect(208, 194, 82, 52, { rx: 9, fill: '#4A5256' }) +
    stroke('M218 206 L280 206 M218 218 L280 218 M218 230 L280 230', 3, '#6B7377') +
    stroke('M226 232 L242 172 L330 160', 8, '#4A5256') +
    stroke('M372 248 L334 148', 9, '#9AA3A8') +
    path('M332 216 Q372 188 410 214', {
      fill: 'none',
      stroke: C.carC,
      'stroke-width': 7,
      'stroke-linecap': 'round',
    }) +
    path('M236 172 Q252 148 300 150 Q320 152 326 170 L236 178 Z', { fill: C.carC }) +
    path('M92 188 Q118 176 150 182 L150 194 L92 196 Z', { fill: C.carC }) +
    rect(86, 186, 10, 8, { rx: 2, fill: '#FF3B30' }) +
    path('M178 178 Q206 170 242 174 L242 186 L178 188 Z', { fill: '#23282B' }) +
    (passenger ? path('M110 172 Q140 160 184 168 L184 184 L112 184 Z', { fill: '#23282B' }) : '') +
    circle(352, 160, 12, { fill: '#FFF4C2', stroke: '#4A5256', 'stroke-width': 4 }) +
    stroke('M334 148 L318 134', 6, '#23282B') +
    circle(252, 240, 5, { fill: '#9AA3A8' }) +
    (passenger ? circle(180, 234, 5, { fill: '#9AA3A8' }) : '');
  const rider =
    stroke('M222 170 L262 104', 34, JACKET) +
    stroke('M220 174 L284 186', 26, PANTS) +
    stroke('M284 186 L256 234', 22, PANTS) +
    rect(240, 228, 30, 14, { rx: 6, fill: BOOT }) +
    stroke('M266 112 L298 138 L318 138', 15, JACKET) +
    circle(320, 138, 8, { fill: BOOT }) +
    circle(276, 78, 23, { fill: C.carA }) +
    path('M280 70 Q298 70 299 84 L282 86 Z', { fill: '#23282B' });
  const second = passenger
    ? stroke('M160 162 L190 100', 30, '#4B6CB7') +
      stroke('M158 168 L212 180', 24, PANTS) +
      stroke('M212 180 L184 228', 20, PANTS) +
      rect(168, 222, 28, 13, { rx: 6, fill: BOOT }) +
      circle(196, 72, 21, { fill: C.accent }) +
      path('M200 64 Q216 64 217 78 L202 80 Z', { fill: '#23282B' })
    : '';
  const secondArm = passenger
    ? stroke('M194 108 L214 132 L232 148', 13, '#4B6CB7') + circle(234, 150, 7, { fill: BOOT })
    : '';
  return riders === 0 ? bike : bike + second + rider + secondArm;
}

export const MOTORCYCLE: Record<string, () => Picture> = {
  m8: () => {
    const x0 = 140;
    const wLane = 240;
    const third = wLane / 3;
    const tint = ['#18D4A0', '#6FE3C2', '#18D4A0'];
    return scene(
      asphalt(30, 0, 420, H) +
        solid(37, 0, 37, H) +
        solid(443, 0, 443, H) +
        // The lane to the left carries traffic the same way.
        dashed(x0, 0, x0, H, C.line, 4) +
        solid(x0 + wLane, 0, x0 + wLane, H, C.line, 4) +
        [0, 1, 2]
          .map((i) =>
            rect(x0 + 3 + i * third, 0, third - 3, H, { fill: tint[i], opacity: i === 1 ? 0.12 : 0.2 }),
          )
          .join('') +
        [1, 2].map((i) => dashed(x0 + i * third, 0, x0 + i * third, H, '#FFFFFF', 2, 8, 8)).join('') +
        [0, 1, 2].map((i) => label(x0 + third / 2 + i * third, 36, String(i + 1), 16)).join('') +
        [0, 1, 2].map((i) => place(x0 + third / 2 + i * third, 210, 0, motorcycleTop(C.carC), 2)).join('') +
        trees([
          [10, 60],
          [470, 250],
        ]),
    );
  },
  m38: () =>
    scene(
      trees([
        [60, 40],
        [300, 34],
        [140, 292],
        [420, 290],
      ]) +
        asphalt(0, 70, W, 180) +
        solid(0, 77, W, 77, C.lineYellow) +
        solid(0, 83, W, 83, C.lineYellow) +
        solid(0, 243, W, 243) +
        [0, 1, 2, 3, 4]
          .map((i) =>
            place(
              410 - i * 80,
              i % 2 ? 200 : 122,
              90,
              motorcycleTop([C.carC, C.carA, C.carB, C.accent, C.carGrey][i]),
              1.5,
            ),
          )
          .join('') +
        [0, 1, 2, 3]
          .map((i) =>
            line(410 - i * 80, i % 2 ? 200 : 122, 330 - i * 80, i % 2 ? 122 : 200, {
              stroke: '#FFFFFF',
              'stroke-width': 2,
              'stroke-dasharray': '5 6',
              opacity: 0.7,
            }),
          )
          .join(''),
    ),
  m44: () => {
    // A rider dressed for the road, standing by the motorcycle.
    const blue = '#2F5FA8';
    const rider =
      rect(208, 262, 26, 38, { rx: 6, fill: BOOT }) +
      rect(246, 262, 26, 38, { rx: 6, fill: BOOT }) +
      rect(200, 290, 36, 12, { rx: 5, fill: BOOT }) +
      rect(244, 290, 36, 12, { rx: 5, fill: BOOT }) +
      rect(210, 190, 26, 78, { rx: 8, fill: PANTS }) +
      rect(244, 190, 26, 78, { rx: 8, fill: PANTS }) +
      stroke('M200 114 L184 196', 26, blue) +
      stroke('M280 114 L296 196', 26, blue) +
      path('M196 104 Q240 90 284 104 L278 204 L202 204 Z', { fill: blue }) +
      stroke('M240 104 L240 204', 3, '#C9D6EA') +
      rect(200, 150, 80, 8, { fill: '#F5A623' }) +
      rect(168, 194, 30, 34, { rx: 10, fill: '#23282B' }) +
      rect(282, 194, 30, 34, { rx: 10, fill: '#23282B' }) +
      ellipse(240, 62, 36, 40, { fill: C.fail }) +
      rect(212, 46, 56, 26, { rx: 12, fill: '#23282B' }) +
      stroke('M220 54 Q240 50 258 54', 3, '#FFFFFF', { opacity: 0.5 }) +
      rect(224, 84, 32, 8, { rx: 4, fill: '#C85A5A' });
    return scene(
      rect(0, 0, W, H, { fill: '#E6F1F7' }) +
        rect(0, 292, W, 28, { fill: C.road }) +
        circle(160, 170, 130, { fill: '#FFFFFF', opacity: 0.6 }) +
        at(236, 146, sideView(0), 0, 0.5) +
        at(-80, 0, rider),
      '#E6F1F7',
    );
  },
  m52: () => {
    const grip = (x: number) => rect(x - 32, 84, 64, 24, { rx: 10, fill: '#23282B' });
    // Seen from the side, the rider's right foot rests on the peg with the brake pedal just ahead of it.
    const boot =
      path('M238 168 L270 168 L274 212 Q304 212 332 220 Q358 228 360 240 L236 240 Q230 240 232 230 Z', {
        fill: BOOT,
      }) + rect(226, 236, 136, 7, { rx: 3, fill: '#4A5256' });
    return scene(
      rect(0, 0, W, 160, { fill: '#F0F2F3' }) +
        stroke('M60 96 Q240 70 420 96', 10, '#4A5256') +
        grip(64) +
        grip(416) +
        circle(240, 92, 30, { fill: '#4A5256' }) +
        circle(240, 92, 20, { fill: '#FFFFFF' }) +
        stroke('M232 92 L246 82', 3, C.fail) +
        // Left lever (clutch) plain, right lever (front brake) highlighted.
        stroke('M112 86 Q80 66 44 66', 7, '#9AA3A8') +
        stroke('M368 86 Q400 66 436 66', 7, C.dark) +
        callout(404, 72, 30, '1', 330, 30) +
        rect(0, 160, W, 160, { fill: '#FFFFFF' }) +
        stroke('M30 262 L270 262', 16, '#4A5256') +
        stroke('M252 262 L272 252', 10, '#4A5256') +
        circle(272, 250, 10, { fill: '#9AA3A8' }) +
        stroke('M272 250 L330 270 L376 262', 8, C.dark) +
        rect(364, 250, 32, 12, { rx: 4, fill: C.dark }) +
        boot +
        callout(382, 256, 28, '2', 444, 196),
      '#FFFFFF',
    );
  },
  m77: () => {
    // The rails run along the lane; to cross them the rider turns across at 45 degrees.
    const ties = Array.from({ length: 24 }, (_, i) => rect(i * 21, 140, 10, 40, { fill: '#7A5C45' })).join(
      '',
    );
    const [ix, iy] = [250, 160];
    const arc = `M${ix + 48} ${iy} A48 48 0 0 0 ${ix + 48 * Math.SQRT1_2} ${iy - 48 * Math.SQRT1_2}`;
    return scene(
      trees([
        [60, 40],
        [300, 36],
        [120, 290],
        [420, 288],
      ]) +
        asphalt(0, 76, W, 168) +
        solid(0, 83, W, 83) +
        solid(0, 237, W, 237) +
        ties +
        solid(0, 148, W, 148, '#9BA3A8', 6) +
        solid(0, 172, W, 172, '#9BA3A8', 6) +
        place(96, 206, 90, motorcycleTop(C.carC), 1.7) +
        pathArrow(`M136 206 L${ix - 46} 206 L${ix + 46} 114 L420 114`, [424, 114], 0, C.accent, 5) +
        path(arc, { fill: 'none', stroke: C.darker, 'stroke-width': 3 }) +
        text(ix + 84, iy - 22, '45°', { size: 24, fill: C.darker }),
    );
  },
  m78: () => {
    const cx = 170;
    const cy = 196;
    // Rear view of the same turn: the motorcycle leans into it.
    const rear =
      rect(-9, -60, 18, 60, { rx: 8, fill: C.tyre }) +
      rect(-16, -84, 32, 28, { rx: 6, fill: C.carC }) +
      rect(-8, -80, 16, 6, { rx: 2, fill: '#FF3B30' }) +
      rect(-24, -100, 48, 18, { rx: 8, fill: '#23282B' }) +
      rect(-34, -78, 12, 18, { rx: 4, fill: BOOT }) +
      rect(22, -78, 12, 18, { rx: 4, fill: BOOT }) +
      stroke('M-28 -94 L-30 -74 M28 -94 L30 -74', 12, PANTS) +
      stroke('M-46 -122 L46 -122', 6, '#23282B') +
      path('M-26 -96 L26 -96 L22 -150 L-22 -150 Z', { fill: JACKET }) +
      stroke('M-20 -146 L-44 -124 M20 -146 L44 -124', 10, JACKET) +
      circle(0, -166, 17, { fill: C.carA });
    return scene(
      asphalt(60, 0, 220, H) +
        solid(66, 0, 66, H) +
        solid(274, 0, 274, H) +
        place(cx, cy, 0, motorcycleTop(C.carC, C.dark, { steer: -10 }), 3.2) +
        // Press forward on the right grip...
        pathArrow(`M${cx + 56} ${cy - 10} L${cx + 56} ${cy - 52}`, [cx + 56, cy - 54], -90, C.accent, 6) +
        // ...and the motorcycle leans and turns right.
        pathArrow(
          `M${cx} ${cy - 96} Q${cx} ${cy - 150} ${cx + 70} ${cy - 170}`,
          [cx + 72, cy - 171],
          -16,
          C.dark,
          5,
        ) +
        rect(300, 0, 180, H, { fill: '#E6F1F7' }) +
        rect(300, 262, 180, 58, { fill: C.road }) +
        at(384, 268, rear, 20) +
        path('M352 86 A80 80 0 0 1 442 92', {
          fill: 'none',
          stroke: C.dark,
          'stroke-width': 4,
          'stroke-dasharray': '8 6',
        }) +
        arrowHeadAt(446, 96, 40, C.dark),
    );
  },
  m79: () =>
    scene(
      trees([
        [50, 40],
        [260, 34],
        [440, 40],
        [120, 290],
        [400, 292],
      ]) +
        asphalt(0, 76, W, 168) +
        solid(0, 83, W, 83, C.lineYellow) +
        solid(0, 237, W, 237) +
        dashed(0, 160, W, 160) +
        car(270, 200, 90, C.carB, 'B', {}, 1.3) +
        pathArrow(
          'M60 200 C110 200 110 120 160 120 L340 120 C380 120 390 200 430 200',
          [434, 200],
          0,
          C.accent,
          5,
        ) +
        place(216, 120, 90, motorcycleTop(C.carC), 1.6) +
        label(216, 96, 'A', 10),
    ),
  m82: () => {
    const gravel = Array.from({ length: 70 }, (_, i) => {
      const x = 222 + ((i * 37) % 90);
      const y = 108 + ((i * 53) % 104);
      return circle(x, y, 2 + (i % 3), { fill: i % 2 ? '#B59A78' : '#CFC0A4' });
    }).join('');
    return scene(
      trees([
        [50, 40],
        [260, 34],
        [440, 40],
        [120, 290],
        [400, 292],
      ]) +
        asphalt(0, 90, W, 140) +
        solid(0, 97, W, 97) +
        solid(0, 223, W, 223) +
        dashed(0, 160, W, 160, C.lineYellow, 4) +
        ellipse(266, 160, 56, 48, { fill: '#8A7C69', opacity: 0.45 }) +
        gravel +
        path('M352 170 C360 150 404 146 428 158 C452 170 446 204 416 210 C390 216 350 204 352 170 Z', {
          fill: '#2E3A4A',
          opacity: 0.8,
        }) +
        stroke('M370 176 Q390 166 412 172', 3, '#9FC9E8') +
        stroke('M384 192 Q402 186 420 190', 3, '#C7A7E8') +
        place(100, 196, 90, motorcycleTop(C.carC), 1.7) +
        pathArrow('M140 196 L196 196', [198, 196], 0, C.accent, 5),
    );
  },
  m84: () =>
    scene(
      rect(0, 0, W, 262, { fill: '#E6F1F7' }) +
        rect(0, 262, W, 30, { fill: C.grass }) +
        rect(0, 292, W, 28, { fill: C.road }) +
        sideView(2) +
        circle(180, 234, 12, { fill: 'none', stroke: C.accent, 'stroke-width': 4 }),
      '#E6F1F7',
    ),
};
