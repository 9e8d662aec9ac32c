import { errorText, type DebugLog } from './keyValueStore';

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** The methods of a service that answer a promise: the ones a stand-in can answer later. */
export type AsyncMethods<T> = { [K in keyof T as T[K] extends AsyncMethod ? K : never]: T[K] };

/** What each of those methods answers when the service's code could not be fetched. */
export type FailedAnswers<T> = {
  [K in keyof AsyncMethods<T>]: T[K] extends (...args: never[]) => Promise<infer R> ? R : never;
};

/**
 * A service whose code is fetched when one of its methods is first called. Calls made meanwhile
 * wait for it; if it cannot be fetched (offline before it was cached) each call answers its
 * failure value with one debug-log line, and the next call asks again. A method added to the
 * service must be given its failure value here, or the composition does not type-check.
 */
export function serviceOnDemand<T extends object>(
  name: string,
  load: () => Promise<T>,
  log: DebugLog,
  failed: FailedAnswers<T>,
): AsyncMethods<T> {
  let pending: Promise<T> | null = null;
  const stand: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of Object.keys(failed) as (keyof FailedAnswers<T> & string)[]) {
    stand[method] = (...args) => {
      pending ??= load().catch((error: unknown) => {
        pending = null;
        throw error;
      });
      return pending.then(
        (service) =>
          (service[method as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(service, args),
        (error: unknown) => {
          log.log(`${name}:`, errorText(error));
          return failed[method];
        },
      );
    };
  }
  return stand as unknown as AsyncMethods<T>;
}
