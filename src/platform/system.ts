/** Milliseconds since the Unix epoch. */
export interface Clock {
  now(): number;
}

/** Uniform real numbers in [0, 1). */
export interface RandomSource {
  random(): number;
}

/** Random version 4 UUIDs in their 36-character lower-case text form. */
export interface UuidSource {
  uuidv4(): string;
}

export const systemClock: Clock = { now: () => Date.now() };

export const mathRandom: RandomSource = { random: () => Math.random() };
