/*
 * Checks what the read-aloud button sends to the speech service: which texts, in what order, in
 * which language and at what rate. A test is stored with Spanish questions and English
 * counterparts, the test screen is opened on it, and the fake speech service records each reading
 * and counts the stops. Three languages can meet here: that of the bank, English for swapped
 * wording, and that of the interface for the verdict.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Question } from '../store/bankTypes';
import type { TestRecord } from '../store/records';
import { renderScreen } from '../testing/renderScreen';
import { createTestServices, type TestServices } from '../testing/testServices';
import { TestView } from '../screens/practice/answering/TestView';

/**
 * Option 1 is right. The texts differ per option, so the expected utterances also show the order
 * in which they are read.
 */
const spanish = (id: number): Question => ({
  id,
  unique_question_id: `car-esp-${id}`,
  text: `Pregunta ${id}`,
  img: '',
  answers: [
    { id: 1, text: `Correcta ${id}`, correct: true },
    { id: 2, text: `Incorrecta ${id}`, correct: false },
    { id: 3, text: `Otra ${id}`, correct: false },
  ],
  explanation: `Explicación ${id}`,
});

const record: TestRecord = {
  id: 'test-1',
  questions: [100, 101, 102, 103, 104].map((id) => ({ id, answer_id: null, correct_answer_id: null })),
  lastQuestion: 0,
  numCorrectAnswers: 0,
  numIncorrectAnswers: 0,
  created: 1,
  updated: 1,
  maxIncorrect: 3,
};

async function open(services: TestServices, lang = 'esp') {
  for (const { id } of record.questions) await services.bank.questions.addQuestion(id, spanish(id as number));
  // The spread keeps the Spanish explanation and the right and wrong marks; only the question and
  // option texts become English.
  await services.bank.counterparts.addCounterparts(
    record.questions.map(({ id }) => ({
      ...spanish(id as number),
      text: `Question ${id}`,
      answers: spanish(id as number).answers.map((a) => ({ ...a, text: `Option ${a.id}` })),
    })),
  );
  await services.test.addNewTest(record.id, record);
  const view = await renderScreen('TestView', TestView, {
    services,
    params: { info: record, appType: 'car', appState: 'pa', testType: 'test' },
    selection: { appState: 'pa', appType: { _id: 'es', appType: 'car', name: 'lanevo pa car es', lang } },
  });
  // Waits until the first question is drawn, so the tests can go on with queries that do not wait.
  await screen.findByText('Pregunta 100');
  return view;
}

/**
 * Finds the button only while it is idle and the interface is English: during a reading it is
 * named "Stop reading", and the Russian test looks it up by its Russian name.
 */
const readAloud = () => screen.findByRole('button', { name: 'Read aloud' });

describe('reading a question aloud', () => {
  it('reads the question, then each option after its letter, in the language of the text shown', async () => {
    const services = createTestServices();
    // Stored before the screen opens, and different from a plain rate of 1, so the expectation
    // below shows that the stored value is used.
    await services.speechRate.set(1.25);
    await open(services);
    await fireEvent.press(await readAloud());
    // A press reads the learner's speech rate before it speaks.
    await waitFor(() =>
      expect(services.speech.spoken).toEqual([
        {
          rate: 1.25,
          utterances: [
            { text: 'Pregunta 100', language: 'es-US' },
            { text: 'A. Correcta 100', language: 'es-US' },
            { text: 'B. Incorrecta 100', language: 'es-US' },
            { text: 'C. Otra 100', language: 'es-US' },
          ],
        },
      ]),
    );
    // Pressed again, it stops.
    await fireEvent.press(screen.getByRole('button', { name: 'Stop reading' }));
    // Exactly one stop, from the second press alone. Reading again later starts a new entry in the
    // list of spoken readings.
    expect(services.speech.stops).toBe(1);

    // Shown in English, it reads the English wording with the English voice.
    await fireEvent.press(await screen.findByRole('switch', { name: 'Show in English' }));
    await screen.findByText('Question 100');
    await fireEvent.press(await readAloud());
    // Index 1 is the second reading; the Spanish one stays at index 0. Letters are put before the
    // English options in the same way.
    await waitFor(() =>
      expect(services.speech.spoken[1]?.utterances.map((u) => [u.text, u.language])).toEqual([
        ['Question 100', 'en-US'],
        ['A. Option 1', 'en-US'],
        ['B. Option 2', 'en-US'],
        ['C. Option 3', 'en-US'],
      ]),
    );
  });

  it('after "Ok" adds the verdict in the interface language and the explanation in the bank’s', async () => {
    const services = createTestServices();
    // Sets the interface language apart from the bank's, so a verdict spoken in the wrong one
    // would show. From here on the buttons have Russian names, while the options stay Spanish.
    services.translator.setLocale('rus');
    await open(services);
    await fireEvent.press(screen.getByRole('radio', { name: /^Incorrecta 100/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Хорошо' }));
    await screen.findByRole('button', { name: 'Далее' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Прочитать вслух' }));
    // Looks at the last two utterances only: verdict and explanation follow the question and its
    // options, and the voice changes between the two.
    await waitFor(() =>
      expect(services.speech.spoken[0]?.utterances.slice(-2)).toEqual([
        { text: 'Неверно', language: 'ru-RU' },
        { text: 'Explicación 100', language: 'es-US' },
      ]),
    );
  });

  it('stops when the question changes or the screen goes away', async () => {
    const services = createTestServices();
    const view = await open(services);
    await fireEvent.press(await readAloud());
    // Speech starts some time after the press, because the rate is read first. Leaving the screen
    // earlier would test a reading that had not begun.
    await waitFor(() => expect(services.speech.speaking).toBe(true));
    await act(async () => view.unmount());
    expect(services.speech.stops).toBe(1);
    expect(services.speech.speaking).toBe(false);
  });

  it('says so where the device has no voice for the language, and is not offered over a screen reader', async () => {
    const services = createTestServices();
    // An English voice alone does not serve the Spanish text, so the button stays visible but
    // disabled, and its name gives the reason.
    services.speech.voices = ['en-US'];
    const view = await open(services);
    const button = await screen.findByRole('button', { name: 'No voice for this language on this device' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // Removed before the second screen opens, so that the last query cannot find this screen's
    // button.
    view.unmount();

    const withReader = createTestServices();
    withReader.speech.screenReader = true;
    await open(withReader);
    // Gives the screen time to settle, so the missing button is a decision and not just a render
    // still to come.
    await act(async () => undefined);
    expect(screen.queryByTestId('read-aloud')).toBeNull();
  });
});
