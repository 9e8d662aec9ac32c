/*
 * Gives repeatable time, random numbers and ids, so equal set-ups yield equal results. Each
 * instance keeps its own state, which moves only when its methods are called or, for the clock,
 * when time is assigned. Nothing here reads the real clock or a real random source.
 */
import type { Clock, RandomSource, UuidSource } from '../system';

export class FakeClock implements Clock {
  constructor(public time = Date.UTC(2026, 11, 7, 16, 5)) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}

/** Repeats the given sequence; with none, a small deterministic generator. */
export class SeededRandom implements RandomSource {
  private state: number;
  private index = 0;
  constructor(
    seed = 42,
    private readonly sequence?: readonly number[],
  ) {
    this.state = seed >>> 0;
  }
  random(): number {
    // The index wraps round: with [0.1, 0.9] the third call gives 0.1 again. An empty sequence
    // falls through to the generator.
    if (this.sequence && this.sequence.length > 0) return this.sequence[this.index++ % this.sequence.length];
    // mulberry32
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export class SequentialUuid implements UuidSource {
  private n = 0;
  uuidv4(): string {
    this.n += 1;
    // In hexadecimal, so the tenth id ends in "00000000000a".
    const hex = this.n.toString(16).padStart(12, '0');
    return `00000000-0000-4000-8000-${hex}`;
  }
}
