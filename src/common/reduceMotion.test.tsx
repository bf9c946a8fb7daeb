/*
 * Counts the animation loops two signs keep running, with Animated.loop replaced by a recorder and
 * the system's motion setting mocked: one while mounted, none after unmounting or when less motion
 * is asked for.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { WaitingBillSign } from '../screens/trip/tripOver/WaitingBillSign';
import { LoadingSign } from '../screens/trip/waitingReceiveOrder/LoadingSign';

// Each loop the signs make, recorded with whether it was started and stopped.
type Turn = { start: jest.Mock; stop: jest.Mock; reset: jest.Mock };
let turns: Turn[] = [];
jest.spyOn(Animated, 'loop').mockImplementation(() => {
  const turn = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  turns.push(turn);
  return turn;
});
const reduced = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
/**
 * Starts are compared with stops, so a loop started before the setting is known and stopped after
 * it (1 against 1) does not count.
 */
const running = () => turns.filter((turn) => turn.start.mock.calls.length > turn.stop.mock.calls.length);

beforeEach(() => {
  turns = [];
});

it.each([
  ['the waiting sign', LoadingSign],
  ['the bill sign', WaitingBillSign],
])('%s turns, and stands still when the system asks for less motion', async (_name, Sign) => {
  reduced.mockResolvedValue(false);
  const turning = render(<Sign />);
  // Lets the mocked setting's promise resolve and the sign redraw before the count.
  await act(async () => undefined);
  expect(running()).toHaveLength(1);
  turning.unmount();
  expect(running()).toHaveLength(0);

  reduced.mockResolvedValue(true);
  render(<Sign />);
  await act(async () => undefined);
  expect(running()).toHaveLength(0);
});
