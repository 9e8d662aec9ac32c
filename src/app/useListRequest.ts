import { useEffect, useRef, useState } from 'react';

import { ListRequestGate, type ListRequestMode } from '../practice/listRequests';
import { useServices } from './ServicesContext';

/**
 * Hands a list screen each close or try-again request of its route once: a second delivery of
 * the same request (same requestId, or arriving while the first is in hand) is a no-op.
 */
export function useListRequest(
  params: { mode?: ListRequestMode | null; requestId?: string; result?: boolean } | undefined,
  handle: (mode: ListRequestMode, result: boolean | undefined) => Promise<void> | void,
): void {
  const { log } = useServices();
  const [gate] = useState(() => new ListRequestGate());
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  const mode = params?.mode;
  const requestId = params?.requestId;
  const result = params?.result;
  useEffect(() => {
    const admitted = gate.admit({ mode, requestId });
    if (!admitted) return;
    Promise.resolve()
      .then(() => latest.current(admitted.mode, result))
      .catch((error) => log.error('list request', error))
      .finally(admitted.done);
  }, [gate, log, mode, requestId, result]);
}
