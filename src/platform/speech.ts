/** One piece of text to read, in its own language (a BCP 47 tag: en-US, es-US, ru-RU). */
export interface Utterance {
  text: string;
  language: string;
}

/** Reading text aloud with the device's voices. */
export interface Speech {
  /** Whether the device has a voice for the language (its tag or, failing that, its primary subtag). */
  hasVoice(language: string): Promise<boolean>;
  /** Reads the pieces in order at the rate (1 is normal); `onEnd` once all are read or reading stopped. */
  speak(utterances: readonly Utterance[], options: { rate: number; onEnd(): void }): void;
  stop(): void;
  /** Whether a screen reader runs, which reading aloud must not talk over. */
  screenReaderOn(): Promise<boolean>;
}

/** A voice's tag fits the language when it is the same tag, or the same language ("es-MX" for "es-US"). */
export function voiceFits(voiceTag: string, language: string): boolean {
  const voice = voiceTag.replace('_', '-').toLowerCase();
  const wanted = language.toLowerCase();
  return voice === wanted || voice.split('-')[0] === wanted.split('-')[0];
}
