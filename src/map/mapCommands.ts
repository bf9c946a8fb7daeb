/*
 * Turns plain function calls into named commands for the native map views and into calls on the
 * native search module. View commands end in `send`, which converts a thrown dispatch error into a
 * `Result`; `sendLogged` builds on it for commands that return nothing. The two search functions
 * use no view handle and look their module up on each call. No state is kept here, so the caller
 * has to supply the handle of a placed view, such as `nativeHandle()` gives.
 */
import { MYLog } from '../common/log';
import { fail, ok, type Result } from '../common/result';
import { isEmptyValue } from '../common/values';
import { dispatchViewCommand, mapNativeModule, type ViewHandle } from '../platform/nativeMapViews';

// One operation per native map command. The target view's handle comes first, then the arguments
// in the order the native side reads them. A failed dispatch comes back as a failure, except for
// the label and marker commands, which only log it.

const NAV = 'EvNavTravelView';
/**
 * These names have to match the native registrations; `WaitDriverView`, `AMapView` and
 * `AMapMarker` are also the names the view wrappers are created with.
 */
const WAIT_DRIVER = 'WaitDriverView';
const ROUTE_SEARCH = 'EvAMapRouteSearchView';
const MAP = 'AMapView';
const MARKER = 'AMapMarker';

const LOCATE_ZOOM_LEVEL = 16;
const LOCATE_DURATION_MS = 500;

/**
 * Success means only that the dispatch did not throw; it says nothing about what the native view
 * did with the command.
 */
function send(viewName: string, view: ViewHandle, command: string, args: unknown[]): Result<void> {
  try {
    dispatchViewCommand(viewName, view, command, args);
    return ok(undefined);
  } catch (error) {
    return fail(String(error));
  }
}

/**
 * For commands that return void: the log line is the only trace of a failure, so callers cannot
 * react to it.
 */
function sendLogged(viewName: string, view: ViewHandle, command: string, args: unknown[]): void {
  const result = send(viewName, view, command, args);
  if (!result.ok) MYLog(`${viewName}.${command} failed`, result.msg);
}

/**
 * Latitude comes before longitude in both pairs: a trip from 22.5, 113.9 to 22.6, 114.1 is sent as
 * [22.5, 113.9, 22.6, 114.1]. The numbers are not checked here, so callers convert them first, as
 * `TripNavigationMap` does.
 */
export function startNav(
  view: ViewHandle,
  startLat: number,
  startLng: number,
  endLat: number,
  endLng: number,
): Result<void> {
  return send(NAV, view, 'startNav', [startLat, startLng, endLat, endLng]);
}

export function navMoveTo(view: ViewHandle, a: unknown, b: unknown): Result<void> {
  return send(NAV, view, 'moveTo', [a, b]);
}

export function displayView(view: ViewHandle): Result<void> {
  return send(NAV, view, 'displayView', []);
}

/** Nothing is sent to a negative (or missing) handle. */
export function driverLocData(
  view: ViewHandle,
  a: unknown,
  b: unknown,
  c: unknown,
  d: unknown,
  e: unknown,
  f: unknown,
): Result<void> {
  // Null needs its own test, since `null < 0` is false in JavaScript. The skipped send still
  // reports ok, so a caller cannot tell it from a real one.
  if (view === null || view < 0) return ok(undefined);
  return send(NAV, view, 'navData', [a, b, c, d, e, f]);
}

/** Ten positional values. */
export function startWaitForDriver(view: ViewHandle, ...values: unknown[]): Result<void> {
  // The rest parameter accepts any number of values and passes them on in call order; the count is
  // up to the caller.
  return send(WAIT_DRIVER, view, 'startWaitForDriver', values);
}

export function routeSearch(view: ViewHandle, a: unknown, b: unknown, c: unknown, d: unknown): Result<void> {
  // The native command is spelled this way.
  return send(ROUTE_SEARCH, view, 'calcuteRoute', [a, b, c, d]);
}

/**
 * `delloc` is the command string sent to the native side; correcting its spelling here alone would
 * change which command is requested.
 */
