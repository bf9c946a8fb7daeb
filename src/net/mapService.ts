import { MYLog } from '../common/log';
import type { Result } from '../common/result';
import { fail, ok } from '../common/result';
import { setting } from '../common/settings';
import { getList, getNumber, getRecord, isRecord, type LooseRecord } from '../common/values';
import type { DeviceFix } from '../platform/DeviceFix';
import { decodeDistrict, type District } from './decode/district';
import { decodeGeocoderResult, type GeocoderResult } from './decode/geocoderResult';
import { decodeNearbyPlace, decodeSuggestedPlace, type HistoryPlace } from './decode/place';

/** A position in decimal degrees. */
export type Position = { lat: number; lng: number };

export type SuggestionQuery = { keyword: string; region: string; policy: number | string };

const TIMEOUT_MS = 10_000;
/** Longest wait for a device position before giving up. */
export const POSITION_TIME_LIMIT_MS = 15_000;

const QUERY_OK = 'query ok';
const DISTRICTS_FALLBACK = '获取城市列表失败';
const SUB_DISTRICTS_FALLBACK = '获取子级行政区划失败';

let timeoutMs = TIMEOUT_MS;

/** Tests shorten the time-out; `undefined` restores the 10 s. */
export function setMapTimeoutForTests(ms: number | undefined): void {
  timeoutMs = ms ?? TIMEOUT_MS;
}

const enc = encodeURIComponent;

// Decimal notation even for numbers JavaScript would print with an exponent.
function decimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

function latLng(position: Position): string {
  return `${decimal(position.lat)},${decimal(position.lng)}`;
}

/**
 * GET to the map web service; the answer as plain JSON ({} when it is not JSON). Fails only when no
 * answer came or the status was not 2xx.
 */
async function getJson(pathAndQuery: string): Promise<Result<unknown>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const path = pathAndQuery.split('?')[0];
  try {
    const response = await fetch(`${setting('MAP_WS_BASE_URL')}${pathAndQuery}`, {
      signal: controller.signal,
    });
    const text = await response.text();
    if (response.status < 200 || response.status >= 300) {
      MYLog('map service status', { path, status: response.status });
      return fail('');
    }
    try {
      return ok(JSON.parse(text) as unknown);
    } catch {
      return ok({});
    }
  } catch (error) {
    MYLog('map service failed', { path, timedOut: controller.signal.aborted, error });
    return fail('');
  } finally {
    clearTimeout(timer);
  }
}

function isQueryOk(answer: unknown): answer is LooseRecord {
  return isRecord(answer) && answer.status === 0 && answer.message === QUERY_OK;
}

function firstOfResult(answer: LooseRecord): unknown[] {
  const result = answer.result;
  const first: unknown = Array.isArray(result) ? result[0] : undefined;
  return Array.isArray(first) ? first : [];
}

/** GPS to the map's coordinates; the position stays unchanged when the service does not answer status 0. */
export async function convertToTencentCoordinateWithParams(position: Position): Promise<Result<Position>> {
  const answer = await getJson(
    `ws/coord/v1/translate?key=${enc(setting('MAP_WS_KEY'))}&locations=${latLng(position)}&type=1`,
  );
  if (!answer.ok) return answer;
  if (!isRecord(answer.data) || answer.data.status !== 0) return ok(position);
  const first = getList(answer.data, 'locations')[0];
  return ok({ lat: getNumber(first, 'lat', 0), lng: getNumber(first, 'lng', 0) });
}

// The geocoder's `result` record as it came.
async function geocode(position: Position, withPois: boolean): Promise<Result<LooseRecord>> {
  const pois = withPois ? '&get_poi=1' : '';
  const answer = await getJson(
    `ws/geocoder/v1/?location=${latLng(position)}&key=${enc(setting('MAP_WS_KEY'))}${pois}`,
  );
  if (!answer.ok) return answer;
  if (!isQueryOk(answer.data)) return fail('');
  return ok(getRecord(answer.data, 'result'));
}

/** The address of a position: the geocoder's `result` record. */
export async function coordinateToAddressWithParams(position: Position): Promise<Result<GeocoderResult>> {
  const result = await geocode(position, false);
  return result.ok ? ok(decodeGeocoderResult(result.data)) : result;
}

/** Places near a position, as the draft and the history take them. */
export async function getPOIListWithParams(position: Position): Promise<Result<HistoryPlace[]>> {
  const result = await geocode(position, true);
  return result.ok ? ok(getList(result.data, 'pois').map(decodeNearbyPlace)) : result;
}

/** Places suggested for a typed keyword within a city, as the draft and the history take them. */
export async function getPOIInputSuggestionsWithParams(
  query: SuggestionQuery,
): Promise<Result<HistoryPlace[]>> {
  const answer = await getJson(
    `ws/place/v1/suggestion/?keyword=${enc(query.keyword)}&region=${enc(query.region)}&policy=${enc(String(query.policy))}` +
      `&page_index=1&page_size=20&key=${enc(setting('MAP_WS_KEY'))}`,
  );
  if (!answer.ok) return answer;
  if (!isQueryOk(answer.data)) return fail('');
  return ok(getList(answer.data, 'data').map(decodeSuggestedPlace));
}

// Entries that are not records are left out.
async function districts(pathAndQuery: string, fallback: string): Promise<Result<District[]>> {
  const answer = await getJson(pathAndQuery);
  if (!answer.ok) return fail(fallback);
  const data = answer.data;
  if (!isQueryOk(data)) {
    const message =
      isRecord(data) && typeof data.message === 'string' && data.message !== '' ? data.message : fallback;
    return fail(message);
  }
  return ok(firstOfResult(data).filter(isRecord).map(decodeDistrict));
}

/** The provinces. */
export function getDistrictList(): Promise<Result<District[]>> {
  return districts(`ws/district/v1/list?key=${enc(setting('MAP_WS_KEY'))}`, DISTRICTS_FALLBACK);
}

/** The children of an area, such as the cities of a province. */
export function getSubDistrictsWithParams(params: { id: string | number }): Promise<Result<District[]>> {
  return districts(
    `ws/district/v1/getchildren?id=${enc(String(params.id))}&key=${enc(setting('MAP_WS_KEY'))}`,
    SUB_DISTRICTS_FALLBACK,
  );
}

function withinTimeLimit<T>(work: Promise<Result<T>>): Promise<Result<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<Result<T>>((resolve) => {
    timer = setTimeout(() => resolve(fail('location timed out')), POSITION_TIME_LIMIT_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Where the device is; given at start-up (the platform's geolocation), so net needs no device. */
export type DeviceFixProvider = () => Promise<Result<DeviceFix>>;

let deviceFix: DeviceFixProvider = () => Promise.resolve(fail('location unavailable'));

export function setDeviceFixProvider(provider: DeviceFixProvider): void {
  deviceFix = provider;
}

/** The device position in the map's coordinates. */
export async function getLocation(): Promise<Result<Position>> {
  const fix = await withinTimeLimit(deviceFix());
  if (!fix.ok) return fix;
  const position = { lat: fix.data.lat, lng: fix.data.lng };
  return fix.data.needsTranslation ? convertToTencentCoordinateWithParams(position) : ok(position);
}

/** The address of the device position: the geocoder's `result` record. */
export async function getLocationInfo(): Promise<Result<GeocoderResult>> {
  const position = await getLocation();
  return position.ok ? coordinateToAddressWithParams(position.data) : position;
}
