import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { FileExchange } from './fileExchange';
import type { DeviceFiles } from './files';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The share sheet takes a file, not text: the file is written among the app's files, shared, and
// removed once the sheet has closed (the receiving app has its own copy by then).
export function createDeviceFileExchange(files: DeviceFiles): FileExchange {
  return {
    async handOver(name, text, mimeType) {
      const path = `${files.documentsDirectory()}/${name}`;
      try {
        if (!(await Sharing.isAvailableAsync())) return { kind: 'failed', error: 'sharing is not available' };
        await files.writeFile(path, text);
        await Sharing.shareAsync('file://' + path, { mimeType, dialogTitle: name, UTI: 'public.json' });
        return { kind: 'handed' };
      } catch (error) {
        return { kind: 'failed', error: errorText(error) };
      } finally {
        await files.delete(path).catch(() => undefined);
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
