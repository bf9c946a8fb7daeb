import { queryPOIsFromCache, savePOIsToCache } from './localCache';
import { isRecord } from '../common/values';
import { decodePlace, type HistoryPlace } from '../net/decode/place';

/** The history keeps the newest places only. */
export const PLACE_HISTORY_CAP = 20;

/** The chosen place in front, no other entry with its id (a missing id counts as ""), at most the cap. */
export function withPlaceInFront(list: readonly HistoryPlace[], chosen: HistoryPlace): HistoryPlace[] {
  const others = list.filter((entry) => entry.id !== chosen.id);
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

// The cache holds JSON of earlier versions too: every entry is read through the one decoder, and
// what is written back keeps the same member names.
async function storedPlaces(): Promise<HistoryPlace[]> {
  return (await queryPOIsFromCache()).filter(isRecord).map(decodePlace);
}

/** The stored places, newest first. */
export function readPlaceHistory(): Promise<HistoryPlace[]> {
  return inTurn(storedPlaces);
}

/** Puts the place (a new one, or a history entry as it was read) in front of the stored history. */
export function recordPlaceInHistory(chosen: HistoryPlace): Promise<void> {
  return inTurn(async () => savePOIsToCache(withPlaceInFront(await storedPlaces(), chosen)));
}
