import { createTranslator } from '../platform/translator';
import { DEFAULT_LOCALE, translationTables } from '../texts';
import { pluralForm, restoredMessage } from './progressReport';

const lookup = (locale: string) => {
  const translator = createTranslator(translationTables, DEFAULT_LOCALE, locale);
  translator.setLocale(locale);
  return translator.t.bind(translator);
};

describe('the restore report', () => {
  it.each([
    ['eng', { tests: 12, marathons: 3, answers: 840 }, 'Added: 12 tests, 3 marathons, 840 answers.'],
    ['eng', { tests: 1, learned: 1, answers: 0 }, 'Added: 1 test, 1 learned question.'],
    [
      'esp',
      { tests: 12, marathons: 1, answers: 840 },
      'Se añadieron: 12 pruebas, 1 maratón, 840 respuestas.',
    ],
    ['rus', { tests: 12, marathons: 3, answers: 841 }, 'Добавлено: 12 тестов, 3 марафона, 841 ответ.'],
    [
      'rus',
      { tests: 22, marathons: 111, learned: 2 },
      'Добавлено: 22 теста, 111 марафонов, 2 изученных вопроса.',
    ],
    ['eng', { tests: 0, manualPages: 0 }, 'Everything in this file is already here, so nothing was added.'],
  ])('%s %j', (locale, added, expected) => {
    expect(restoredMessage(lookup(locale), locale, added)).toBe(expected);
  });

  it.each([
    [1, 'one'],
    [2, 'few'],
    [4, 'few'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [21, 'one'],
    [23, 'few'],
    [111, 'many'],
    [0, 'many'],
  ])('Russian %i takes the form %s', (count, form) => {
    expect(pluralForm('rus', count)).toBe(form);
  });
});
