/*
 * Checks that the map commands reach the native side with the right view name, command name and
 * argument order. A double of the native views module records dispatches in `sentViewCommands`,
 * throws on demand through `dispatchFailure`, and serves fake native modules from
 * `mapNativeModules`. One table covers the view commands; the later tests cover a skipped send,
 * failed dispatches and the two search calls. The tests share the double's state, so it is reset
 * between them.
 */
import * as commands from './mapCommands';
import type * as NativeViewsDouble from '../platform/__mocks__/nativeMapViews';

/**
 * These are the double's own objects, so changing them here changes what the commands under test
 * meet.
 */
const { sentViewCommands, dispatchFailure, mapNativeModules } = jest.requireMock<typeof NativeViewsDouble>(
  '../platform/nativeMapViews',
);

beforeEach(() => {
  // Emptied in place, because the double goes on recording into this same array.
  sentViewCommands.length = 0;
  dispatchFailure.error = null;
});

/**
 * An arbitrary non-negative handle; a negative one would make `driverLocData` send nothing.
 */
const H = 7;
/**
 * Ten distinct values in rising order, so a dropped or swapped argument shows up in the
 * comparison.
 */
const ten = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('map commands', () => {
  // Row layout: test title, call, expected view, expected native command, expected arguments. The
  // exported name and the native command can differ, as with `driverLocData`, which sends
  // `navData`.
  it.each<[string, () => unknown, string, string, unknown[]]>([
    [
      'startNav',
      () => commands.startNav(H, 22.5, 113.9, 22.6, 114.1),
      'EvNavTravelView',
      'startNav',
      [22.5, 113.9, 22.6, 114.1],
    ],
    ['navMoveTo', () => commands.navMoveTo(H, 'a', 'b'), 'EvNavTravelView', 'moveTo', ['a', 'b']],
    ['displayView', () => commands.displayView(H), 'EvNavTravelView', 'displayView', []],
    [
      'driverLocData',
      () => commands.driverLocData(H, 1, 2, 3, 4, 5, 6),
      'EvNavTravelView',
      'navData',
      [1, 2, 3, 4, 5, 6],
    ],
    [
      'startWaitForDriver',
      () => commands.startWaitForDriver(H, ...ten),
      'WaitDriverView',
      'startWaitForDriver',
      ten,
    ],
    [
      'routeSearch',
      () => commands.routeSearch(H, 1, 2, 3, 4),
      'EvAMapRouteSearchView',
      'calcuteRoute',
      [1, 2, 3, 4],
    ],
    ['routeSearchViewDelloc', () => commands.routeSearchViewDelloc(H), 'EvAMapRouteSearchView', 'delloc', []],
    [
      'moveToLocate',
      () => commands.moveToLocate(H, 22.5, 113.9),
      'AMapView',
      'animateTo',
      [{ coordinate: { latitude: 22.5, longitude: 113.9 }, zoomLevel: 16 }, 500],
    ],
    ['addLocFlag', () => commands.addLocFlag(H), 'AMapView', 'addLocFlag', []],
    ['removeLocFlag', () => commands.removeLocFlag(H), 'AMapView', 'removeLocFlag', []],
    ['driverPosition', () => commands.driverPosition(H, 'a', 'b'), 'AMapView', 'driverPosition', ['a', 'b']],
    [
      'setBounds2',
      () => commands.setBounds2(H, 1, 2, 3, 4, 5, 6, 7, 8),
      'AMapView',
      'setBounds2',
      [1, 2, 3, 4, 5, 6, 7, 8],
    ],
    ['setBounds3', () => commands.setBounds3(H, ...ten), 'AMapView', 'setBounds3', ten],
    ['setInfoText1', () => commands.setInfoText1(H, '文字'), 'AMapView', 'infoText1', ['文字']],
    [
      'setCenterAddText',
      () => commands.setCenterAddText(H, '文字'),
      'AMapView',
      'centerText',
      [{ info: '文字' }],
    ],
    ['removeInfoText1', () => commands.removeInfoText1(H), 'AMapView', 'removeInfoText1', []],
    ['reloadMap', () => commands.reloadMap(H), 'AMapView', 'reload', []],
    ['lockToScreen', () => commands.lockToScreen(H, 10, 20), 'AMapMarker', 'lockToScreen', [10, 20]],
  ])('%s', (_name, run, view, command, args) => {
    run();
    // Comparing the whole array also proves that one call makes exactly one dispatch.
    expect(sentViewCommands).toEqual([{ view, handle: H, command, args }]);
  });

  it('driverLocData sends nothing to a negative handle', () => {
    commands.driverLocData(-1, 1, 2, 3, 4, 5, 6);
    expect(sentViewCommands).toEqual([]);
  });

  it('label and marker commands only log a failed dispatch; the others hand it back', () => {
    dispatchFailure.error = new Error('no such command');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => commands.setInfoText1(H, 'x')).not.toThrow();
    expect(() => commands.setCenterAddText(H, 'x')).not.toThrow();
    expect(() => commands.lockToScreen(H, 1, 2)).not.toThrow();
    // One log line for each of the three calls above; a second line from any of them would fail
    // here.
    expect(log).toHaveBeenCalledTimes(3);
    log.mockRestore();
    // The `Error: ` prefix comes from `String(error)` on the thrown object.
    expect(commands.startNav(H, 1, 2, 3, 4)).toEqual({ ok: false, msg: 'Error: no such command' });
  });

  // The first three rows count as success because null, undefined and an empty text all mean no
  // error; a text is handed back as it is, while an error object is turned into text.
  it.each<[string, unknown, unknown]>([
    ['no error', null, { ok: true, data: { pois: ['科技园'] } }],
    ['an absent error', undefined, { ok: true, data: { pois: ['科技园'] } }],
    ['an empty error text', '', { ok: true, data: { pois: ['科技园'] } }],
    ['an error text', 'not found', { ok: false, msg: 'not found' }],
    ['an error record', new Error('no network'), { ok: false, msg: 'Error: no network' }],
  ])('searchAddr with %s', async (_case, error, answer) => {
    // `beforeEach` does not clear fake modules, so each test that adds one deletes it again.
    mapNativeModules.EvPoiSearchManager = {
      searchAddr: (a: string, _b: string, done: (error: unknown, result: unknown) => void) =>
        done(error, { pois: [a] }),
    };
    await expect(commands.searchAddr('科技园', '深圳')).resolves.toEqual(answer);
    delete mapNativeModules.EvPoiSearchManager;
  });

  it('iosRouteSearch hands its four values on; without the module searchAddr fails', async () => {
    mapNativeModules.EvPoiSearchManager = { searchRoutePlanningDrive: jest.fn() };
    commands.iosRouteSearch(1, 2, 3, 4);
    expect(mapNativeModules.EvPoiSearchManager.searchRoutePlanningDrive).toHaveBeenCalledWith(1, 2, 3, 4);
    delete mapNativeModules.EvPoiSearchManager;
    // With the entry deleted the lookup finds no function, and the promise resolves to a failure
    // instead of rejecting.
    await expect(commands.searchAddr('x', 'y')).resolves.toMatchObject({ ok: false });
  });
});
