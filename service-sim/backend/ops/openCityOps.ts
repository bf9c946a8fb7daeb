/*
 * Pages through the fixed list of open cities, flattening each centre into `Lng` and `Lat`; it
 * needs no passenger, so it can be called before login.
 */
import { OPEN_CITIES } from '../../engine/openCities';
import { invalid, success, type OpAnswer } from '../answers';
import type { OpContext } from '../context';
import { pageOf, readPage } from '../paging';

export function openCityList(ctx: OpContext): OpAnswer {
  const page = readPage(ctx.params, 100);
  if (ctx.params.issues.length) return invalid(ctx.params.issues);
  return success(
    pageOf(OPEN_CITIES, page, (c) => ({
      CityCode: c.CityCode,
      CityName: c.CityName,
      ProvinceName: c.ProvinceName,
      Lng: c.centre.lng,
      Lat: c.centre.lat,
    })),
  );
}
