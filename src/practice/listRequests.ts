export type ListRequestMode = 'close' | 'tryAgain';

export interface ListRequestParams {
  mode?: ListRequestMode | null;
  requestId?: string;
}

/** A request let through; `done` must be called once it has been handled. */
export interface AdmittedRequest {
  mode: ListRequestMode;
  done(): void;
}

/**
 * Lets each close or try-again request through once. A request already handled (the same
 * requestId seen again, e.g. when the route's parameters come back on focus) is ignored, and so
 * is a request of a kind still being handled.
 */
export class ListRequestGate {
  private readonly handled = new Set<string>();
  private readonly busy = new Set<ListRequestMode>();

  admit(params: ListRequestParams | undefined): AdmittedRequest | null {
    const mode = params?.mode;
    if (mode !== 'close' && mode !== 'tryAgain') return null;
    if (this.busy.has(mode)) return null;
    const id = params?.requestId;
    if (id !== undefined) {
      if (this.handled.has(id)) return null;
      this.handled.add(id);
    }
    this.busy.add(mode);
    let open = true;
    return {
      mode,
      done: () => {
        if (!open) return;
        open = false;
        this.busy.delete(mode);
      },
    };
  }
}
