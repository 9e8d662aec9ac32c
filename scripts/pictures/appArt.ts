// The app's own illustrations (welcome icons, education cards, result signs, banners) and the
// placeholder shown when a question names a picture the app does not ship.
import { bicycle, carSide } from './shapes';
import { stopFace, yieldFace } from './signs';
import { C, Picture, at, circle, g, line, path, polygon, rect, roundedPolygonPath, stroke } from './svg';

const INK = C.dark;

// ---- Welcome icons: simple line drawings --------------------------------------------------------

const ICON = 240;
const lineArt = (d: string, w = 10) => stroke(d, w, INK);
const wheel = (x: number, y: number, r: number) =>
  circle(x, y, r, { fill: '#FFFFFF', stroke: INK, 'stroke-width': 10 }) +
  circle(x, y, r * 0.3, { fill: INK });

const icon = (body: string): Picture => ({ width: ICON, height: ICON, body });

function welcomeCar(): Picture {
  return icon(
    lineArt(
      'M28 150 L28 124 Q28 112 40 110 L70 106 L96 76 Q102 70 112 70 L154 70 Q164 70 170 77 L194 106 L206 110 Q214 114 214 124 L214 150 Z',
    ) +
      lineArt('M84 106 L104 84 L128 84 L128 106 Z M144 84 L160 84 L176 106 L144 106 Z', 7) +
      wheel(74, 152, 22) +
      wheel(170, 152, 22),
  );
}

function welcomeMotorcycle(): Picture {
  return icon(
    wheel(52, 160, 30) +
      wheel(190, 160, 30) +
      lineArt('M190 160 L160 86 L142 80 M160 86 L178 78') +
      lineArt('M98 112 Q112 92 150 98 L158 116 Z', 9) +
      lineArt('M58 114 L100 114') +
      lineArt('M102 126 L146 126 L146 156 L102 156 Z', 9) +
      lineArt('M52 160 L102 142') +
      lineArt('M20 138 Q36 112 74 118', 9) +
      circle(172, 110, 9, { fill: INK }),
  );
}

function welcomeTruck(): Picture {
  return icon(
    lineArt('M18 60 L138 60 L138 156 L18 156 Z') +
      lineArt('M138 88 L184 88 Q192 88 196 96 L220 128 L220 156 L138 156') +
      lineArt('M156 100 L182 100 L200 126 L156 126 Z', 7) +
      wheel(54, 162, 20) +
      wheel(100, 162, 20) +
      wheel(184, 162, 20),
  );
}

// ---- Education cards ----------------------------------------------------------------------------

const CW = 600;
const CH = 400;
const card = (body: string): Picture => ({
  width: CW,
  height: CH,
  body:
    rect(0, 0, CW, CH, { rx: 36, fill: C.accentSoft }) +
    circle(470, 90, 120, { fill: '#FFFFFF', opacity: 0.55 }) +
    circle(90, 340, 90, { fill: '#FFFFFF', opacity: 0.45 }) +
    body,
});

const shadow = (x: number, y: number, w: number, h: number, rx = 20) =>
  rect(x + 6, y + 10, w, h, { rx, fill: '#0E7A5C', opacity: 0.12 });

function option(x: number, y: number, checked: boolean): string {
  return (
    rect(x, y, 210, 38, { rx: 12, fill: checked ? C.pass : '#F0F2F3' }) +
    circle(x + 22, y + 19, 9, {
      fill: checked ? '#FFFFFF' : 'none',
      stroke: checked ? '#FFFFFF' : C.muted,
      'stroke-width': 3,
    }) +
    rect(x + 44, y + 15, checked ? 110 : 130, 8, { rx: 4, fill: checked ? '#FFFFFF' : '#C9CED1' })
  );
}

function testCard(): Picture {
  return card(
    shadow(170, 50, 260, 310) +
      rect(170, 50, 260, 310, { rx: 22, fill: '#FFFFFF' }) +
      rect(250, 34, 100, 34, { rx: 10, fill: INK }) +
      at(300, 128, stopFace(0, 0, 44, true)) +
      rect(200, 186, 200, 10, { rx: 5, fill: INK }) +
      option(195, 212, false) +
      option(195, 258, true) +
      option(195, 304, false) +
      // Pencil.
      at(
        470,
        250,
        rect(-14, -90, 28, 150, { rx: 4, fill: C.amber }) +
          polygon(
            [
              [-14, 60],
              [14, 60],
              [0, 92],
            ],
            { fill: '#F2C7A5' },
          ) +
          polygon(
            [
              [-5, 81],
              [5, 81],
              [0, 92],
            ],
            { fill: INK },
          ) +
          rect(-14, -104, 28, 18, { rx: 4, fill: C.fail }),
        24,
      ),
  );
}

