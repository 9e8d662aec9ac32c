import { useEffect, useRef, useState } from 'react';

export const RETRY_WHILE_EMPTY_MS = 10_000;

/**
 * Runs `load` when the caller mounts and, while it answers an empty list, again every 10 s
 * until the caller goes away. `reload` looks again at once (a list that found nothing before
 * may find something now); it never overlaps a pending attempt.
 */
export function useRetryWhileEmpty<T>(load: () => Promise<readonly T[]>): {
  items: readonly T[] | null;
  /** An attempt has found nothing and the next one is waiting. */
  retrying: boolean;
  reload(): void;
} {
  const [items, setItems] = useState<readonly T[] | null>(null);
  const [retrying, setRetrying] = useState(false);
  const attemptRef = useRef<() => void>(() => undefined);
  useEffect(() => {
    let open = true;
    let running = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = async () => {
      if (running) return;
      running = true;
      if (timer) clearTimeout(timer);
      timer = undefined;
      let answer: readonly T[] = [];
      try {
        answer = await load();
      } catch {
        answer = [];
      }
      running = false;
      if (!open) return;
      if (answer.length > 0) {
        setItems(answer);
        setRetrying(false);
      } else {
        setRetrying(true);
        timer = setTimeout(attempt, RETRY_WHILE_EMPTY_MS);
      }
    };
    attemptRef.current = () => void attempt();
    void attempt();
    return () => {
      open = false;
      if (timer) clearTimeout(timer);
    };
    // One run per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { items, retrying, reload: () => attemptRef.current() };
}
