/*
 * Checks on a fake clock which taps of a series reach the action. `tapAt` replays the tap times
 * against one rendered button, and the tables compare the times at which the action ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RepeatGuardButton } from './RepeatGuardButton';
import { Text } from './Text';

/** Taps the button at the given times (ms from the first) and returns the times the action ran. */
function tapAt(times: number[], canClickFlag = true): number[] {
  const ran: number[] = [];
  let now = 0;
  render(
    <RepeatGuardButton testID="guarded" canClickFlag={canClickFlag} btnClick={() => ran.push(now)}>
      <Text>确定</Text>
    </RepeatGuardButton>,
  );
  for (const t of times) {
    // Moves the clock by the gap since the last tap, so re-sets due by then fire before the press.
    // In 0, 299, 300 the last step is 1 ms, and the first tap's re-set lets the tap at 300 run.
    act(() => jest.advanceTimersByTime(t - now));
    now = t;
    fireEvent.press(screen.getByTestId('guarded'));
  }
  return ran;
}

describe('RepeatGuardButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In 0, 250, 320 the ignored tap at 250 does not prolong the wait: the re-set from tap 0 fires
  // at 300, so 320 runs.
  it.each([
    { taps: [0], runs: [0] },
    { taps: [0, 100], runs: [0] },
    { taps: [0, 100, 450], runs: [0, 450] },
    { taps: [0, 250, 320], runs: [0, 320] },
    { taps: [0, 299, 300], runs: [0, 300] },
    { taps: [0, 300, 600], runs: [0, 300, 600] },
  ])('taps at $taps run the action at $runs', ({ taps, runs }) => {
    expect(tapAt(taps)).toEqual(runs);
  });

  it('never runs the action while canClickFlag is false', () => {
    expect(tapAt([0, 400, 1000], false)).toEqual([]);
  });
});