function marathonCard(): Picture {
  const flagCells = Array.from({ length: 12 }, (_, i) => {
    const cx = i % 4;
    const cy = Math.floor(i / 4);
    return (cx + cy) % 2 ? '' : rect(cx * 18, cy * 18, 18, 18, { fill: INK });
  }).join('');
  return card(
    path('M0 400 L0 270 Q150 220 300 250 Q450 280 600 230 L600 400 Z', { fill: '#B7EAD8' }) +
      // The road winds from the front of the card to the finish flag on the hill.
      path(
        'M170 400 C200 330 420 330 360 270 C320 232 250 240 300 200 L318 200 C290 236 360 236 392 270 C450 338 290 350 290 400 Z',
        { fill: INK },
      ) +
      path('M230 400 C250 340 400 336 372 272 C352 240 292 238 309 206', {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 4,
        'stroke-dasharray': '14 12',
      }) +
      rect(330, 96, 6, 110, { fill: INK }) +
      rect(336, 96, 72, 54, { fill: '#FFFFFF', stroke: INK, 'stroke-width': 3 }) +
      at(336, 96, flagCells) +
      // Stopwatch.
      at(
        140,
        150,
        circle(0, 0, 70, { fill: '#FFFFFF', stroke: INK, 'stroke-width': 10 }) +
          rect(-14, -96, 28, 18, { rx: 4, fill: INK }) +
          rect(-5, -80, 10, 12, { fill: INK }) +
          path('M0 0 L0 -56 A56 56 0 0 1 48 28 Z', { fill: C.pass, opacity: 0.85 }) +
          stroke('M0 0 L0 -46', 6, INK) +
          circle(0, 0, 7, { fill: INK }),
      ),
  );
}

function flashCardsCard(): Picture {
  const face = (x: number, y: number, angle: number, inner: string, fill = '#FFFFFF') =>
    at(x, y, shadow(-100, -130, 200, 260) + rect(-100, -130, 200, 260, { rx: 22, fill }) + inner, angle);
  return card(
    face(210, 210, -14, rect(-70, 80, 140, 10, { rx: 5, fill: '#FFFFFF', opacity: 0.7 }), '#8FE8CF') +
      face(300, 200, -4, rect(-70, 80, 140, 10, { rx: 5, fill: '#C9CED1' })) +
      face(
        390,
        200,
        8,
        at(0, -36, yieldFace(0, 0, 62, false)) +
          rect(-70, 58, 140, 10, { rx: 5, fill: INK }) +
          rect(-50, 80, 100, 10, { rx: 5, fill: '#C9CED1' }) +
          circle(70, -104, 14, { fill: C.pass }) +
          stroke('M63 -104 L68 -98 L78 -110', 4, '#FFFFFF'),
      ) +
      // Turn-over arrow.
      path('M470 330 A80 80 0 0 0 530 220', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 8,
        'stroke-linecap': 'round',
      }) +
      polygon(
        [
          [516, 214],
          [546, 210],
          [538, 240],
        ],
        { fill: INK },
      ),
  );
}

function manualCard(): Picture {
  const lines = (x: number, y: number, n: number, w: number) =>
    Array.from({ length: n }, (_, i) =>
      rect(x, y + i * 22, i === n - 1 ? w * 0.6 : w, 8, { rx: 4, fill: '#C9CED1' }),
    ).join('');
  return card(
    shadow(80, 90, 440, 260) +
      path('M300 110 Q200 80 90 96 L90 350 Q200 334 300 362 Z', { fill: '#FFFFFF' }) +
      path('M300 110 Q400 80 510 96 L510 350 Q400 334 300 362 Z', { fill: '#F7F9FA' }) +
      path('M90 350 Q200 334 300 362 Q400 334 510 350 L510 366 Q400 350 300 378 Q200 350 90 366 Z', {
        fill: C.pass,
      }) +
      line(300, 110, 300, 362, { stroke: '#DDE2E4', 'stroke-width': 3 }) +
      rect(120, 126, 120, 12, { rx: 6, fill: INK }) +
      lines(120, 160, 7, 150) +
      at(404, 176, carSide(C.carA), 0, 0.7) +
      at(360, 280, stopFace(0, 0, 30, false)) +
      path(
        roundedPolygonPath(
          [
            [440, 248],
            [474, 282],
            [440, 316],
            [406, 282],
          ],
          6,
        ),
        { fill: C.yellow },
      ) +
      // Bookmark ribbon.
      path('M460 84 L486 84 L486 150 L473 138 L460 150 Z', { fill: C.fail }),
  );
}

// ---- Result signs -------------------------------------------------------------------------------

function resultSign(color: string, mark: string): Picture {
  return {
    width: ICON,
    height: ICON,
    body:
      circle(120, 120, 116, { fill: color, opacity: 0.18 }) +
      circle(120, 120, 96, { fill: color }) +
      stroke(mark, 20, '#FFFFFF'),
  };
}

// ---- Issue, social background, shop banner ------------------------------------------------------

