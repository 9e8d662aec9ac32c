import { pathSegments, type DeviceFiles, type FileEntry } from './files';

// The browser's own persistent file store (Origin Private File System). Paths are pseudo paths
// "opfs:/<directory>/<name>"; the documents live in one directory, and downloads are written to a
// second one until they are complete, so a listing of the documents never shows a partial file.
const ROOT = 'opfs:';
const DOCUMENTS = 'documents';
const PARTIAL = 'partial';

type DirectoryWithEntries = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

type MovableFile = FileSystemFileHandle & {
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

async function directoryAt(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

/** The directory holding the file and the file's name; the documents directory always exists. */
async function locate(
  path: string,
  create: boolean,
): Promise<{ directory: FileSystemDirectoryHandle; name: string }> {
  const segments = pathSegments(path, ROOT);
  const name = segments.pop();
  if (name === undefined) throw new Error(`${path} names no file`);
  const isDocuments = segments.length === 1 && segments[0] === DOCUMENTS;
  return { directory: await directoryAt(segments, create || isDocuments), name };
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function announcedLength(response: Response): number {
  const header = response.headers.get('content-length');
  const length = header === null ? NaN : Number(header);
  return Number.isInteger(length) && length >= 0 ? length : -1;
}

async function removeIfPresent(directory: FileSystemDirectoryHandle, name: string): Promise<void> {
  try {
    await directory.removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

/** Puts the complete download under its name: a move where the browser has one, else a copy. */
async function moveInto(
  partial: MovableFile,
  directory: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  await removeIfPresent(directory, name);
  if (typeof partial.move === 'function') {
    await partial.move(directory, name);
    return;
  }
  const target = await directory.getFileHandle(name, { create: true });
  const writable = await target.createWritable();
  await writable.write(await partial.getFile());
  await writable.close();
}

let partialCount = 0;

/** The file store itself; `createDeviceFiles` fetches this code when a file is first asked for. */
export function createWebFileStore(): DeviceFiles {
  return {
    documentsDirectory: () => `${ROOT}/${DOCUMENTS}`,

    async list(directory) {
      const segments = pathSegments(directory, ROOT);
      const isDocuments = segments.length === 1 && segments[0] === DOCUMENTS;
      const handle = (await directoryAt(segments, isDocuments)) as DirectoryWithEntries;
      const entries: FileEntry[] = [];
      for await (const [name, entry] of handle.entries())
        entries.push({ name, isDirectory: entry.kind === 'directory' });
      return entries;
    },

    async downloadToFile(url, path, onProgress, signal) {
      const { name } = await locate(path, false);
      const response = await fetch(url, { signal });
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        return { status: response.status };
      }
      const totalBytes = announcedLength(response);
      const partials = await directoryAt([PARTIAL], true);
      partialCount += 1;
      const partialName = `${Date.now()}-${partialCount}.part`;
      const partial = await partials.getFileHandle(partialName, { create: true });
      try {
        const writable = await partial.createWritable();
        try {
          let bytesWritten = 0;
          if (response.body) {
            const reader = response.body.getReader();
            for (;;) {
              const { done, value } = await reader.read();
              if (done) break;
              await writable.write(value);
              bytesWritten += value.byteLength;
              onProgress?.({ bytesWritten, totalBytes });
            }
          }
          if (signal?.aborted) throw new Error('the download was given up');
          await writable.close();
        } catch (error) {
          await writable.abort().catch(() => undefined);
          throw error;
        }
        const { directory } = await locate(path, true);
        await moveInto(partial, directory, name);
      } finally {
        await removeIfPresent(partials, partialName).catch(() => undefined);
      }
      return { status: 200 };
    },

    async exists(path) {
      try {
        const { directory, name } = await locate(path, false);
        await directory.getFileHandle(name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },

    async delete(path) {
      const { directory, name } = await locate(path, false);
      await directory.getFileHandle(name);
      await directory.removeEntry(name);
    },

    async readFile(path) {
      const { directory, name } = await locate(path, false);
      const file = await (await directory.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },

    async writeFile(path, text) {
      const { directory, name } = await locate(path, true);
      const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
      try {
        await writable.write(text);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
  };
}
