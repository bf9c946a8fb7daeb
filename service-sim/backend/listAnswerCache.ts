import type { OpAnswer } from './answers';
import { writeJson, type JsonValue } from '../common/json';
import type { SimState } from '../state/types';

interface Entry {
  parts: readonly JsonValue[];
  size: number;
  answer: OpAnswer;
  /** The state's revision when the answer was last found right; null when unknown. */
  revision: number | null;
}

/**
 * Written answers of list pages, by passenger and page. Polled lists mostly come out the same. While the
 * state has not changed since an answer was found right (same settled revision), its bytes are sent again
 * without looking at the items. Otherwise, when every item of the page is the very same written piece as
 * last time (items keep their text while unchanged) and the total is the same, they are sent again too.
 */
export class ListAnswerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly maxEntries = 2000) {}

  /** The kept answer when the state is settled at the revision it was found right at; null otherwise. */
  unchangedSince(key: string, revision: number | null): OpAnswer | null {
    if (revision === null) return null;
    const hit = this.entries.get(key);
    return hit && hit.revision === revision ? hit.answer : null;
  }

  answer(
    key: string,
    parts: readonly JsonValue[],
    size: number,
    write: () => JsonValue,
    revision: number | null = null,
  ): OpAnswer {
    const hit = this.entries.get(key);
    if (
      hit &&
      hit.size === size &&
      hit.parts.length === parts.length &&
      hit.parts.every((p, i) => p === parts[i])
    ) {
      hit.revision = revision;
      return hit.answer;
    }
    const body = Buffer.from(writeJson({ code: 1000, msg: '', data: write() }), 'utf8');
    if (this.entries.size >= this.maxEntries) this.entries.clear();
    const answer: OpAnswer = { kind: 'bytes', body };
    this.entries.set(key, { parts, size, answer, revision });
    return answer;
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
