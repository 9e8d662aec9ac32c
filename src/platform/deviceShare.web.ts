import type { ShareSheet } from './share';

/** The Web Share API where the browser has it; otherwise the link goes to the clipboard. */
export const deviceShare: ShareSheet = {
  async share(content) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title: content.title, text: content.message, url: content.url });
        return { kind: 'shared' };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return { kind: 'dismissed' };
        // NotAllowedError and the like: the clipboard still works.
      }
    }
    const text = content.url ?? content.message ?? '';
    try {
      if (!nav?.clipboard) throw new Error('no clipboard');
      await nav.clipboard.writeText(text);
      return { kind: 'copied' };
    } catch (error) {
      return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
    }
  },
};
