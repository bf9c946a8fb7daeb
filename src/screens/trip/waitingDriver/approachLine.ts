import { formatDateToTimeStamp, meterToFloatKiloMeter } from '../../../common/format';
import { serviceNow } from '../../../net/serviceClock';

/** A departure closer than this (or past) shows the driver's distance instead of the clock time. */
export const NEAR_DEPARTURE_MS = 30 * 60 * 1000;

/**
 * The line above the driver card while the driver comes: distance and minutes for a ride now or a
 * departure within half an hour, otherwise the HH:MM the driver will come at.
 */
export function approachLine(
  shuttleTimeStart: string,
  metres: number,
  seconds: number,
  // The departure is the service's time: compared with the service's now, not the phone's clock.
  now: number = serviceNow(),
): string {
  // An unreadable time gives NaN, which is never near.
  const near = formatDateToTimeStamp(shuttleTimeStart) - now < NEAR_DEPARTURE_MS;
  if (near) return `司机离你${meterToFloatKiloMeter(metres)}公里，${Math.floor(seconds / 60)}分钟后到达`;
  const clock = shuttleTimeStart.length >= 16 ? shuttleTimeStart.slice(11, 16) : shuttleTimeStart;
  return `司机将在${clock}前来接你，请做好准备`;
}
