import { pathSegments, type DeviceFiles, type DownloadProgress, type FileEntry } from '../files';

/** How the double answers a download address. */
export type FakeDownload =
  | {
      status: number;
      body?: string | Uint8Array;
      /** Bytes per progress report (default: the whole body at once). */
      chunkSize?: number;
      /** Announced length; -1 for none (default: the body's length). */
      totalBytes?: number;
      /** Fail the transfer after this many bytes, like a dropped connection. */
      failAfter?: number;
      /** Stop sending after this many bytes and wait, until the download is given up. */
      stallAfter?: number;
    }
  | { refuse: true };

type Operation = 'list' | 'downloadToFile' | 'exists' | 'delete' | 'readFile' | 'writeFile';

const ROOT = '/';

/**
 * In-memory files with the device contract: operations complete later, a download writes its
 * target only when it ends complete with status 200, paths with dot segments are refused.
 */
export class MemoryFileSystem implements DeviceFiles {
  private readonly files = new Map<string, Uint8Array>();
  private readonly routes = new Map<string, FakeDownload>();
  private failures: { op: Operation; error: Error; times: number }[] = [];
  readonly downloads: { url: string; path: string }[] = [];
  readonly deleted: string[] = [];
  fallback: FakeDownload = { status: 404, body: 'not found' };

  constructor(private readonly documents = '/data/app/documents') {}

  documentsDirectory(): string {
    return this.documents;
  }

  /** Sets how downloads of `url` are answered. */
  serve(url: string, reply: FakeDownload): this {
    this.routes.set(url, reply);
    return this;
  }

  /** Makes the next `times` calls of `op` reject with `error`. */
  failOn(op: Operation, options: { error?: Error; times?: number } = {}): void {
    this.failures.push({
      op,
      error: options.error ?? new Error(`${op} failed`),
      times: options.times ?? Infinity,
    });
  }

  seed(path: string, content: string | Uint8Array = 'file'): void {
    this.files.set(path, bytesOf(content));
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  paths(): string[] {
    return [...this.files.keys()];
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  async list(directory: string): Promise<FileEntry[]> {
    await this.turn('list');
    const prefix = directory.replace(/\/+$/, '') + '/';
    const names = new Map<string, boolean>();
    for (const path of this.files.keys()) {
      if (!path.startsWith(prefix)) continue;
      const [name, ...rest] = path.slice(prefix.length).split('/');
      names.set(name, rest.length > 0 || names.get(name) === true);
    }
    if (names.size === 0 && directory.replace(/\/+$/, '') !== this.documents)
      throw new Error(`${directory} does not exist`);
    return [...names].map(([name, isDirectory]) => ({ name, isDirectory }));
  }

  async downloadToFile(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ): Promise<{ status: number }> {
    this.downloads.push({ url, path });
    await this.turn('downloadToFile');
    checkPath(path);
    const reply = this.routes.get(url) ?? this.fallback;
    if ('refuse' in reply) throw new TypeError('Network request failed');
    if (reply.status !== 200) return { status: reply.status };
    const body = bytesOf(reply.body ?? '');
    const totalBytes = reply.totalBytes ?? body.length;
    const chunkSize = Math.max(1, reply.chunkSize ?? body.length);
    const stopAt = Math.min(reply.failAfter ?? Infinity, reply.stallAfter ?? Infinity);
    let written = 0;
    while (written < body.length) {
      if (signal?.aborted) throw new Error('Aborted');
      const next = Math.min(body.length, written + chunkSize, stopAt);
      if (next === written) break;
      written = next;
      onProgress?.({ bytesWritten: written, totalBytes });
      await Promise.resolve();
    }
    if (reply.stallAfter !== undefined && written < body.length) await untilAborted(signal);
    if (reply.failAfter !== undefined && written < body.length) throw new Error('connection lost');
    if (signal?.aborted) throw new Error('Aborted');
    this.files.set(path, body);
    return { status: 200 };
  }

  async exists(path: string): Promise<boolean> {
    await this.turn('exists');
    checkPath(path);
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    await this.turn('delete');
    checkPath(path);
    if (!this.files.delete(path)) throw new Error(`no file at ${path}`);
    this.deleted.push(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    await this.turn('readFile');
    checkPath(path);
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`no file at ${path}`);
    return bytes;
  }

  async writeFile(path: string, text: string): Promise<void> {
    await this.turn('writeFile');
    checkPath(path);
    this.files.set(path, bytesOf(text));
  }

  private async turn(op: Operation): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const failure = this.failures.find((rule) => rule.op === op && rule.times > 0);
    if (failure) {
      failure.times -= 1;
      throw failure.error;
    }
  }
}

function checkPath(path: string): void {
  pathSegments(path, ROOT);
}

function bytesOf(content: string | Uint8Array): Uint8Array {
  return typeof content === 'string' ? new TextEncoder().encode(content) : content;
}

function untilAborted(signal: AbortSignal | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(new Error('Aborted'));
    signal?.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}
