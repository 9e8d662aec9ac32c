import * as ExpoSpeech from 'expo-speech';
import { AccessibilityInfo } from 'react-native';

import { voiceFits, type Speech } from './speech';

// Each speak call is queued by the platform; a run counter makes a stopped run's late callbacks
// harmless to the next one.
let run = 0;

export const deviceSpeech: Speech = {
  async hasVoice(language) {
    try {
      const voices = await ExpoSpeech.getAvailableVoicesAsync();
      return voices.some((voice) => voiceFits(voice.language, language));
    } catch {
      return false;
    }
  },
  speak(utterances, { rate, onEnd }) {
    const mine = ++run;
    let ended = false;
    const end = () => {
      if (ended || mine !== run) return;
      ended = true;
      onEnd();
    };
    if (utterances.length === 0) return end();
    utterances.forEach((utterance, index) => {
      const last = index === utterances.length - 1;
      ExpoSpeech.speak(utterance.text, {
        language: utterance.language,
        rate,
        onDone: last ? end : undefined,
        onStopped: end,
        onError: end,
      });
    });
  },
  stop() {
    void ExpoSpeech.stop();
  },
  async screenReaderOn() {
    try {
      return await AccessibilityInfo.isScreenReaderEnabled();
    } catch {
      return false;
    }
  },
};
