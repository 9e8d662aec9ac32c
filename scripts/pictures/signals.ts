// Traffic signals, square like the signs.
import { flash } from './shapes';
import { Picture, arrow, at, circle, g, path, rect } from './svg';

const SIZE = 360;
const MID = SIZE / 2;

type Lamp = 'red' | 'yellow' | 'green';

const LIT: Record<Lamp, string> = { red: '#FF3B30', yellow: '#FFC400', green: '#14D07A' };
const DARK: Record<Lamp, string> = { red: '#4D2A2A', yellow: '#4D4428', green: '#24412F' };
const HOUSING = '#2B3033';

type LampState = { kind: 'off' } | { kind: 'on' } | { kind: 'arrow'; lit: boolean };

function lamp(cx: number, cy: number, colour: Lamp, state: LampState, r = 40): string {
  const visor = path(
    `M${cx - r - 8} ${cy - 6} A${r + 8} ${r + 8} 0 0 1 ${cx + r + 8} ${cy - 6} L${cx + r + 2} ${cy - 6} A${r + 2} ${r + 2} 0 0 0 ${cx - r - 2} ${cy - 6} Z`,
    {
      fill: '#1C2022',
    },
  );
  if (state.kind === 'arrow') {
    const ink = state.lit ? LIT[colour] : DARK[colour];
    const glow = state.lit ? circle(cx, cy, r + 16, { fill: LIT[colour], opacity: 0.18 }) : '';
    return (
      glow +
      circle(cx, cy, r, { fill: '#121416' }) +
      at(cx + 8, cy, arrow('M24 0 L-12 0', [-12, 0], 180, 18, ink, 1.1)) +
      visor
    );
  }
  if (state.kind === 'off') return circle(cx, cy, r, { fill: DARK[colour] }) + visor;
  return (
    circle(cx, cy, r + 18, { fill: LIT[colour], opacity: 0.2 }) +
    circle(cx, cy, r, { fill: LIT[colour] }) +
    circle(cx - r * 0.32, cy - r * 0.32, r * 0.28, { fill: '#FFFFFF', opacity: 0.45 }) +
    visor
  );
}

/** Three-section signal head; each lamp is given its state. */
function head(states: [LampState, LampState, LampState]): Picture {
  const colours: Lamp[] = ['red', 'yellow', 'green'];
  const body =
    rect(MID - 66, 14, 132, 332, { rx: 22, fill: HOUSING }) +
    rect(MID - 8, 0, 16, 16, { fill: HOUSING }) +
    colours.map((c, i) => lamp(MID, 72 + i * 108, c, states[i])).join('');
  return { width: SIZE, height: SIZE, body };
}

const on: LampState = { kind: 'on' };
const off: LampState = { kind: 'off' };

/** One-lamp beacon with rays: the flashing signals. */
function beacon(colour: Lamp): Picture {
  const body = g(
    {},
    flash(MID, MID, 100, 44, LIT[colour], 12, 9),
    rect(MID - 84, MID - 84, 168, 168, { rx: 28, fill: HOUSING }),
    lamp(MID, MID, colour, on, 58),
  );
  return { width: SIZE, height: SIZE, body };
}

export const SIGNALS: Record<string, () => Picture> = {
  '2_3': () => head([on, off, off]),
  '2_4': () => head([off, on, off]),
  '2_5': () => head([off, off, on]),
  '2_6': () => beacon('red'),
  '2_11': () => beacon('yellow'),
  '2_13': () => head([off, off, { kind: 'arrow', lit: true }]),
  '2_14': () => head([{ kind: 'arrow', lit: true }, off, { kind: 'arrow', lit: false }]),
};
