import type { ImageSourcePropType } from 'react-native';

import type { Questions } from '../store/Questions';

/**
 * The pictures the current variant's questions show (each once), read from the stored bank;
 * names the app ships no picture for are left out. An unreadable bank gives none.
 */
export async function variantPictures(questions: Questions): Promise<ImageSourcePropType[]> {
  const ids = await questions.getAllQuestionsFromAllGroups();
  if (!ids || !ids.length) return [];
  const names = new Set<string>();
  for (const id of ids) {
    const question = await questions.getQuestion(id);
    if (question && question.img) names.add(question.img);
  }
  if (!names.size) return [];
  const table = await import('./ImagesLoader');
  const pictures = new Set<ImageSourcePropType>();
  for (const name of names) if (table.hasQuestionPicture(name)) pictures.add(table.ImagesLoader(name));
  return [...pictures];
}
