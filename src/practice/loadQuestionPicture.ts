import type { ImageSourcePropType } from 'react-native';

/**
 * The picture for a question's `img`, with the picture table fetched on first use: the table
 * names every shipped picture, which the first screens of the app never need.
 */
export function loadQuestionPicture(img: string): Promise<ImageSourcePropType> {
  return import('./ImagesLoader').then((m) => m.ImagesLoader(img));
}
