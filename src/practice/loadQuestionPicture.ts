import type { ImageSourcePropType } from 'react-native';

/**
 * The picture for a question's `img`, with the picture table fetched on first use: the table
 * names every shipped picture, which the first screens of the app never need. With
 * `fallback` false, a name the app ships no picture for answers null instead of the
 * "picture unavailable" one.
 */
export function loadQuestionPicture(img: string, fallback = true): Promise<ImageSourcePropType | null> {
  return import('./ImagesLoader').then((m) =>
    fallback || m.hasQuestionPicture(img) ? m.ImagesLoader(img) : null,
  );
}
