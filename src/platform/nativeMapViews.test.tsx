/*
 * Tests how native map views are found, drawn and commanded, partly through `TripNavigationMap` as
 * a real user of them. The spied `UIManager` answers from `viewManagers`, so a test changes what
 * the native side offers by reassigning that variable, and `dispatch` records the commands sent.
 * Component caches and the record of missing views already logged live in the module and last
 * across the tests here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, UIManager } from 'react-native';

import { dispatchViewCommand, handleOf, mapNativeModule, nativeMapView } from './nativeMapViews';
import { TripNavigationMap } from '../map/TripNavigationMap';

jest.unmock('./nativeMapViews');

// The native side's view managers, as UIManager reports them: a name and its command table.
let viewManagers: Record<string, { Commands: Record<string, number> }> = {};
const dispatch = jest.fn();
let log: jest.SpyInstance;

beforeEach(() => {
  // Restored before each test, since some cases replace it. The spies below read the variable when
  // called, so a table assigned inside a test takes effect at once.
  viewManagers = { EvNavTravelView: { Commands: { startNav: 7, moveTo: 8 } } };
  dispatch.mockReset();
  jest.spyOn(UIManager, 'hasViewManagerConfig').mockImplementation((name) => name in viewManagers);
  jest
    .spyOn(UIManager, 'getViewManagerConfig')
    .mockImplementation((name) => viewManagers[name] as { Commands: Record<string, number> });
  jest.spyOn(UIManager, 'dispatchViewManagerCommand').mockImplementation(dispatch);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Has to be on before the map is rendered, so that the timers it sets are the ones the tests
  // advance.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Strings and numbers are mixed on purpose of the check: `startNav` must receive four numbers, in
 * the order start latitude, start longitude, end latitude, end longitude.
 */
const route = { startLat: '30.5', startLng: 114.3, endLat: 30.6, endLng: '114.4' };
const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('native map views on the phone', () => {
  it('the navigation view is placed with its options and gets startNav through its command table', () => {
    render(<TripNavigationMap order={route} />);
    const placed = screen.UNSAFE_getByType('EvNavTravelView' as never);
    expect(placed.props.options).toMatchObject({ locationEnabled: false, mapType: 4 });
    act(() => jest.advanceTimersByTime(1000));
    // 7 is the id of `startNav` in the table above; the handle is whatever number React Native
    // gave the placed view.
    expect(dispatch.mock.calls).toEqual([[expect.any(Number), 7, [30.5, 114.3, 30.6, 114.4]]]);
  });

  it.each<[string, Record<string, { Commands: Record<string, number> }>, string]>([
    [
      'the view is missing: a plain view stands in',
      {},
      'native view EvNavTravelView is missing: a plain view stands in',
    ],
    ['the view lacks the command', { EvNavTravelView: { Commands: {} } }, 'navigation did not start'],
  ])('%s, nothing throws and nothing is sent', (_case, managers, line) => {
    // An earlier test may already have cached the native component under this name. The plain view
    // still appears, because `nativeMapView` asks for the view manager at each drawing.
    viewManagers = managers;
    render(<TripNavigationMap order={route} />);
    expect(screen.UNSAFE_queryAllByType('EvNavTravelView' as never)).toHaveLength(
      'EvNavTravelView' in managers ? 1 : 0,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(dispatch).not.toHaveBeenCalled();
    // A missing view is logged once per name for the life of the module, so this line appears only
    // if no earlier test drew `EvNavTravelView` without its manager.
    expect(logged()).toContain(line);
  });

  it('a view the native side lacks keeps the properties it was given', () => {
    // This name is not in `viewManagers`, so the component falls back to a plain `View`, which
    // gets the properties without the added `viewName`.
    const Missing = nativeMapView('GotoDestView');
    render(<Missing testID="dest-map" style={{ flex: 1 }} />);
    expect(screen.getByTestId('dest-map').props.style).toEqual({ flex: 1 });
  });

  // The cases follow the order of the checks: handle, then view manager, then command. Each one
  // passes the checks before its own, so the message shows which check stopped it.
  it.each<[string, () => void, string]>([
    [
      'no handle',
      () => dispatchViewCommand('EvNavTravelView', null, 'startNav', []),
      'EvNavTravelView.startNav: the view is not placed',
    ],
    [
      'no view manager',
      () => dispatchViewCommand('WaitDriverView', 5, 'startWaitForDriver', []),
      'the native side has no view WaitDriverView',
    ],
    [
      'no such command',
      () => dispatchViewCommand('EvNavTravelView', 5, 'navData', []),
      'EvNavTravelView has no command navData',
    ],
  ])('a dispatch with %s throws for the caller to turn into a failure', (_case, send, message) => {
    expect(send).toThrow(message);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a dispatch goes to the handle with the command id and the arguments in order; handles of nothing are null', () => {
    // `moveTo` is looked up as 8 in the command table, and handle 5 is passed on as it is.
    dispatchViewCommand('EvNavTravelView', 5, 'moveTo', ['a', 'b']);
    expect(dispatch.mock.calls).toEqual([[5, 8, ['a', 'b']]]);
    expect(handleOf(null)).toBeNull();
    expect(handleOf(undefined)).toBeNull();
  });

  it('a map module is found by name only when the native side has it', () => {
    const modules = NativeModules as Record<string, unknown>;
    modules.EvPoiSearchManager = { searchAddr: jest.fn() };
    try {
      expect(mapNativeModule('EvPoiSearchManager')).toBe(modules.EvPoiSearchManager);
      expect(mapNativeModule('AMapOffline')).toBeUndefined();
    } finally {
      // `NativeModules` is shared by the tests of this file, so the added module is taken out even
      // when an expectation fails.
      delete modules.EvPoiSearchManager;
    }
  });
});
