import type { FileExchange } from './fileExchange';
import type { DeviceFiles } from './files';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A download through a link to the text, and a file input opened for one choice. The input's
// "cancel" event tells a closed chooser apart from a choice.
export function createDeviceFileExchange(_files: DeviceFiles): FileExchange {
  return {
    async handOver(name, text, mimeType) {
      try {
        const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
        const link = document.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        // The download has taken the data once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return { kind: 'handed' };
      } catch (error) {
        return { kind: 'failed', error: errorText(error) };
      }
    },

    choose(mimeTypes) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = [...mimeTypes, '.json'].join(',');
        input.style.display = 'none';
        const done = () => input.remove();
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          done();
          resolve(file ? { name: file.name, size: file.size, text: () => file.text() } : null);
        });
        input.addEventListener('cancel', () => {
          done();
          resolve(null);
        });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
