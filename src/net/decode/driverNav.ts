import { getNumber, getRecord } from '../../common/values';

/** What is left of the driver's way to the pick-up point: metres and seconds, 0 when not given. */
export type DriverNav = { PathRetainDistance: number; PathRetainTime: number };

export const NO_DRIVER_NAV: DriverNav = { PathRetainDistance: 0, PathRetainTime: 0 };

/** `driverNav` of a driver-position answer. */
export function decodeDriverNav(data: unknown): DriverNav {
  const nav = getRecord(data, 'driverNav');
  return {
    PathRetainDistance: getNumber(nav, 'PathRetainDistance', 0),
    PathRetainTime: getNumber(nav, 'PathRetainTime', 0),
  };
}
