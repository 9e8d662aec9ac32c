import type { ImageSourcePropType } from 'react-native';

import { QUESTION_PICTURE_FILES } from './questionPictures';

const FALLBACK = 'error_image_loader.png';

/** The shipped file for a bank picture name: what precedes the first ".svg", plus ".png". */
function pictureFile(img: string): string {
  const end = img.indexOf('.svg');
  // Without ".svg" the name is not a bank picture name, whatever it looks like.
  return (end === -1 ? '' : img.slice(0, end)) + '.png';
}

function shipped(file: string): boolean {
  return Object.prototype.hasOwnProperty.call(QUESTION_PICTURE_FILES, file);
}

/** The picture for a question's `img`; the "picture unavailable" one when the app has none. */
export function ImagesLoader(img: string): ImageSourcePropType {
  const file = pictureFile(img);
  return QUESTION_PICTURE_FILES[shipped(file) ? file : FALLBACK];
}

/** Whether `img` names one of the shipped question pictures (the fallback is not one). */
export function hasQuestionPicture(img: string): boolean {
  const file = pictureFile(img);
  return file !== FALLBACK && shipped(file);
}
