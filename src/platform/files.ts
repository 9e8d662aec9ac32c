/** One entry of a directory listing. */
export interface FileEntry {
  name: string;
  isDirectory: boolean;
}

/** Bytes written so far and the content's total length; the total is -1 when not announced. */
export interface DownloadProgress {
  bytesWritten: number;
  totalBytes: number;
}

/**
 * The app's files. Paths are texts built as documentsDirectory() + "/" + name; on a device they are
 * file paths, on the web pseudo paths into the browser's file store ("opfs:/documents/…").
 * Operations complete later and reject on failure.
 */
export interface DeviceFiles {
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): string;
  list(directory: string): Promise<FileEntry[]>;
  /**
   * Downloads `url` to `path` and answers the response's status code. The file appears under
   * `path` only when the status is 200 and the whole body arrived: any other status leaves the
   * path as it was, and a transfer that fails part-way rejects and leaves it as it was too, as
   * does one given up through `signal`.
   */
  downloadToFile(
    url: string,
    path: string,
    onProgress?: (progress: DownloadProgress) => void,
    signal?: AbortSignal,
  ): Promise<{ status: number }>;
  exists(path: string): Promise<boolean>;
  /** Rejects when there is no file at `path`. */
  delete(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the text as UTF-8 to `path`, replacing any file there. */
  writeFile(path: string, text: string): Promise<void>;
}

/** The path's segments after `root`; refuses dot segments, so no path leads out of the root. */
export function pathSegments(path: string, root: string): string[] {
  if (!path.startsWith(root)) throw new Error(`${path} is outside ${root}`);
  const segments = path
    .slice(root.length)
    .split('/')
    .filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..'))
    throw new Error(`${path} has a dot segment`);
  return segments;
}
