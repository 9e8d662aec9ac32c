import type { AppInfoService } from '../../../catalogue/AppInfoService';
import { fileName, type Downloads } from '../../../catalogue/Downloads';
import type { DebugLog } from '../../../platform/log';
import { errorText } from '../../../store/keyValueStore';
import type { ManualPageMemory } from '../../../store/ManualPageMemory';
import type { ManualPage } from './ManualPage';

/** A download's progress as a whole percentage in text, or null when the size is not announced. */
export type ManualProgress = (percent: string | null) => void;

/** Whole-number percentage of a download; null when the total is unknown. */
export function downloadPercent(bytesWritten: number, totalBytes: number): string | null {
  if (!(totalBytes > 0) || !Number.isFinite(bytesWritten)) return null;
  const percent = Math.trunc((bytesWritten / totalBytes) * 100);
  return String(Math.min(100, Math.max(0, percent)));
}

/** The address the viewer opens a local path by: "file://" on a device, the path itself elsewhere. */
export function localAddress(path: string): string {
  return path.startsWith('/') ? 'file://' + path : path;
}

export function pathOfAddress(address: string): string {
  return address.replace(/^file:\/\//, '');
}

/** The manual of the current variant: whether it is here, its download, the page last read. */
export class Manual {
  constructor(
    private readonly deps: {
      downloads: Downloads;
      appInfoService: AppInfoService;
      store: ManualPage;
      memory: ManualPageMemory;
      log: DebugLog;
    },
  ) {}

  async checkIfPdfExists(appType: string, stateName: string): Promise<boolean> {
    try {
      const entries = await this.deps.downloads.getInfo();
      const name = fileName('manual', stateName, appType);
      return Array.isArray(entries) && entries.some((entry) => entry?.name?.includes(name));
    } catch (error) {
      this.deps.log.log('checkIfPdfExists: ' + errorText(error));
      return false;
    }
  }

  async loadManual(
    id: string,
    progress: ManualProgress,
    appType: string,
    stateName: string,
  ): Promise<boolean> {
    const { appInfoService, downloads, log } = this.deps;
    try {
      const info = await appInfoService.getAppInfo(id);
      if (!info || !info.pdf) return false;
      const path = await downloads.savePdfFile(info.pdf, stateName, appType, 'manual', (written, total) =>
        progress(downloadPercent(written, total)),
      );
      if (!path) return false;
      appInfoService.setPdf(path);
      return typeof appInfoService.getPdf() === 'string';
    } catch (error) {
      log.log('loadManual: ' + errorText(error));
      return false;
    }
  }

  /** Saves the page, then holds it in memory; answers whether the store took it. */
  async addNewPage(page: string, appType: string, stateName: string): Promise<boolean> {
    try {
      const saved = await this.deps.store.addNewPage(page, appType, stateName);
      this.deps.memory.setCurrPage(page);
      return saved;
    } catch (error) {
      this.deps.log.log('Error service addNewPage: ' + errorText(error));
      return false;
    }
  }

  /** The page held in memory, else the stored one (0 counts as none); false on error. */
  async getPage(appType: string, stateName: string): Promise<string | number | null | false> {
    const { memory, store, log } = this.deps;
    try {
      const held = memory.getCurrPage();
      if (held !== null) return held;
      const stored = await store.getPage(appType, stateName);
      if (stored === false) {
        log.log('Error service getPage: the stored page could not be read');
        return false;
      }
      if (stored) memory.setCurrPage(stored);
      return memory.getCurrPage();
    } catch (error) {
      log.log('Error service getPage: ' + errorText(error));
      return false;
    }
  }

  resetCurrPage(): true {
    return this.deps.memory.resetCurrPage();
  }
}

/** The page a stored or held value names, or 0 (the first page) for none. */
export function pageNumber(value: string | number | null | false): number {
  const page = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(page) && page > 0 ? Math.trunc(page) : 0;
}
