import { MYLog } from '../common/log';
import { getJsonValue1, getText, isRecord, type LooseRecord } from '../common/values';

/** A message between the app and a page, in either direction. */
export type PageMessage = { type: string; info: unknown };

/** The home map's centre, as the home page reports it. */
export type MapCenterInfo = {
  city: string;
  adCode: string;
  latitude: string;
  longitude: string;
  address: string;
};

// The page spells the type this way.
export const MAP_CENTER_MESSAGE = 'saveMapCenterToSelecetdStartLocation';

/** The message in a page's text: type "" and info {} when missing; null when the text does not parse. */
export function parsePageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string') {
    MYLog('page message is not text');
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    MYLog('page message does not parse', text.slice(0, 200));
    return null;
  }
  const type = getJsonValue1(value, 'type', '');
  return {
    type: typeof type === 'string' ? type : '',
    info: isRecord(value) ? getJsonValue1(value, 'info', {}) : {},
  };
}

/** The map centre of a home page message; undefined for any other message. */
export function readMapCenter(message: PageMessage): MapCenterInfo | undefined {
  if (message.type !== MAP_CENTER_MESSAGE) return undefined;
  const info: LooseRecord = isRecord(message.info) ? message.info : {};
  return {
    city: getText(info, 'city'),
    adCode: getText(info, 'adCode'),
    latitude: getText(info, 'latitude', '0'),
    longitude: getText(info, 'longitude', '0'),
    address: getText(info, 'address'),
  };
}

// Messages from the app into a page.

export function updateMapCenterMessage(lat: unknown, lng: unknown): PageMessage {
  return { type: 'updateMapCenter', info: { lat, lng } };
}

export function setBubbleTxtMessage(bubbleTxt: string): PageMessage {
  return { type: 'setBubbleTxt', info: { bubbleTxt } };
}

export function moveToLocateMessage(): PageMessage {
  return { type: 'moveToLocate', info: 'info' };
}

/** The decoded periodic fix, handed on as the location source delivered it. */
export function updateUserMarkerMessage(fix: unknown): PageMessage {
  return { type: 'updateUserMarker', info: fix };
}
