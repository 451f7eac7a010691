import { platform, type LaterLayers } from "./index";

/** Uniform random integers: the captcha, the key request ids and the sign-in payload draw from here. */
export interface RandomSource {
  /** an integer drawn uniformly from 0 to bound - 1 */
  nextInt(bound: number): number;
}

function checkBound(bound: number): void {
  if (!Number.isInteger(bound) || bound < 1 || bound > 0x1_0000_0000) {
    throw new RangeError(`nextInt: bound must be an integer from 1 to 2^32, got ${bound}`);
  }
}

/** The platform's cryptographic generator, without modulo bias. */
export class CryptoRandom implements RandomSource {
  private readonly word = new Uint32Array(1);

  nextInt(bound: number): number {
    checkBound(bound);
    // The largest multiple of bound that fits in 32 bits; draws at or above it are redrawn.
    const limit = 0x1_0000_0000 - (0x1_0000_0000 % bound);
    for (;;) {
      crypto.getRandomValues(this.word);
      if (this.word[0] < limit) return this.word[0] % bound;
    }
  }
}

const cryptoRandom = new CryptoRandom();

/**
 * The platform's random source, without the later layers' code: a screen that draws numbers
 * before anything else of those layers is needed (the sign-in's captcha) takes it from here.
 */
export function randomSource(): RandomSource {
  return (platform() as Partial<LaterLayers>).random ?? cryptoRandom;
}

/**
 * A scripted source for tests: hands out the queued values first (each must lie below the bound
 * it is drawn for), then a fixed xorshift sequence, so runs repeat.
 */
export class FakeRandom implements RandomSource {
  readonly queue: number[];
  private x = 0x9e3779b9;

  constructor(...values: number[]) {
    this.queue = values;
  }

  /** Queues values for the next draws. */
  push(...values: number[]): void {
    this.queue.push(...values);
  }

  nextInt(bound: number): number {
    checkBound(bound);
    const v = this.queue.shift();
    if (v !== undefined) {
      if (!Number.isInteger(v) || v < 0 || v >= bound) {
        throw new RangeError(`FakeRandom: queued ${v} does not fit below ${bound}`);
      }
      return v;
    }
    this.x ^= this.x << 13;
    this.x ^= this.x >>> 17;
    this.x ^= this.x << 5;
    return (this.x >>> 0) % bound;
  }
}
