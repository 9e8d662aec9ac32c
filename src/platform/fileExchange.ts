/** A file the learner chose: its name, its size when the system tells it, and a way to read it. */
export interface ChosenFile {
  name: string;
  /** Bytes, or null when unknown until read. */
  size: number | null;
  text(): Promise<string>;
}

/** How handing a file to the learner ended. */
export type HandOverOutcome = { kind: 'handed' } | { kind: 'failed'; error: string };

/**
 * Files the learner carries out of the app and back in: on a phone the share sheet and the
 * system's document picker, on the web a download and a file input.
 */
export interface FileExchange {
  /** Hands over a text file under `name`; on a phone through a file written to the app's files. */
  handOver(name: string, text: string, mimeType: string): Promise<HandOverOutcome>;
  /** Lets the learner choose a file; null when they cancel. Rejects when the system fails. */
  choose(mimeTypes: readonly string[]): Promise<ChosenFile | null>;
}
