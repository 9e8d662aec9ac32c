import type { DeviceFiles } from './files';

// The browser's file store (Origin Private File System, webFileStore.ts) holds the manuals, which
// no first screen opens: its code is fetched when a file is first asked for. A fetch that fails
// fails that call, as the store's own faults do, and the next call asks again.
type Store = Promise<DeviceFiles>;
let store: Store | null = null;
const opened = (): Store =>
  (store ??= import('./webFileStore').then(
    ({ createWebFileStore }) => createWebFileStore(),
    (error: unknown) => {
      store = null;
      throw error;
    },
  ));

export function createDeviceFiles(): DeviceFiles {
  return {
    documentsDirectory: () => 'opfs:/documents',
    list: (directory) => opened().then((files) => files.list(directory)),
    downloadToFile: (url, path, onProgress, signal) =>
      opened().then((files) => files.downloadToFile(url, path, onProgress, signal)),
    exists: (path) => opened().then((files) => files.exists(path)),
    delete: (path) => opened().then((files) => files.delete(path)),
    readFile: (path) => opened().then((files) => files.readFile(path)),
    writeFile: (path, text) => opened().then((files) => files.writeFile(path, text)),
  };
}
