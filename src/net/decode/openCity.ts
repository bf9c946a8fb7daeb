import { getJsonValue1, getList, getNumber } from '../../common/values';

/** A city where the service is open. */
export type OpenCity = {
  /** "" when empty; null when the backend sent something other than text, which no decision trusts. */
  CityCode: string | null;
};

export function decodeOpenCity(raw: unknown): OpenCity {
  const code = getJsonValue1(raw, 'CityCode', '');
  return { CityCode: typeof code === 'string' ? code : null };
}

/** A page of the open cities: every entry (a non-record one has an empty code) and `size`. */
export function decodeOpenCityPage(data: unknown): { list: OpenCity[]; size: number } {
  return { list: getList(data, 'list').map(decodeOpenCity), size: getNumber(data, 'size', 0) };
}
