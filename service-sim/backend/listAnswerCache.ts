import { writeJson, type JsonValue } from '../common/json';
import type { SimState } from '../state/types';
import type { OpAnswer } from './answers';

interface Entry {
  parts: readonly JsonValue[];
  size: number;
  body: Buffer;
}

/**
 * Written answers of list pages, by passenger and page. Polled lists mostly come out the same: when every
 * item of the page is the very same written piece as last time (items keep their text while unchanged)
 * and the total is the same, the bytes written then are sent again.
 */
export class ListAnswerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly maxEntries = 2000) {}

  answer(key: string, parts: readonly JsonValue[], size: number, write: () => JsonValue): OpAnswer {
    const hit = this.entries.get(key);
    if (
      hit &&
      hit.size === size &&
      hit.parts.length === parts.length &&
      hit.parts.every((p, i) => p === parts[i])
    )
      return { kind: 'bytes', body: hit.body };
    const body = Buffer.from(writeJson({ code: 1000, msg: '', data: write() }), 'utf8');
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    this.entries.set(key, { parts, size, body });
    return { kind: 'bytes', body };
  }
}

/** One cache per state, so a reset or loaded state never sees the answers of another. */
const caches = new WeakMap<SimState, ListAnswerCache>();

export function listAnswers(state: SimState): ListAnswerCache {
  let cache = caches.get(state);
  if (!cache) {
    cache = new ListAnswerCache();
    caches.set(state, cache);
  }
  return cache;
}
