/** The developer's debug log. Lines are the operation's words followed by the error text. */
export interface DebugLog {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export const consoleLog: DebugLog = {
  log: (...parts) => console.log(...parts),
  error: (...parts) => console.error(...parts),
};

export function formatLogParts(parts: readonly unknown[]): string {
  return parts.map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : String(p))).join(' ');
}
