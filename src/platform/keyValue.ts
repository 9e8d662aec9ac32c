/**
 * The phone's key-value store of text values. Operations take effect in the order they are
 * issued, and several writers rely on that: they start writes without waiting and later reads
 * see them.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deep-merges the JSON object `value` into the stored JSON object (see deepMerge). */
  mergeItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
}

type Json = unknown;

const UNSAFE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Objects on both sides are merged member by member; every other value (text, number, boolean,
 * array, null) replaces the stored one. Members that could reach an object's prototype are
 * dropped, since the patch may come from outside the app.
 */
export function deepMerge(stored: Json, patch: Json): Json {
  if (!isPlainObject(stored) || !isPlainObject(patch)) return patch;
  const result: Record<string, Json> = {};
  for (const key of Object.keys(stored)) {
    if (!UNSAFE_MEMBERS.has(key)) result[key] = stored[key];
  }
  for (const key of Object.keys(patch)) {
    if (UNSAFE_MEMBERS.has(key)) continue;
    const own = Object.prototype.hasOwnProperty.call(result, key) ? result[key] : undefined;
    result[key] = deepMerge(own, patch[key]);
  }
  return result;
}

/** The text the store holds after merging `patch` into `stored` (either may be absent). */
export function mergedText(stored: string | null, patch: string): string {
  const patchValue: Json = JSON.parse(patch);
  if (stored === null) return patch;
  return JSON.stringify(deepMerge(JSON.parse(stored), patchValue));
}

/**
 * AsyncStorage's web multi-set writes key by key, so a full store (QuotaExceededError) would leave
 * the first keys written. Here a failure puts back what each written key held before.
 */
export function setAllOrNothing(storage: Storage, pairs: readonly (readonly [string, string])[]): void {
  const previous: [string, string | null][] = [];
  try {
    for (const [key, value] of pairs) {
      previous.push([key, storage.getItem(key)]);
      storage.setItem(key, value);
    }
  } catch (error) {
    // New keys go first, so the space they took is free again for the old values.
    const order = [
      ...previous.filter(([, old]) => old === null),
      ...previous.filter(([, old]) => old !== null),
    ];
    for (const [key, old] of order) {
      if (old === null) storage.removeItem(key);
      else storage.setItem(key, old);
    }
    throw error;
  }
}
