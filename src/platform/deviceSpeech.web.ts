import { voiceFits, type Speech } from './speech';

const synth = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

// Chromium fills the voice list after the page starts; an empty list is asked again once it changes.
function voices(): Promise<SpeechSynthesisVoice[]> {
  const speech = synth();
  if (!speech) return Promise.resolve([]);
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => resolve(speech.getVoices());
    speech.addEventListener?.('voiceschanged', done, { once: true });
    setTimeout(done, 1500);
  });
}

let run = 0;

export const deviceSpeech: Speech = {
  async hasVoice(language) {
    return (await voices()).some((voice) => voiceFits(voice.lang, language));
  },
  speak(utterances, { rate, onEnd }) {
    const speech = synth();
    const mine = ++run;
    let ended = false;
    const end = () => {
      if (ended || mine !== run) return;
      ended = true;
      onEnd();
    };
    if (!speech || utterances.length === 0) return end();
    // What was being read stops first: one reading at a time.
    speech.cancel();
    void voices().then((list) => {
      if (mine !== run) return;
      try {
        utterances.forEach((utterance, index) => {
          const spoken = new SpeechSynthesisUtterance(utterance.text);
          spoken.lang = utterance.language;
          spoken.rate = rate;
          const voice = list.find((v) => voiceFits(v.lang, utterance.language));
          // The language alone picks a voice where the browser refuses the one found.
          try {
            if (voice) spoken.voice = voice;
          } catch {
            // kept on the language
          }
          if (index === utterances.length - 1) spoken.onend = end;
          spoken.onerror = end;
          speech.speak(spoken);
        });
      } catch {
        end();
      }
    });
  },
  stop() {
    run += 1;
    synth()?.cancel();
  },
  // A page cannot know; reading is only ever started by the learner's press.
  async screenReaderOn() {
    return false;
  },
};
