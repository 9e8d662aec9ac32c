import { useEffect, useState } from 'react';

export const RETRY_MS = 10_000;

/**
 * Loads once when the screen opens and, while nothing usable came back, again every 10 seconds,
 * with one attempt pending at a time. Stops when the screen closes. `retrying` tells that an
 * attempt has come back empty, so the screen can say it keeps trying.
 */
export function useRetryingLoad<T>(
  load: () => Promise<T | null>,
  usable: (value: T) => boolean,
  onError: (error: unknown) => void,
): { value: T | null; retrying: boolean } {
  const [value, setValue] = useState<T | null>(null);
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = async () => {
      let answer: T | null = null;
      try {
        answer = await load();
      } catch (error) {
        onError(error);
      }
      if (!open) return;
      if (answer !== null && usable(answer)) setValue(answer);
      else {
        setRetrying(true);
        timer = setTimeout(attempt, RETRY_MS);
      }
    };
    void attempt();
    return () => {
      open = false;
      if (timer) clearTimeout(timer);
    };
    // Runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { value, retrying };
}
