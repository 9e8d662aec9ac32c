// The progress file's identity and its size limit, apart from the code that reads it, which is
// fetched only when a learner saves or restores.
export const PROGRESS_FORMAT = 'lanevo-progress';
export const PROGRESS_VERSION = 1;
/** Larger files are refused unread: no real progress comes near it. */
export const MAX_PROGRESS_BYTES = 20 * 1024 * 1024;
