// A small checker for the content files: each check either returns the value with its type or
// throws with the member path, so a bad file is reported as "file: member: problem".

export class SchemaError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path || '(top level)'}: ${problem}`);
  }
}

export type Check<T> = (value: unknown, path: string) => T;
export type Checked<C> = C extends Check<infer T> ? T : never;

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

export function text(opts: { nonEmpty?: boolean; pattern?: RegExp; hint?: string } = {}): Check<string> {
  return (value, path) => {
    if (typeof value !== 'string') throw new SchemaError(path, `must be text, not ${describe(value)}`);
    if (opts.nonEmpty && value.trim() === '') throw new SchemaError(path, 'must not be empty');
    if (opts.pattern && !opts.pattern.test(value)) {
      throw new SchemaError(
        path,
        `${JSON.stringify(value)} is not ${opts.hint ?? `of the form ${opts.pattern}`}`,
      );
    }
    return value;
  };
}

export function integer(opts: { min?: number } = {}): Check<number> {
  return (value, path) => {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new SchemaError(path, `must be a whole number, not ${JSON.stringify(value) ?? describe(value)}`);
    }
    if (opts.min !== undefined && value < opts.min)
      throw new SchemaError(path, `must be at least ${opts.min}`);
    return value;
  };
}

export const boolean: Check<boolean> = (value, path) => {
  if (typeof value !== 'boolean')
    throw new SchemaError(path, `must be true or false, not ${describe(value)}`);
  return value;
};

export function oneOf<T extends string>(...choices: T[]): Check<T> {
  return (value, path) => {
    if (!choices.includes(value as T)) {
      throw new SchemaError(path, `must be one of ${choices.map((c) => JSON.stringify(c)).join(', ')}`);
    }
    return value as T;
  };
}

export function list<T>(item: Check<T>, opts: { min?: number; max?: number } = {}): Check<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new SchemaError(path, `must be a list, not ${describe(value)}`);
    if (opts.min !== undefined && value.length < opts.min)
      throw new SchemaError(path, `must hold at least ${opts.min}`);
    if (opts.max !== undefined && value.length > opts.max)
      throw new SchemaError(path, `must hold at most ${opts.max}`);
    return value.map((v, i) => item(v, `${path}[${i}]`));
  };
}

const OPTIONAL = Symbol('optional');

/** A member that may be left out; when present it must pass `check`. */
export function optional<T>(check: Check<T>): Check<T | undefined> {
  return Object.assign((value: unknown, path: string) => check(value, path), { [OPTIONAL]: true });
}

/** An object with exactly these members: a misspelt member is an error, not silently ignored. */
export function record<S extends Record<string, Check<unknown>>>(
  shape: S,
): Check<{ [K in keyof S]: Checked<S[K]> }> {
  return (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new SchemaError(path, `must be an object, not ${describe(value)}`);
    }
    const at = (key: string) => (path ? `${path}.${key}` : key);
    for (const key of Object.keys(value)) {
      if (!(key in shape)) throw new SchemaError(at(key), 'is not a known member');
    }
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(shape)) {
      if (!(key in value)) {
        if (OPTIONAL in check) continue;
        throw new SchemaError(at(key), 'is missing');
      }
      out[key] = check((value as Record<string, unknown>)[key], at(key));
    }
    return out as { [K in keyof S]: Checked<S[K]> };
  };
}

export function either<A, B>(a: Check<A>, b: Check<B>, problem: string): Check<A | B> {
  return (value, path) => {
    try {
      return a(value, path);
    } catch {
      try {
        return b(value, path);
      } catch {
        throw new SchemaError(path, problem);
      }
    }
  };
}
