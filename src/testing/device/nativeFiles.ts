// The file system's native module, in memory: the app's own native files facility runs on top of
// it unchanged. Downloads go to the same catalogue the HTTP double answers from.
import { catalogueFetch } from './catalogue';

const files = new Map<string, Uint8Array>();

const DOCUMENT = 'file:///data/user/0/app.lanevo/files/';
const CACHE = 'file:///data/user/0/app.lanevo/cache/';

function join(base: string, name: string): string {
  return base.replace(/\/+$/, '') + '/' + name;
}

function entryName(uri: string): string {
  return uri.replace(/\/+$/, '').split('/').pop() ?? '';
}

class MemoryFile {
  readonly uri: string;
  constructor(base: string | MemoryDirectory, name?: string) {
    const root = typeof base === 'string' ? base : base.uri;
    this.uri = name === undefined ? root : join(root, name);
  }
  get name() {
    return entryName(this.uri);
  }
  get exists() {
    return files.has(this.uri);
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
  async bytes() {
    const data = files.get(this.uri);
    if (!data) throw new Error(`${this.uri} does not exist`);
    return data;
  }
  async move(target: MemoryFile, options?: { overwrite?: boolean }) {
    const data = files.get(this.uri);
    if (!data) throw new Error(`${this.uri} does not exist`);
    if (files.has(target.uri) && !options?.overwrite) throw new Error(`${target.uri} exists`);
    files.delete(this.uri);
    files.set(target.uri, data);
  }
}

class MemoryDirectory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri.endsWith('/') ? uri : uri + '/';
  }
  get name() {
    return entryName(this.uri);
  }
  list() {
    const names = new Set<string>();
    for (const uri of files.keys()) {
      if (uri.startsWith(this.uri)) names.add(uri.slice(this.uri.length).split('/')[0]);
    }
    return [...names].map((name) => new MemoryFile(this.uri, name));
  }
}

export const expoFileSystem = {
  File: MemoryFile,
  Directory: MemoryDirectory,
  Paths: { document: new MemoryDirectory(DOCUMENT), cache: new MemoryDirectory(CACHE) },
};

interface Progress {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export const expoFileSystemLegacy = {
  createDownloadResumable(
    url: string,
    fileUri: string,
    _options: object,
    onProgress?: (progress: Progress) => void,
  ) {
    let cancelled = false;
    return {
      async downloadAsync() {
        const response = await catalogueFetch('GET', url);
        if (cancelled) return undefined;
        const total = response.body.length;
        // A download reports progress as it goes: four steps are enough to see them.
        for (let step = 1; step <= 4; step += 1) {
          onProgress?.({
            totalBytesWritten: Math.round((total * step) / 4),
            totalBytesExpectedToWrite: total,
          });
        }
        files.set(fileUri, new Uint8Array(response.body));
        return { uri: fileUri, status: response.status, headers: response.headers };
      },
      async cancelAsync() {
        cancelled = true;
      },
    };
  },
};

/** What the app has stored, for journeys to look at. */
export const storedFiles = {
  names: () => [...files.keys()],
  clear: () => files.clear(),
};