export function routeSearchViewDelloc(view: ViewHandle): Result<void> {
  return send(ROUTE_SEARCH, view, 'delloc', []);
}

/** Animated move to zoom level 16 over 500 ms, whatever the current zoom. */
export function moveToLocate(view: ViewHandle, lat: number, lng: number): Result<void> {
  // `animateTo` takes two arguments, this target record and then the duration: 22.5, 113.9 gives
  // [{ coordinate: { latitude: 22.5, longitude: 113.9 }, zoomLevel: 16 }, 500].
  const target = { coordinate: { latitude: lat, longitude: lng }, zoomLevel: LOCATE_ZOOM_LEVEL };
  return send(MAP, view, 'animateTo', [target, LOCATE_DURATION_MS]);
}

export function addLocFlag(view: ViewHandle): Result<void> {
  return send(MAP, view, 'addLocFlag', []);
}

export function removeLocFlag(view: ViewHandle): Result<void> {
  return send(MAP, view, 'removeLocFlag', []);
}

export function driverPosition(view: ViewHandle, a: unknown, b: unknown): Result<void> {
  return send(MAP, view, 'driverPosition', [a, b]);
}

/** Eight positional values. */
export function setBounds2(view: ViewHandle, ...values: unknown[]): Result<void> {
  return send(MAP, view, 'setBounds2', values);
}

/** Ten positional values. */
export function setBounds3(view: ViewHandle, ...values: unknown[]): Result<void> {
  return send(MAP, view, 'setBounds3', values);
}

export function setInfoText1(view: ViewHandle, text: string): void {
  sendLogged(MAP, view, 'infoText1', [text]);
}

export function setCenterAddText(view: ViewHandle, text: string): void {
  // Unlike `infoText1`, which gets the bare text, `centerText` gets a record with the text under
  // `info`.
  sendLogged(MAP, view, 'centerText', [{ info: text }]);
}

export function removeInfoText1(view: ViewHandle): Result<void> {
  return send(MAP, view, 'removeInfoText1', []);
}

export function reloadMap(view: ViewHandle): Result<void> {
  return send(MAP, view, 'reload', []);
}

/**
 * Dispatched under the marker's view name, so the handle has to be that of a placed marker, not of
 * the map.
 */
export function lockToScreen(view: ViewHandle, x: number, y: number): void {
  sendLogged(MARKER, view, 'lockToScreen', [x, y]);
}

type SearchCallback = (error: unknown, result: unknown) => void;

/** Address search of the native search module; a non-empty error comes back as the failure. */
export function searchAddr(a: unknown, b: unknown): Promise<Result<unknown>> {
  return new Promise((resolve) => {
    // A module that is not there and a module without this method both give undefined, so the one
    // check below covers both.
    const search = mapNativeModule('EvPoiSearchManager')?.searchAddr;
    if (typeof search !== 'function') {
      resolve(fail('EvPoiSearchManager.searchAddr is missing'));
      return;
    }
    // Catches only what the native call throws while it is being made; later errors arrive through
    // the callback's first argument.
    try {
      (search as (a: unknown, b: unknown, done: SearchCallback) => void)(a, b, (error, result) => {
        // The error decides the outcome, not the result: null, undefined or an empty text resolves
        // to ok, even if the result itself is undefined.
        if (isEmptyValue(error)) resolve(ok(result));
        else resolve(fail(typeof error === 'string' ? error : String(error)));
      });
    } catch (error) {
      resolve(fail(String(error)));
    }
  });
}

/**
 * Returns nothing, so a missing method or a thrown error is visible only in the log, and a route
 * result does not come back through this call.
 */
export function iosRouteSearch(a: unknown, b: unknown, c: unknown, d: unknown): void {
  const plan = mapNativeModule('EvPoiSearchManager')?.searchRoutePlanningDrive;
  if (typeof plan !== 'function') {
    MYLog('EvPoiSearchManager.searchRoutePlanningDrive is missing');
    return;
  }
  try {
    (plan as (...values: unknown[]) => void)(a, b, c, d);
  } catch (error) {
    MYLog('searchRoutePlanningDrive failed', String(error));
  }
}
