import type { PageDocument } from './page';

export const pageDocument: PageDocument = {
  setTitle: () => undefined,
  setLanguage: () => undefined,
  firstScreenDrawn: () => undefined,
};
