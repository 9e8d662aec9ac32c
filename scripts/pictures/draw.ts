// One drawing per entry of the picture catalogue, found by name.
import { APP_PICTURES, fallbackPicture } from './appArt';
import { QUESTION_PICTURES, PictureKind } from './catalogue';
import { CDL } from './cdl';
import { MOTORCYCLE } from './motorcycle';
import { MARKINGS, SITUATIONS } from './scenes';
import { SIGNALS } from './signals';
import { SIGNS } from './signs';
import { Picture } from './svg';

export { APP_PICTURES, fallbackPicture };
export const FALLBACK_NAME = 'error_image_loader';

/** Drawings by the catalogue family they belong to. */
const BY_KIND: Record<PictureKind, Record<string, () => Picture>> = {
  sign: SIGNS,
  signal: SIGNALS,
  marking: MARKINGS,
  situation: SITUATIONS,
  hand: SITUATIONS,
  motorcycle: MOTORCYCLE,
  cdl: CDL,
};

/** Square pictures for signs and signals, wide ones for every scene. */
export const SIZE_BY_KIND: Record<PictureKind, [number, number]> = {
  sign: [360, 360],
  signal: [360, 360],
  marking: [480, 320],
  situation: [480, 320],
  hand: [480, 320],
  motorcycle: [480, 320],
  cdl: [480, 320],
};

export function drawQuestionPicture(name: string): Picture {
  const entry = QUESTION_PICTURES[name];
  if (!entry) throw new Error(`${name} is not in the picture catalogue`);
  const draw = BY_KIND[entry.kind][name];
  if (!draw) throw new Error(`${name}: no drawing among the ${entry.kind} pictures`);
  const picture = draw();
  const [w, h] = SIZE_BY_KIND[entry.kind];
  if (picture.width !== w || picture.height !== h) {
    throw new Error(
      `${name}: drawn ${picture.width}x${picture.height}, a ${entry.kind} picture is ${w}x${h}`,
    );
  }
  return picture;
}

/** Drawings that no catalogue entry asks for (a renamed entry leaves one behind). */
export function drawingsWithoutEntry(): string[] {
  const names = new Set<string>();
  for (const table of Object.values(BY_KIND)) for (const name of Object.keys(table)) names.add(name);
  return [...names].filter((n) => !QUESTION_PICTURES[n]).sort();
}
