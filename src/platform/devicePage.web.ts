import { unstable_forceFrameRate } from 'scheduler';

import type { PageDocument } from './page';

export const pageDocument: PageDocument = {
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
  setLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
  firstScreenDrawn() {
    // React's own slices again after the start's longer ones (appEntry.web.ts).
    unstable_forceFrameRate(0);
    // The welcome screen the export drew into the page (scripts/finish-web-export.ts).
    if (typeof document === 'undefined') return;
    document.getElementById('lanevo-first-frame')?.remove();
    document.getElementById('lanevo-first-frame-style')?.remove();
  },
};
