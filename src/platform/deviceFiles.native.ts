import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceFiles } from './files';

const FILE_SCHEME = 'file://';

function uriOf(path: string): string {
  if (path.split('/').some((segment) => segment === '.' || segment === '..'))
    throw new Error(`${path} has a dot segment`);
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}

/**
 * The status code in the error with which a download of the file system rejects a non-success
 * answer ("response has status: 404" on Android, "response has status 404" on iOS), or null
 * when the error is not about a status.
 */
export function statusOfDownloadError(error: unknown): number | null {
  const text = error instanceof Error ? error.message : String(error);
  const match = /(?:status:?|HTTP)\s*(\d{3})\b/.exec(text);
  return match ? Number(match[1]) : null;
}

let partialCount = 0;

// Downloads land in the cache first and are moved under their name only once complete: on Android
// the library streams straight into the destination and leaves a partial file behind on failure.
// The library resolves only on a success status without saying which, so success is taken as 200.
export function createDeviceFiles(): DeviceFiles {
  return {
    documentsDirectory: () => Paths.document.uri.replace(/^file:\/\//, '').replace(/\/+$/, ''),

    async list(directory) {
      return new Directory(uriOf(directory))
        .list()
        .map((entry) => ({ name: entry.name, isDirectory: entry instanceof Directory }));
    },

    async downloadToFile(url, path, onProgress) {
      const target = new File(uriOf(path));
      partialCount += 1;
      const partial = new File(Paths.cache, `download-${Date.now()}-${partialCount}.part`);
      try {
        await File.downloadFileAsync(url, partial, {
          idempotent: true,
          onProgress: onProgress
            ? ({ bytesWritten, totalBytes }) => onProgress({ bytesWritten, totalBytes })
            : undefined,
        });
      } catch (error) {
        if (partial.exists) partial.delete();
        const status = statusOfDownloadError(error);
        if (status !== null) return { status };
        throw error;
      }
      const partialUri = partial.uri;
      try {
        // A moved File points at its new place afterwards, so only a failed move is cleaned up.
        await partial.move(target, { overwrite: true });
      } catch (error) {
        const left = new File(partialUri);
        if (left.exists) left.delete();
        throw error;
      }
      return { status: 200 };
    },

    async exists(path) {
      return new File(uriOf(path)).exists;
    },

    async delete(path) {
      new File(uriOf(path)).delete();
    },

    async readFile(path) {
      return new File(uriOf(path)).bytes();
    },
  };
}
