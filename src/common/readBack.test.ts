/*
 * Checks how often readBack reads and what it gives, with a mocked read and a fake clock moved
 * through the same waits.
 */
import { READ_BACK_WAITS_MS, readBack } from './readBack';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['found on the second read', [undefined, 'done'], 'done', 2],
  ['never found', [undefined, undefined, undefined], undefined, 3],
])('reads after each wait until found: %s', async (_case, answers, found, reads) => {
  const read = jest.fn();
  answers.forEach((answer) => read.mockResolvedValueOnce(answer));
  const result = readBack(read);
  for (const ms of READ_BACK_WAITS_MS) await jest.advanceTimersByTimeAsync(ms);
  expect(await result).toBe(found);
  expect(read).toHaveBeenCalledTimes(reads);
});

it('stops reading once it is no longer wanted', async () => {
  const read = jest.fn().mockResolvedValue(undefined);
  let wanted = true;
  const result = readBack(read, () => wanted);
  // The first wait is 0, so the first read has already begun; this lets its answer settle and the
  // 2000 ms wait start before `wanted` turns false.
  await jest.advanceTimersByTimeAsync(0);
  wanted = false;
  for (const ms of READ_BACK_WAITS_MS) await jest.advanceTimersByTimeAsync(ms);
  expect(await result).toBeUndefined();
  expect(read).toHaveBeenCalledTimes(1);
});
