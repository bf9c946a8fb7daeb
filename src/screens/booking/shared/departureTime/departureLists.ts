import { formatDateToTimeStamp, formatIntervalToDate } from '../../../../common/format';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

export const ALL_HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => pad2(i));
export const ALL_MINUTES: readonly string[] = Array.from({ length: 12 }, (_, i) => pad2(i * 5));

export type DayWord = '今天' | '明天' | '后天';

const DAY_OFFSET_MS: Record<DayWord, number> = { 今天: 0, 明天: 86_400_000, 后天: 172_800_000 };

/** What the sheet offers, computed from the clock at the moment it opens. */
export type DepartureLists = {
  /** Never empty: the sheet always offers at least tomorrow and the day after. */
  days: [DayWord, ...DayWord[]];
  todayHours: string[];
  todayFirstMinutes: string[];
  tomorrowHours: string[];
  tomorrowFirstMinutes: string[];
};

/** The hours of a day and the minutes allowed in its first hour. */
export type DayLists = { hours: readonly string[]; firstMinutes: readonly string[] };

const ceil5 = (n: number): number => Math.max(0, Math.ceil(n / 5) * 5);
const minutesFrom = (start: number): string[] => ALL_MINUTES.filter((m) => Number(m) >= start);
const hoursFrom = (start: number): string[] => ALL_HOURS.filter((h) => Number(h) >= start);

/**
 * Days, hours and minutes on a 5-minute grid, never earlier than 30 minutes after `openTime`:
 * 10:27 starts at 11:00, 10:00 at 10:30, and from 23:26 on today is no longer offered.
 */
export function departureLists(openTime: number): DepartureLists {
  const open = new Date(openTime);
  const hour = open.getHours();
  const minute = open.getMinutes();
  if (hour === 23 && minute > 25) {
    return {
      days: ['明天', '后天'],
      todayHours: [],
      todayFirstMinutes: [],
      tomorrowHours: [...ALL_HOURS],
      tomorrowFirstMinutes: minutesFrom(ceil5(minute - 30)),
    };
  }
  const laterHour = minute > 25;
  return {
    days: ['今天', '明天', '后天'],
    todayHours: hoursFrom(laterHour ? hour + 1 : hour),
    todayFirstMinutes: minutesFrom(laterHour ? ceil5(minute - 30) : 30 + ceil5(minute)),
    tomorrowHours: [...ALL_HOURS],
    tomorrowFirstMinutes: [...ALL_MINUTES],
  };
}

export function listsOfDay(lists: DepartureLists, day: DayWord): DayLists {
  if (day === '今天') return { hours: lists.todayHours, firstMinutes: lists.todayFirstMinutes };
  if (day === '明天') return { hours: lists.tomorrowHours, firstMinutes: lists.tomorrowFirstMinutes };
  return { hours: ALL_HOURS, firstMinutes: ALL_MINUTES };
}

/** Only the first hour of a day is cut short; every later hour offers all minutes. */
export function minutesOfHour(dayLists: DayLists, hour: string): readonly string[] {
  return hour === dayLists.hours[0] ? dayLists.firstMinutes : ALL_MINUTES;
}

/** The chosen day, hour and minute as a local moment in ms; the day counts from the open time. */
export function departureMoment(openTime: number, day: DayWord, hour: string, minute: string): number {
  const date = formatIntervalToDate(openTime + DAY_OFFSET_MS[day]);
  return formatDateToTimeStamp(`${date} ${hour}:${minute}:00`);
}

/** The first moment the sheet would offer if it opened at `now`. */
export function earliestDeparture(now: number): number {
  const lists = departureLists(now);
  const day = lists.days[0];
  const { hours, firstMinutes } = listsOfDay(lists, day);
  return departureMoment(now, day, hours[0] ?? '', firstMinutes[0] ?? '');
}

/** A sheet kept open for long may hold a time that is by now too near or past. */
export function isStillOffered(moment: number, now: number): boolean {
  return Number.isFinite(moment) && moment >= earliestDeparture(now);
}
