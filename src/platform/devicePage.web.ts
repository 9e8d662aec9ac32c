import type { PageDocument } from './page';

export const pageDocument: PageDocument = {
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
  setLanguage(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};
