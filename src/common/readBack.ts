/** The waits before each read of the truth after a write got no answer: a slow service may still be doing it. */
export const READ_BACK_WAITS_MS = [0, 2000, 4000] as const;

/**
 * After a write whose answer was lost: reads what the service holds after each wait until `read`
 * finds the write done (a value) and gives that, or gives undefined once every read found it not
 * done or got no answer. `stillWanted` false stops it.
 */
export async function readBack<T>(
  read: () => Promise<T | undefined>,
  stillWanted: () => boolean = () => true,
  waits: readonly number[] = READ_BACK_WAITS_MS,
): Promise<T | undefined> {
  for (const ms of waits) {
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
    if (!stillWanted()) return undefined;
    const found = await read();
    if (found !== undefined) return found;
  }
  return undefined;
}
