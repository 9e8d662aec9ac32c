import { useEffect, useRef, useState } from 'react';

import { ListRequestGate, type ListRequestMode } from '../practice/listRequests';
import type { AppServices } from './appServices';
import { useServices } from './ServicesContext';

// One gate per list route for the run: a list screen that is built again (its navigator
// rebuilt) gets its route's last parameters back, and a request handled before stays handled.
const gates = new WeakMap<AppServices, Map<string, ListRequestGate>>();

function gateFor(services: AppServices, routeName: string): ListRequestGate {
  let byRoute = gates.get(services);
  if (!byRoute) gates.set(services, (byRoute = new Map()));
  let gate = byRoute.get(routeName);
  if (!gate) byRoute.set(routeName, (gate = new ListRequestGate()));
  return gate;
}

/**
 * Hands a list screen each close or try-again request of its route once: a second delivery of
 * the same request (same requestId, or arriving while the first is in hand) is a no-op.
 */
export function useListRequest(
  routeName: string,
  params: { mode?: ListRequestMode | null; requestId?: string; result?: boolean } | undefined,
  handle: (mode: ListRequestMode, result: boolean | undefined) => Promise<void> | void,
): void {
  const services = useServices();
  const { log } = services;
  const [gate] = useState(() => gateFor(services, routeName));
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
