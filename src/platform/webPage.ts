export interface WebPageProps {
  /** An http(s) address; the caller has checked it. */
  url: string;
  /** Named for screen readers. */
  title: string;
  /** Once the page has loaded (or failed to). */
  onLoaded(): void;
}