function issue(): Picture {
  return {
    width: 480,
    height: 320,
    body:
      circle(240, 160, 150, { fill: C.accentSoft }) +
      rect(156, 48, 168, 220, { rx: 18, fill: '#FFFFFF', stroke: '#DDE2E4', 'stroke-width': 3 }) +
      rect(186, 86, 108, 12, { rx: 6, fill: INK }) +
      [118, 144, 170, 196]
        .map((y, i) => rect(186, y, i === 3 ? 64 : 108, 9, { rx: 4, fill: '#C9CED1' }))
        .join('') +
      circle(322, 220, 54, { fill: C.fail }) +
      rect(315, 186, 14, 44, { rx: 7, fill: '#FFFFFF' }) +
      circle(322, 248, 8, { fill: '#FFFFFF' }) +
      at(
        140,
        226,
        rect(-10, -70, 20, 100, { rx: 3, fill: C.amber }) +
          polygon(
            [
              [-10, 30],
              [10, 30],
              [0, 52],
            ],
            { fill: '#F2C7A5' },
          ) +
          polygon(
            [
              [-4, 42],
              [4, 42],
              [0, 52],
            ],
            { fill: INK },
          ),
        -30,
      ),
  };
}

function socialBackground(): Picture {
  return {
    width: 750,
    height: 420,
    body:
      rect(0, 0, 750, 420, { fill: '#E9FAF4' }) +
      circle(640, 60, 190, { fill: C.accentSoft }) +
      circle(90, 400, 170, { fill: C.accentSoft }) +
      circle(700, 390, 90, { fill: '#FFFFFF', opacity: 0.7 }) +
      circle(120, 60, 60, { fill: '#FFFFFF', opacity: 0.7 }) +
      path('M-20 330 C180 250 330 380 520 300 S760 250 780 240', {
        fill: 'none',
        stroke: '#BFF0DF',
        'stroke-width': 46,
        'stroke-linecap': 'round',
      }) +
      path('M-20 330 C180 250 330 380 520 300 S760 250 780 240', {
        fill: 'none',
        stroke: '#FFFFFF',
        'stroke-width': 4,
        'stroke-dasharray': '22 18',
      }),
  };
}

function shopBanner(): Picture {
  const bag = g(
    {},
    path('M-54 -40 L54 -40 L64 70 L-64 70 Z', { fill: C.accent }),
    path('M-30 -40 Q-30 -84 0 -84 Q30 -84 30 -40', {
      fill: 'none',
      stroke: '#FFFFFF',
      'stroke-width': 9,
      'stroke-linecap': 'round',
    }),
    circle(0, 14, 22, { fill: '#FFFFFF', opacity: 0.9 }),
    stroke('M-9 14 L-2 21 L11 6', 5, C.accent),
  );
  const shirt = path(
    'M-40 -50 L-14 -58 Q0 -46 14 -58 L40 -50 L62 -20 L44 -6 L36 -16 L36 56 L-36 56 L-36 -16 L-44 -6 L-62 -20 Z',
    { fill: '#FFFFFF' },
  );
  const cap = g(
    {},
    path('M-44 10 Q-44 -40 0 -40 Q44 -40 44 10 Z', { fill: C.amber }),
    path('M20 10 L76 10 Q76 22 60 22 L20 22 Z', { fill: '#E8961C' }),
    circle(0, -40, 6, { fill: '#E8961C' }),
  );
  return {
    width: 690,
    height: 240,
    body:
      rect(0, 0, 690, 240, { rx: 24, fill: INK }) +
      circle(600, 30, 140, { fill: '#3F4749' }) +
      circle(80, 230, 110, { fill: '#3F4749' }) +
      at(170, 132, shirt) +
      at(345, 128, bag, 0, 1.15) +
      at(520, 140, cap) +
      at(600, 190, bicycle('#8E979C', 8), 0, 0.4),
  };
}

/** Shown when a question names a picture the app does not have. */
export function fallbackPicture(): Picture {
  const grey = '#B8BFC3';
  return {
    width: 360,
    height: 360,
    body:
      rect(0, 0, 360, 360, { rx: 28, fill: '#F0F2F3' }) +
      rect(90, 110, 180, 140, { rx: 14, fill: 'none', stroke: grey, 'stroke-width': 10 }) +
      circle(140, 150, 16, { fill: grey }) +
      path('M102 236 L160 178 L196 214 L222 190 L258 236 Z', { fill: grey }) +
      line(80, 280, 280, 80, { stroke: '#F0F2F3', 'stroke-width': 22 }) +
      line(80, 280, 280, 80, { stroke: grey, 'stroke-width': 10, 'stroke-linecap': 'round' }),
  };
}

export const APP_PICTURES: Record<string, () => Picture> = {
  'welcome-car': welcomeCar,
  'welcome-motorcycle': welcomeMotorcycle,
  'welcome-truck': welcomeTruck,
  test: testCard,
  marathon: marathonCard,
  flashcards: flashCardsCard,
  manual: manualCard,
  pass: () => resultSign(C.pass, 'M72 124 L106 158 L170 90'),
  fail: () => resultSign(C.fail, 'M82 82 L158 158 M158 82 L82 158'),
  issue,
  'social-background': socialBackground,
  'shop-banner': shopBanner,
};
