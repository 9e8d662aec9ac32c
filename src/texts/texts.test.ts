import { AvailableLanguagesTranslations, eng, esp, rus, translationTables } from './index';

// Leaves by dotted key; anything that is neither a text nor a nested table is kept as is so the
// type check below can report it.
function flatten(table: object, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(table)) {
    const key = prefix + name;
    if (value !== null && typeof value === 'object') {
      for (const [k, v] of flatten(value, key + '.')) out.set(k, v);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

const flat = { eng: flatten(eng), esp: flatten(esp), rus: flatten(rus) };
const sorted = (keys: Iterable<string>) => [...keys].sort();

const englishOnly = [
  'flashCardsScreen.showLearned',
  'flashCardsScreen.showNotLearned',
  'flashCardsScreen.filteredBy',
  'flashCardsScreen.status',
  'flashCardsScreen.category',
  'flashCardsScreen.markLearned',
];

describe('key sets', () => {
  it('Russian has exactly the English keys', () => {
    expect(sorted(flat.rus.keys())).toEqual(sorted(flat.eng.keys()));
  });

  it('Spanish has the English keys minus exactly the six flash-card keys', () => {
    const expected = sorted(flat.eng.keys()).filter((k) => !englishOnly.includes(k));
    expect(sorted(flat.esp.keys())).toEqual(expected);
    for (const key of englishOnly) expect(flat.eng.has(key)).toBe(true);
  });

  it.each(Object.entries(flat))('every %s leaf is a text, empty only where meant', (locale, table) => {
    for (const [key, value] of table) {
      expect([key, typeof value]).toEqual([key, 'string']);
      if (!(locale === 'rus' && key === 'socialScreen.subheader2')) {
        expect([key, value]).not.toEqual([key, '']);
      }
    }
  });
});

describe('texts given exactly', () => {
  // [key, English, Spanish, Russian]; the blanks in the Russian rows are deliberate. The Spanish and
  // Russian rows that read wrong to a native speaker are mended, so they differ from the originals.
  it.each([
    [
      'settingsScreen.shareDialog.title',
      'LANEVO - Permit Test - Drivers License Test',
      'LANEVO - Prueba de permiso - Prueba de licencia de conducir',
      'LANEVO - Тест на водительское удостоверение - Тест водительских прав',
    ],
    ['getStartedScreen.getStaredButton', 'Get started', 'Comience', 'Старт'],
    ['testScreen.title', 'Ready for a challenge?', '¿Listo para un desafío?', 'Готовы к тесту?'],
    [
      'testScreen.subtitle1Part1',
      'Take a practice test with',
      'Realice una prueba de práctica con',
      'Пройдите сгенерированный тест с',
    ],
    ['testScreen.subtitle1Part2', 'random questions', 'preguntas aleatorias', ' вопросами'],
    ['multipleChoice.header.questionTitlePart1', 'Question', 'Pregunta', 'Вопрос'],
    ['multipleChoice.buttonOkLabel', 'Ok', 'Aceptar', 'Хорошо'],
    ['resultComponent.testHeaderTextFail', 'YOU FAILED', 'HA FALLADO', 'ВЫ НЕ ПРОШЛИ'],
    [
      'resultComponent.reviewAnswers',
      'Review your incorrect answer',
      'Revisa tu respuesta incorrecta',
      'Просмотрите неверные ответы',
    ],
    ['bottomTabs.settingsTabBarLabel', 'Settings', 'Config', 'Настройки'],
    ['topTabs.manualTabBarLabel', 'MANUAL', 'MANUAL', 'УЧЕБНИК'],
    [
      'socialScreen.subheader1',
      'Follow up our pages on',
      'Siga nuestras páginas en',
      'Следите за нашими страницами в социальных сетях ',
    ],
    ['socialScreen.subheader2', 'social networks', 'las redes sociales', ''],
    ['issueComponent.issueCloseBtnLabel', 'Close', 'Cerrar', 'Закрыть'],
    ['flashCardsScreen.showLearned', 'Learned', undefined, 'Изученное'],
  ])('%s', (key, english, spanish, russian) => {
    expect(flat.eng.get(key)).toBe(english);
    expect(flat.esp.get(key)).toBe(spanish);
    expect(flat.rus.get(key)).toBe(russian);
  });

  // A sample per screen group; presence of the rest is the key-set test's job.
  it.each([
    ['bottomTabs.educationTabBarLabel', 'Education'],
    ['topTabs.flashCardsTabBarLabel', 'FLASH CARDS'],
    ['getStartedStateScreen.selectionListState.titleText', 'Select your state:'],
    ['getStartedSelectList.isConfiguring.header2', 'Please wait...'],
    ['labels.notAvailableYet', 'Not available yet'],
    ['homeScreen.homeStatistics.minCorrQuestions', 'Min. correct questions'],
    ['testScreen.subtitle2', 'from all categories. Just like in real test.'],
    ['testListComponent.retryTest', 'Re-try'],
    ['marathonScreen.subtitle2', 'All what you need in one place'],
    ['marathonListComponent.testListHeader', 'LIST OF YOUR PREVIOUS MARATHONS'],
    ['testView.errorTitle', 'Sorry, Error. Please reload your app.'],
    ['multipleChoice.header.correctText', 'Correct'],
    ['resultComponent.testSubHeaderTextFail', 'Let\u2019s try one more!'],
    ['resultComponent.testDescriptionTextFail', 'Keep practice, and you will do it!'],
    ['resultComponent.marathonDescriptionText', 'Keep practice and you will do it!'],
    ['resultComponent.testDescriptionTextPass', "You are one step closer to your driver's permit."],
    ['reviewAnswersComponent.buttonPrevLabel', 'Prev'],
    ['flashCardsScreen.headerText.questionsPart2', 'flashcards from all categories'],
    ['flashCardsScreen.markLearned', 'Mark as Learned'],
    ['statisticsScreenChart.headerText', 'Correct vs Incorrect answers per category'],
    ['issueComponent.issueBody.title2', "don't hesitate to report it."],
    ['issueComponent.issueSentFalse.errorDescription', 'No Internet Connection'],
    ['manualScreen.subtitle1', 'Reading of the Driver\u2019s License Manual'],
    ['manualScreen.subtitle3', "the driver's license knowledge test."],
    ['settingsScreen.settingsButton.changeLanguageTitle', "Change App's language"],
    ['socialShareComponent.errorMsg', 'Share fail with error:'],
  ])('English %s', (key, english) => {
    expect(flat.eng.get(key)).toBe(english);
  });
});

describe('Russian texts', () => {
  // A Latin look-alike inside a Cyrillic word ("Cтарт") reads right but is another word to a
  // screen reader and to search.
  it('mix no Latin letters into a Cyrillic word', () => {
    const mixed = [...flat.rus].flatMap(([key, value]) =>
      (String(value).match(/[\p{L}\p{M}]+/gu) ?? [])
        .filter((w) => /\p{Script=Cyrillic}/u.test(w) && /\p{Script=Latin}/u.test(w))
        .map((w) => `${key}: ${w}`),
    );
    expect(mixed).toEqual([]);
  });
});

describe('languages', () => {
  it('offers the three languages in order, each naming a registered table', () => {
    expect(AvailableLanguagesTranslations).toEqual([
      { appLanguage: 'English', name: 'eng' },
      { appLanguage: 'Español', name: 'esp' },
      { appLanguage: 'Русский', name: 'rus' },
    ]);
    expect(Object.keys(translationTables).sort()).toEqual(['eng', 'esp', 'rus']);
    expect(translationTables.rus).toBe(rus);
  });
});
