// Chaos mode of the local backend: a share of API answers fails the way a bad network or an
// overloaded backend fails. Which request fails, and how, follows from the seed, the request's
// method and path and how many times that method and path were asked before, so a run repeats
// even when the browser sends unrelated requests in another order.

export type ChaosKind = 'refuse' | 'stall' | 'cut' | 'garble';

export const CHAOS_KINDS: readonly ChaosKind[] = ['refuse', 'stall', 'cut', 'garble'];

export interface ChaosOptions {
  /** Share of API answers to fault, 0 to 1. */
  rate: number;
  seed: number;
  /** How long a stalled request is held before its connection is dropped (past the app's 30 s). */
  stallMs?: number;
}

export interface ChaosStats {
  requests: number;
  faulted: Record<ChaosKind, number>;
}

/** One answer in the chaos log: what was asked and how it was faulted. */
export interface ChaosEntry {
  method: string;
  path: string;
  kind: ChaosKind;
}

export const DEFAULT_STALL_MS = 35_000;

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32: a small, well-mixed generator of numbers in [0, 1). */
function randomFrom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class Chaos {
  readonly rate: number;
  readonly seed: number;
  readonly stallMs: number;
  readonly log: ChaosEntry[] = [];
  private readonly asked = new Map<string, number>();
  private requests = 0;

  constructor(options: ChaosOptions) {
    if (!(options.rate >= 0 && options.rate <= 1))
      throw new Error('--chaos takes a rate from 0 to 1');
    if (!Number.isInteger(options.seed)) throw new Error('--seed takes a whole number');
    this.rate = options.rate;
    this.seed = options.seed;
    this.stallMs = options.stallMs ?? DEFAULT_STALL_MS;
  }

  /** The fault for this request, or none. */
  next(method: string, path: string): ChaosKind | undefined {
    this.requests += 1;
    const key = `${method} ${path}`;
    const count = this.asked.get(key) ?? 0;
    this.asked.set(key, count + 1);
    const random = randomFrom(fnv1a(`${this.seed}|${key}|${count}`));
    if (random() >= this.rate) return undefined;
    const kind = CHAOS_KINDS[Math.floor(random() * CHAOS_KINDS.length)] ?? 'refuse';
    this.log.push({ method, path, kind });
    return kind;
  }

  stats(): ChaosStats {
    const faulted = { refuse: 0, stall: 0, cut: 0, garble: 0 };
    for (const entry of this.log) faulted[entry.kind] += 1;
    return { requests: this.requests, faulted };
  }

  reset(): void {
    this.log.length = 0;
    this.asked.clear();
    this.requests = 0;
  }
}

/** The answer's JSON, damaged so that no JSON reader takes it. */
export function garbled(body: string): string {
  const half = body.slice(0, Math.max(1, Math.floor(body.length / 2)));
  return `${half}\u0000}{"`;
}
