/*
 * Sends commands to a placed map view, moves fake time forward and checks the banner, the markers,
 * the progress events and the recorded commands. At 30 km/h ten minutes cover 5000 m, so the
 * expected figures follow from the route's length and the minutes advanced. A second group checks
 * the route's geometry alone, with nothing rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { dispatchViewCommand, handleOf, nativeMapView } from './nativeMapViews.web';
import { pointAlong, streetRoute } from './standInRoute';

describe('browser stand-in for the native map views', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-03-02T08:00:00+08:00'));
    // The log lives on `window` and outlasts a test, so without a fresh array the exact comparison
    // below would also see earlier commands.
    window.__mapCommands = [];
  });
  afterEach(() => jest.useRealTimers());

  // The handle can be read only after `render`, when the ref is filled. `banner` is a function so
  // that each check queries the screen anew.
  function placeNavView() {
    const NavView = nativeMapView('EvNavTravelView');
    const ref = createRef<unknown>();
    const updates = jest.fn();
    render(<NavView ref={ref} onNaviInfoUpdate={updates} />);
    const handle = handleOf(ref.current);
    expect(handle).not.toBeNull();
    const banner = () => screen.getByTestId('EvNavTravelView-banner');
    return { handle, updates, banner };
  }

  it('drives the route it is sent at city speed, telling what is left, and records every command', () => {
    const { handle, updates, banner } = placeNavView();
    expect(banner()).toHaveTextContent('正在规划路线…');
    expect(screen.queryByTestId('mapStandIn.car')).toBeNull();

    // 0.1° of longitude at 30°N: 9641 m along one street, 19.3 minutes at 30 km/h.
    act(() => dispatchViewCommand('EvNavTravelView', handle, 'startNav', [30, 120, 30, 120.1]));
    act(() => dispatchViewCommand('EvNavTravelView', handle, 'displayView', []));
    expect(banner()).toHaveTextContent('剩余 9.6 公里，约 20 分钟');
    expect(screen.getByTestId('mapStandIn.car')).toBeTruthy();
    expect(screen.getByTestId('mapStandIn.end')).toBeTruthy();

    // 9641 m less 5000 m leaves 4641 m; at 8.33 m/s that takes 557 s, which the banner rounds up
    // to 10 minutes.
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(banner()).toHaveTextContent('剩余 4.6 公里，约 10 分钟');
    expect(updates).toHaveBeenLastCalledWith({
      nativeEvent: { pathRetainDistance: 4641, pathRetainTime: 557 },
    });

    // Another 5000 m is more than the 4641 m left, so the route ends before the time is up.
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(banner()).toHaveTextContent('已到达目的地附近');
    // Neither the raw coordinates nor the command's name are drawn.
    expect(screen.queryByText(/startNav|120\.1|30, 120/)).toBeNull();

    expect(window.__mapCommands).toEqual([
      { view: 'EvNavTravelView', handle, command: 'startNav', args: [30, 120, 30, 120.1] },
      { view: 'EvNavTravelView', handle, command: 'displayView', args: [] },
    ]);
    // A null handle throws before anything is logged.
    expect(() => dispatchViewCommand('EvNavTravelView', null, 'startNav', [])).toThrow();
  });

  it('plans no route from a coordinate that is not a number, and reports nothing', () => {
    const { handle, updates, banner } = placeNavView();
    act(() => dispatchViewCommand('EvNavTravelView', handle, 'startNav', [Number.NaN, 120, 30, 120.1]));
    // Five seconds pass first, so that a late progress event would be caught too.
    act(() => jest.advanceTimersByTime(5000));
    expect(banner()).toHaveTextContent('无法规划路线');
    expect(screen.queryByTestId('mapStandIn.car')).toBeNull();
    expect(updates).not.toHaveBeenCalled();
  });
});

describe('the stand-in route', () => {
  // 0.05° east (4820 m at 30°N), then 0.05° north (5527 m).
  const route = streetRoute({ lat: 30, lng: 120 }, { lat: 30.05, lng: 120.05 });

  it.each([
    ['at the start', 0, { lat: 30, lng: 120 }],
    ['half way along the first street', 2410.15, { lat: 30, lng: 120.025 }],
    ['at the corner', 4820.3, { lat: 30, lng: 120.05 }],
    ['past the corner, going north', 4820.3 + 1105.4, { lat: 30.01, lng: 120.05 }],
    ['past the end', 1e6, { lat: 30.05, lng: 120.05 }],
  ])('puts the car %s', (_where, travelled, expected) => {
    // 4820.3 m east plus 5527 m north. Past the corner, 1105.4 m is a fifth of the northern
    // street, hence 0.01° of latitude.
    expect(route?.metres).toBeCloseTo(10347.3, 0);
    const at = pointAlong(route!, travelled);
    expect(at.lat).toBeCloseTo(expected.lat, 4);
    expect(at.lng).toBeCloseTo(expected.lng, 4);
  });
});
