import type { RuleKind } from './faultRules';
import { seededRandom } from '../common/random';

export type DrawSurface = 'backend' | 'map';

interface Stream {
  random: () => number;
  /** Kinds still to deal before any is dealt again. */
  bag: RuleKind[];
}

/**
 * The random share's draw. Unseeded, every call is an independent draw. Seeded, each surface has its
 * own stream (backend polls do not shift the map's draws) and deals the kinds like cards: every kind
 * once, in a shuffled order, before any kind comes again, so a few faults already show every kind.
 */
export class FaultDraw {
  private readonly streams: Record<DrawSurface, Stream> | null;

  constructor(readonly seed: number | null = null) {
    this.streams =
      seed === null
        ? null
        : {
            backend: { random: seededRandom(seed), bag: [] },
            map: { random: seededRandom(seed ^ 0x9e3779b9), bag: [] },
          };
  }

  /** The kind that answers this call, or null when the call is served. */
  kindFor(surface: DrawSurface, share: number, kinds: readonly RuleKind[]): RuleKind | null {
    if (share <= 0 || kinds.length === 0) return null;
    if (this.streams === null) {
      if (Math.random() >= share) return null;
      return kinds[Math.floor(Math.random() * kinds.length)] ?? null;
    }
    const stream = this.streams[surface];
    if (stream.random() >= share) return null;
    // A bag left from other kinds is dealt again from the kinds now in force.
    if (stream.bag.length === 0 || stream.bag.some((k) => !kinds.includes(k))) {
      stream.bag = [...kinds];
      for (let i = stream.bag.length - 1; i > 0; i--) {
        const j = Math.floor(stream.random() * (i + 1));
        [stream.bag[i], stream.bag[j]] = [stream.bag[j] as RuleKind, stream.bag[i] as RuleKind];
      }
    }
    return stream.bag.pop() ?? null;
  }
}
