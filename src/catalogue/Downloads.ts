import type { DeviceFiles, DownloadProgress, FileEntry } from '../platform/files';
import type { DebugLog } from '../platform/log';
import { restartableTimer, systemTimers, type Timers } from '../platform/timers';
import { errorText } from '../store/keyValueStore';

export type DownloadKind = 'manual' | 'questions';

/** A download that has made no progress for this long is given up. */
export const DOWNLOAD_STALL_MS = 30_000;

// Scheme, "//", an optional user part and a host of at least one character, then the end or a
// path, query or fragment. Written out rather than with URL, whose parts are not all available
// on every platform the app runs on.
const WEB_ADDRESS = /^https?:\/\/([^\s/?#@]*@)?[^\s/?#@:]+(:\d*)?([/?#]|$)/i;

/** True for an absolute http or https address with a host. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address);
}

// State codes and vehicle types come from the catalogue and become file names: only plain words
// are accepted, so no name can reach outside the documents directory.
const NAME_PART = /^[A-Za-z0-9_-]+$/;

/** Null when both parts are plain words; otherwise the reason, or "" when a part is not given. */
function refusal(stateCode: unknown, vehicleType: unknown): string | null {
  if (typeof stateCode !== 'string' || typeof vehicleType !== 'string') return '';
  if (NAME_PART.test(stateCode) && NAME_PART.test(vehicleType)) return null;
  return `refused the file name for ${JSON.stringify(stateCode)} and ${JSON.stringify(vehicleType)}`;
}

/**
 * A whole address percent-encoded the standard way: characters that are reserved or allowed in a
 * URI stay, "%" included (so an address that is encoded already is not encoded twice).
 */
export function encodeAddress(address: string): string {
  return encodeURI(address).replace(
    /%(25|5B|5D)/g,
    (_, code: string) => ({ '25': '%', '5B': '[', '5D': ']' })[code]!,
  );
}

/** The file name of a kind of file for a state and vehicle type ("manual" + "pa" + "car" + ".pdf"). */
export function fileName(kind: DownloadKind, stateCode: string, vehicleType: string): string {
  return kind + stateCode + vehicleType + (kind === 'questions' ? '.json' : '.pdf');
}

/** The selection's files in the documents directory: the manual's download and removal. */
export class Downloads {
  constructor(
    private readonly files: DeviceFiles,
    private readonly log: DebugLog,
    private readonly timers: Timers = systemTimers,
  ) {}

  async getInfo(): Promise<FileEntry[] | null> {
    try {
      return await this.files.list(this.files.documentsDirectory());
    } catch (error) {
      this.log.log('getInfo: ' + errorText(error));
      return null;
    }
  }

  /**
   * Downloads to the documents directory and answers the file's path when the download ended
   * with status 200; null otherwise. The file system leaves nothing under the name on failure.
   */
  async savePdfFile(
    address: string,
    stateCode: string,
    vehicleType: string,
    kind: DownloadKind,
    progress?: (bytesWritten: number, totalBytes: number) => void,
  ): Promise<string | null> {
    try {
      if (!isWebAddress(address)) return null;
      const refused = refusal(stateCode, vehicleType);
      if (refused !== null) {
        if (refused) this.log.log('savePdfFile: ' + refused);
        return null;
      }
      const source = encodeAddress(
        kind === 'questions' ? address + vehicleType + '/' + stateCode + '/' : address,
      );
      const target =
        this.files.documentsDirectory() +
        '/' +
        fileName(kind === 'questions' ? 'questions' : 'manual', stateCode, vehicleType);
      const { status } = await this.download(source, target, progress);
      return status === 200 ? target : null;
    } catch (error) {
      this.log.log('savePdfFile: ' + errorText(error));
      return null;
    }
  }

  // Gives up when no bytes arrived for DOWNLOAD_STALL_MS; the file system then leaves no file.
  // The answer does not wait for the platform to confirm the cancellation.
  private download(
    source: string,
    target: string,
    progress?: (bytesWritten: number, totalBytes: number) => void,
  ): Promise<{ status: number }> {
    const controller = new AbortController();
    return new Promise((resolve, reject) => {
      const stall = restartableTimer(this.timers, DOWNLOAD_STALL_MS, () => {
        controller.abort();
        reject(new Error(`no progress for ${DOWNLOAD_STALL_MS} ms`));
      });
      const onProgress = ({ bytesWritten, totalBytes }: DownloadProgress) => {
        stall.restart();
        progress?.(bytesWritten, totalBytes);
      };
      this.files.downloadToFile(source, target, onProgress, controller.signal).then(
        (outcome) => {
          stall.stop();
          resolve(outcome);
        },
        (error: unknown) => {
          stall.stop();
          reject(error);
        },
      );
    });
  }

  /** True when the selection's manual existed and was deleted. */
  async removePdf(stateCode: string, vehicleType: string): Promise<boolean> {
    try {
      const refused = refusal(stateCode, vehicleType);
      if (refused !== null) {
        if (refused) this.log.log('removePdf: ' + refused);
        return false;
      }
      const path = this.files.documentsDirectory() + '/' + fileName('manual', stateCode, vehicleType);
      if (!(await this.files.exists(path))) return false;
      await this.files.delete(path);
      return true;
    } catch (error) {
      this.log.log('removePdf: ' + errorText(error));
      return false;
    }
  }
}
