// Draws the installed web app's icons and writes its manifest into public/, which the web export
// copies as is: npx tsx scripts/make-web-icons.ts (the outputs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { ICON_PATHS } from '../src/platform/iconPaths';
import { colors } from '../src/ui/theme';

const PUBLIC_DIR = join(__dirname, '..', 'public');

/** The app's mark: the car glyph on the accent; `safe` is the share of the side it may fill. */
export function iconSvg(size: number, { round, safe }: { round: boolean; safe: number }): string {
  const glyph = (size * safe) / 24;
  const offset = (size - 24 * glyph) / 2;
  const corner = round ? size * 0.22 : 0;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" rx="${corner}" fill="${colors.accent}"/>` +
    `<path transform="translate(${offset} ${offset}) scale(${glyph})" d="${ICON_PATHS['car-side']}" fill="${colors.dark}"/>` +
    '</svg>'
  );
}

// Maskable icons are cropped to a circle by some launchers: keep the glyph in the middle 60%.
const ICONS = [
  { file: 'icon-192.png', size: 192, round: true, safe: 0.7, purpose: 'any' },
  { file: 'icon-512.png', size: 512, round: true, safe: 0.7, purpose: 'any' },
  { file: 'maskable-512.png', size: 512, round: false, safe: 0.55, purpose: 'maskable' },
  { file: 'apple-touch-icon.png', size: 180, round: false, safe: 0.65, purpose: null },
  { file: 'favicon-32.png', size: 32, round: true, safe: 0.8, purpose: null },
] as const;

export function manifest() {
  return {
    name: 'Lanevo',
    short_name: 'Lanevo',
    description: 'Practice for the US driving permit knowledge test',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: colors.white,
    theme_color: colors.accent,
    icons: ICONS.filter((i) => i.purpose).map((i) => ({
      src: `/icons/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}

if (require.main === module) {
  mkdirSync(join(PUBLIC_DIR, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    const png = new Resvg(iconSvg(icon.size, icon), { fitTo: { mode: 'original' } }).render().asPng();
    writeFileSync(join(PUBLIC_DIR, 'icons', icon.file), png);
  }
  writeFileSync(join(PUBLIC_DIR, 'manifest.webmanifest'), JSON.stringify(manifest(), null, 2) + '\n');
  console.log(`wrote ${ICONS.length} icons and the manifest into ${PUBLIC_DIR}`);
}
