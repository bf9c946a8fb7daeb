/*
 * Checks when the trip map starts navigation and with which values, using fake timers and a double
 * that records view commands. The component is drawn for real, so its delay, its reading of the
 * order and its number conversion are all exercised together.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TripNavigationMap, type TripRoute } from './TripNavigationMap';
import type * as NativeViewsDouble from '../platform/__mocks__/nativeMapViews';

/**
 * The double's own array; it is emptied in place before each test, as a new array would not
 * receive the commands.
 */
const { sentViewCommands } = jest.requireMock<typeof NativeViewsDouble>('../platform/nativeMapViews');

beforeEach(() => {
  // Must come before the drawing, since the component sets its timer on mounting.
  jest.useFakeTimers();
  sentViewCommands.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('TripNavigationMap', () => {
  it('places the navigation view and starts navigation once, 1 s later, with the order as it is then', () => {
    const order: TripRoute = { startLat: 0, startLng: 0, endLat: 0, endLng: 0 };
    render(<TripNavigationMap order={order} />);
    const options = screen.getByTestId('EvNavTravelView').props.options;
    expect(options).toMatchObject({ locationEnabled: false, mapType: 4 });
    expect(options.left).toBeGreaterThan(0);
    expect([options.right, options.top, options.bottom]).toEqual([options.left, options.left, options.left]);

    // The same object is changed after drawing, which shows that the order is read when the timer
    // fires. The text `'113.9'` becomes 113.9, while `'x'` becomes `NaN` and is still sent.
    Object.assign(order, { startLat: 22.5, startLng: '113.9', endLat: NaN, endLng: 'x' });
    // One millisecond short of the delay, to pin the boundary at exactly 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(sentViewCommands).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(sentViewCommands).toHaveLength(1);
    expect(sentViewCommands[0]).toMatchObject({
      view: 'EvNavTravelView',
      command: 'startNav',
      args: [22.5, 113.9, NaN, NaN],
    });
    act(() => jest.advanceTimersByTime(10000));
    expect(sentViewCommands).toHaveLength(1);
  });

  it('sends nothing when closed within the first second', () => {
    const { unmount } = render(
      <TripNavigationMap order={{ startLat: 1, startLng: 2, endLat: 3, endLng: 4 }} />,
    );
    act(() => jest.advanceTimersByTime(500));
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(sentViewCommands).toEqual([]);
  });
});
