export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/** How a share ended: shared (or handed to the system), dismissed, copied to the clipboard instead, or failed. */
export type ShareOutcome =
  { kind: 'shared' } | { kind: 'dismissed' } | { kind: 'copied' } | { kind: 'failed'; error: string };

/** The system share sheet (the Web Share API on the web, else a copied link). */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}
