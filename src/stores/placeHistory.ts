import { queryPOIsFromCache, savePOIsToCache } from './localCache';
import type { PlaceRecord } from './OptionsForOrderStore';
import { getText, isRecord, type LooseRecord } from '../common/values';

/** A chosen place as the history keeps it: the draft's place record with the service's id. */
export type HistoryPlace = Required<PlaceRecord> & { id: string };

/** The history keeps the newest places only. */
export const PLACE_HISTORY_CAP = 20;

/** The chosen place in front, no other entry with its id (a missing id counts as ""), at most the cap. */
export function withPlaceInFront(list: readonly unknown[], chosen: LooseRecord): unknown[] {
  const id = getText(chosen, 'id');
  const others = list.filter((entry) => !isRecord(entry) || getText(entry, 'id') !== id);
  return [chosen, ...others].slice(0, PLACE_HISTORY_CAP);
}

// Reads and writes of the history run one after the other, so two quick choices both end up in it
// and a read made right after a choice sees that choice.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/** The stored places, newest first; records only. */
export function readPlaceHistory(): Promise<LooseRecord[]> {
  return inTurn(async () => (await queryPOIsFromCache()).filter(isRecord));
}

/** Puts the place (a new one, or a history entry as it was stored) in front of the stored history. */
export function recordPlaceInHistory(chosen: LooseRecord): Promise<void> {
  return inTurn(async () => savePOIsToCache(withPlaceInFront(await queryPOIsFromCache(), chosen)));
}
