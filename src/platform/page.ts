/** The page's title and language; only a browser has them, so elsewhere these do nothing. */
export interface PageDocument {
  setTitle(title: string): void;
  setLanguage(tag: string): void;
  /**
   * The app's first screen is drawn: the page's own picture of it (if any) gives way, and the
   * start's drawing in longer slices ends.
   */
  firstScreenDrawn(): void;
}
