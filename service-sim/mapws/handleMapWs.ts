/*
 * Answers the map service's requests in two steps, so that the router can log and delay a call
 * between them. `mapRefusal` decides from method, path and key alone whether a request goes on,
 * and `sendMapRefusal` writes that refusal. `handleMapWs` then picks the service by the same path,
 * checks its parameters and writes one answer through `wsOk` or `wsError`. Both steps drop a
 * single trailing "/" and let the last of repeated parameters win, so they judge the same request.
 * Parsers return null for bad input, and the service's branch turns that into its own refusal.
 */
import type { ServerResponse } from 'node:http';

import { DATA_VERSION, districtJson, districtLevels } from './districtAnswers';
import { geocodeResult } from './geocode';
import { suggestionJson } from './placeAnswers';
import { suggestPlaces } from './suggest';
import { wsError, wsOk } from './wsAnswers';
import { districtTree } from '../geo/districts';
import { wgsToGcj } from '../geo/wgsToGcj';
import type { Sim } from '../runtime/sim';
import type { LngLat } from '../state/types';

/** "lat,lng" as the service writes positions. */
function parseLatLng(text: string): LngLat | null {
  // Spaces around either number are allowed, but a plus sign, an exponent or a bare ".5" is not.
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // The range check also catches many swapped pairs: "116.4,39.9" gives a latitude of 116.4 and is
  // refused, while "39.9,116.4" passes.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Null means a bad value, while a missing or empty one takes `def`, so callers must test for null.
 * With a range of 1 to 20, "0" passes the digit test but gives null, and "-1" already fails the
 * digits.
 */
function intParam(
  q: Map<string, string>,
  name: string,
  def: number,
  min: number,
  max: number,
): number | null {
  const v = q.get(name);
  if (v === undefined || v === '') return def;
  if (!/^\d+$/.test(v)) return null;
  const n = Number(v);
  return n >= min && n <= max ? n : null;
}

/** The services of the map web service, without a trailing "/". */
export const MAP_ROUTES: readonly string[] = [
  'ws/coord/v1/translate',
  'ws/geocoder/v1',
  'ws/place/v1/suggestion',
  'ws/district/v1/list',
  'ws/district/v1/getchildren',
];

/** Each service's path with and without its trailing "/", as texts of their own for the request log. */
export const MAP_OPERATION_NAMES: ReadonlyMap<string, string> = new Map(
  MAP_ROUTES.flatMap((r) => [
    [r, r],
    [`${r}/`, `${r}/`],
  ]),
);

export interface MapRefusal {
  /** HTTP status: 200 for the service's own refusals, as the real service answers them. */
  http: number;
  /**
   * The `status` in the JSON body, which differs from `http` for key refusals: a missing key is
   * sent as HTTP 200 with status 311.
   */
  status: number;
  message: string;
}

/** What the method, the service name and the key refuse before a request reaches its service. */
export function mapRefusal(
  sim: Sim,
  method: string,
  path: string,
  pairs: readonly (readonly [string, string])[],
): MapRefusal | null {
  // Checked in the order method, service, key, so a POST to an unknown service is answered 405 and
  // not 404.
  if (method !== 'GET') return { http: 405, status: 405, message: 'only GET is served' };
  const route = path.endsWith('/') ? path.slice(0, -1) : path;
  if (!MAP_ROUTES.includes(route)) return { http: 404, status: 404, message: 'no such service' };
  let key: string | undefined;
  // No early exit: the last `key` wins, as it would in a Map built from the same pairs.
  for (const [k, v] of pairs) if (k === 'key') key = v;
  // An empty key counts as missing (311); only a key that is present but different gets 190.
  if (!key) return { http: 200, status: 311, message: 'key格式错误' };
  if (key !== sim.settings.MAP_WS_KEY) return { http: 200, status: 190, message: '无效的KEY' };
  return null;
}

export function sendMapRefusal(res: ServerResponse, refusal: MapRefusal): void {
  // Must come before `wsError`, which sends the answer and its headers.
  if (refusal.http === 405) res.setHeader('allow', 'GET');
  wsError(res, refusal.status, refusal.message, refusal.http);
}

/**
 * The map web service under /ws/: coordinate translation, geocoder, suggestions, districts. The request
 * has passed `mapRefusal`.
 */
export function handleMapWs(
  sim: Sim,
  res: ServerResponse,
  path: string,
  pairs: readonly (readonly [string, string])[],
): void {
  const route = path.endsWith('/') ? path.slice(0, -1) : path;
  const q = new Map(pairs);
  // Each entry of MAP_ROUTES needs a case here: a route that passes `mapRefusal` but matches none
  // would leave the request without an answer.
  switch (route) {
    case 'ws/coord/v1/translate': {
      const type = q.get('type') ?? '';
      // Empty pieces are dropped, so "39.9,116.4;" is one point and not one point plus a bad one.
      const texts = (q.get('locations') ?? '').split(';').filter((s) => s !== '');
      const points = texts.map(parseLatLng);
      // One unreadable point refuses the whole batch, which is what lets the cast to `LngLat[]`
      // below hold. With both parameters wrong, this message is the one sent.
      if (texts.length === 0 || texts.length > 100 || points.some((p) => p === null)) {
        wsError(res, 310, 'locations参数错误');
        return;
      }
      if (!['1', '2', '3', '4', '5', '6'].includes(type)) {
        wsError(res, 310, 'type参数错误');
        return;
      }
      // Only GPS input (type 1) needs shifting; the other sources already are in the service's system here.
      const out = (points as LngLat[]).map((p) => (type === '1' ? wgsToGcj(p) : p));
      // Points go out in the order they came in, so a caller can match them by index.
      wsOk(res, { locations: out.map((p) => ({ lat: p.lat, lng: p.lng })) });
      return;
    }
    case 'ws/geocoder/v1': {
      const p = parseLatLng(q.get('location') ?? '');
      if (!p) {
        wsError(res, 310, 'location参数错误');
        return;
      }
      const getPoi = q.get('get_poi');
      // A missing `get_poi` means no places, but an empty one is refused, unlike the empty paging
      // values `intParam` accepts.
      if (getPoi !== undefined && getPoi !== '0' && getPoi !== '1') {
        wsError(res, 310, 'get_poi参数错误');
        return;
      }
      wsOk(res, { result: geocodeResult(p, getPoi === '1') });
      return;
    }
    case 'ws/place/v1/suggestion': {
      const keyword = q.get('keyword') ?? '';
      const pageIndex = intParam(q, 'page_index', 1, 1, 1000);
      const pageSize = intParam(q, 'page_size', 10, 1, 20);
      const policy = q.get('policy') ?? '0';
      // Trimming only serves the emptiness test: the length limit and the search both use the
      // keyword with its spaces.
      if (keyword.trim() === '' || keyword.length > 96) {
        wsError(res, 311, 'keyword参数错误');
        return;
      }
      if (pageIndex === null || pageSize === null) {
        wsError(res, 310, 'page_index或page_size参数错误');
        return;
      }
      const all = suggestPlaces(keyword, q.get('region') ?? '', policy);
      // Pages count from 1. With 23 hits, page 3 of size 10 takes slice(20, 30) and holds the last
      // 3; page 4 is empty, yet `count` still says 23.
      const page = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      wsOk(res, { count: all.length, data: page.map(suggestionJson) });
      return;
    }
    case 'ws/district/v1/list':
      wsOk(res, { data_version: DATA_VERSION, result: districtLevels(districtTree().provinces) });
      return;
    case 'ws/district/v1/getchildren': {
      const id = q.get('id') ?? '';
      if (id === '') {
        // Without an id the service lists the provinces.
        wsOk(res, {
          data_version: DATA_VERSION,
          result: [districtTree().provinces.map((d) => districtJson(d))],
        });
        return;
      }
      // Only six digits are looked up; other text and unknown codes end in the same 363.
      const area = /^\d{6}$/.test(id) ? districtTree().byId.get(id) : undefined;
      if (!area) {
        wsError(res, 363, 'id参数错误');
        return;
      }
      // The children are wrapped in an outer array, the same shape as the province list above; an
      // area without children gives one empty list.
      wsOk(res, { data_version: DATA_VERSION, result: [area.children.map((d) => districtJson(d))] });
      return;
    }
  }
}
