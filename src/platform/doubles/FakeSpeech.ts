import { voiceFits, type Speech, type Utterance } from '../speech';

/** Records what would be read; ends a reading when told to, like a voice reaching its end. */
export class FakeSpeech implements Speech {
  readonly spoken: { utterances: Utterance[]; rate: number }[] = [];
  voices: string[] = ['en-US', 'es-US', 'ru-RU'];
  screenReader = false;
  stops = 0;
  private ending: (() => void) | null = null;

  async hasVoice(language: string): Promise<boolean> {
    return this.voices.some((voice) => voiceFits(voice, language));
  }

  speak(utterances: readonly Utterance[], { rate, onEnd }: { rate: number; onEnd(): void }): void {
    this.spoken.push({ utterances: [...utterances], rate });
    this.ending = onEnd;
  }

  stop(): void {
    this.stops += 1;
    this.finish();
  }

  /** The reading reaches its end. */
  finish(): void {
    const end = this.ending;
    this.ending = null;
    end?.();
  }

  get speaking(): boolean {
    return this.ending !== null;
  }

  async screenReaderOn(): Promise<boolean> {
    return this.screenReader;
  }
}
