import { Directory, File, Paths } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';

import type { DeviceFiles } from './files';

const FILE_SCHEME = 'file://';

function uriOf(path: string): string {
  if (path.split('/').some((segment) => segment === '.' || segment === '..'))
    throw new Error(`${path} has a dot segment`);
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}

let partialCount = 0;

// Downloads land in the cache first and are moved under their name only once complete with status
// 200, so a failed, given-up or non-200 download never leaves a file under the name. The resumable
// download is used because it answers the status the server gave (any status, not only errors)
// and can be cancelled.
export function createDeviceFiles(): DeviceFiles {
  return {
    documentsDirectory: () => Paths.document.uri.replace(/^file:\/\//, '').replace(/\/+$/, ''),

    async list(directory) {
      return new Directory(uriOf(directory))
        .list()
        .map((entry) => ({ name: entry.name, isDirectory: entry instanceof Directory }));
    },

    async downloadToFile(url, path, onProgress, signal) {
      const target = new File(uriOf(path));
      partialCount += 1;
      const partial = new File(Paths.cache, `download-${Date.now()}-${partialCount}.part`);
      const partialUri = partial.uri;
      const task = createDownloadResumable(
        url,
        partialUri,
        {},
        onProgress
          ? ({ totalBytesWritten, totalBytesExpectedToWrite }) =>
              onProgress({ bytesWritten: totalBytesWritten, totalBytes: totalBytesExpectedToWrite })
          : undefined,
      );
      const cancel = () => void task.cancelAsync().catch(() => undefined);
      signal?.addEventListener('abort', cancel);
      try {
        if (signal?.aborted) throw new Error('the download was given up');
        const result = await task.downloadAsync();
        if (!result || signal?.aborted) throw new Error('the download was given up');
        if (result.status !== 200) return { status: result.status };
        // A moved File points at its new place afterwards; the leftover check below uses the uri.
        await partial.move(target, { overwrite: true });
        return { status: 200 };
      } finally {
        signal?.removeEventListener('abort', cancel);
        const left = new File(partialUri);
        if (left.exists) left.delete();
      }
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

    async writeFile(path, text) {
      const file = new File(uriOf(path));
      if (!file.exists) file.create({ intermediates: true });
      file.write(text);
    },
  };
}
