import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { FileExchange } from './fileExchange';
import type { DeviceFiles } from './files';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The share sheet takes a file, not text: the file is written among the app's files and shared.
// The receiving app may read it after the sheet has closed (Android hands over a content address),
// so it stays until the next hand-over of the same kind replaces it.
export function createDeviceFileExchange(files: DeviceFiles): FileExchange {
  return {
    async handOver(name, text, mimeType) {
      const directory = files.documentsDirectory();
      try {
        if (!(await Sharing.isAvailableAsync())) return { kind: 'failed', error: 'sharing is not available' };
        const kind = name.replace(/[\d-]*\.[a-z]+$/, '');
        for (const entry of await files.list(directory).catch(() => []))
          if (!entry.isDirectory && entry.name !== name && entry.name.startsWith(kind))
            await files.delete(`${directory}/${entry.name}`).catch(() => undefined);
        await files.writeFile(`${directory}/${name}`, text);
        await Sharing.shareAsync(`file://${directory}/${name}`, {
          mimeType,
          dialogTitle: name,
          UTI: 'public.json',
        });
        return { kind: 'handed' };
      } catch (error) {
        return { kind: 'failed', error: errorText(error) };
      }
    },

    async choose(mimeTypes) {
      const result = await DocumentPicker.getDocumentAsync({
        type: [...mimeTypes],
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      return {
        name: asset.name,
        size: typeof asset.size === 'number' ? asset.size : null,
        text: async () => new TextDecoder().decode(await files.readFile(asset.uri)),
      };
    },
  };
}
