/*
 * Checks the departure rules on a fixed day, from the lists built at opening to the check at
 * confirmation. Clock times go in as local moments, matching the local hours and minutes the lists
 * are computed from. The tables crowd around the two places where the result jumps: minute 26,
 * when the first hour moves on, and 23:26, when today drops out.
 */
import {
  departureLists,
  departureMoment,
  earliestDeparture,
  isStillOffered,
  listsOfDay,
  minutesOfHour,
} from './departureLists';

// A fixed local day; every case is a wall-clock time on it.
const at = (hour: number, minute: number, second = 0) =>
  new Date(2024, 4, 20, hour, minute, second).getTime();

describe('departureLists: the first choice for each opening time', () => {
  // At 10:25 the first minute is 30 + 25 = 55, the last one that fits the hour. At 10:26 the hour
  // moves to 11 and 26 - 30 is negative, which is clamped to 00. At 10:33 the 3 minutes left over
  // round up to 05.
  test.each([
    // open, days offered, first hour, first-hour minutes
    ['10:00', 10, 0, '今天 明天 后天', '10', '30 35 40 45 50 55'],
    ['10:03', 10, 3, '今天 明天 后天', '10', '35 40 45 50 55'],
    ['10:25', 10, 25, '今天 明天 后天', '10', '55'],
    ['10:26', 10, 26, '今天 明天 后天', '11', '00 05 10 15 20 25 30 35 40 45 50 55'],
    ['10:27', 10, 27, '今天 明天 后天', '11', '00 05 10 15 20 25 30 35 40 45 50 55'],
    ['10:33', 10, 33, '今天 明天 后天', '11', '05 10 15 20 25 30 35 40 45 50 55'],
    ['10:59', 10, 59, '今天 明天 后天', '11', '30 35 40 45 50 55'],
    ['00:00', 0, 0, '今天 明天 后天', '00', '30 35 40 45 50 55'],
    ['23:25', 23, 25, '今天 明天 后天', '23', '55'],
    ['23:26', 23, 26, '明天 后天', '00', '00 05 10 15 20 25 30 35 40 45 50 55'],
    ['23:30', 23, 30, '明天 后天', '00', '00 05 10 15 20 25 30 35 40 45 50 55'],
    ['23:31', 23, 31, '明天 后天', '00', '05 10 15 20 25 30 35 40 45 50 55'],
    ['23:40', 23, 40, '明天 后天', '00', '10 15 20 25 30 35 40 45 50 55'],
    ['23:59', 23, 59, '明天 后天', '00', '30 35 40 45 50 55'],
  ])('opened at %s', (_label, hour, minute, days, firstHour, firstMinutes) => {
    const lists = departureLists(at(hour, minute));
    expect(lists.days.join(' ')).toBe(days);
    const first = listsOfDay(lists, lists.days[0]);
    expect(first.hours[0]).toBe(firstHour);
    expect(first.firstMinutes.join(' ')).toBe(firstMinutes);
  });

  // The same lists turned back into a moment: 23:40 gives tomorrow's 00:10, so the date has to
  // move along with the hour.
  test.each([
    ['10:00', at(10, 0), at(10, 30)],
    ['10:27', at(10, 27), at(11, 0)],
    ['10:33', at(10, 33), at(11, 5)],
    ['22:58', at(22, 58), at(23, 30)],
    ['23:40', at(23, 40), new Date(2024, 4, 21, 0, 10).getTime()],
    ['23:26', at(23, 26), new Date(2024, 4, 21, 0, 0).getTime()],
  ])('the earliest moment offered at %s', (_label, open, earliest) => {
    expect(earliestDeparture(open)).toBe(earliest);
  });

  // Opening at 20:40 puts the first slot at 21:10, so hour 20 is gone from today, while the other
  // two days keep their full grid.
  test('today runs to 23; tomorrow and the day after offer every hour and minute', () => {
    const lists = departureLists(at(20, 40));
    expect(lists.todayHours).toEqual(['21', '22', '23']);
    expect(listsOfDay(lists, '明天').hours).toHaveLength(24);
    expect(listsOfDay(lists, '明天').firstMinutes).toHaveLength(12);
    expect(listsOfDay(lists, '后天').firstMinutes).toHaveLength(12);
    // An empty list is valid here, because 今天 is then missing from the days as well.
    expect(departureLists(at(23, 30)).todayHours).toEqual([]);
  });

  test('only the first hour is cut short', () => {
    const today = listsOfDay(departureLists(at(10, 33)), '今天');
    expect(minutesOfHour(today, '11')[0]).toBe('05');
    expect(minutesOfHour(today, '12')).toHaveLength(12);
  });
});

describe('departureMoment and the check at confirmation', () => {
  // The day offset is added to the open time and only the date is kept, so 后天 chosen at 23:50 on
  // the 20th is still the 22nd. The last row crosses into a new year.
  test.each([
    ['今天', at(10, 0), '11', '05', at(11, 5)],
    ['明天', at(10, 0), '10', '30', new Date(2024, 4, 21, 10, 30).getTime()],
    ['后天', at(23, 50), '00', '00', new Date(2024, 4, 22, 0, 0).getTime()],
    ['明天', new Date(2024, 11, 31, 12, 0).getTime(), '08', '00', new Date(2025, 0, 1, 8, 0).getTime()],
  ] as const)('%s from the open time', (day, open, hour, minute, expected) => {
    expect(departureMoment(open, day, hour, minute)).toBe(expected);
  });

  // Seconds are ignored: at 10:00:40 the earliest slot is still 10:30, and an equal moment passes.
  // At 10:10 the earliest is 10:40, so 10:30 is refused.
  test.each([
    ['the first slot right after opening', at(10, 30), at(10, 0, 40), true],
    ['a slot later the same day', at(12, 0), at(10, 0), true],
    ['the first slot after the sheet stayed open 10 minutes', at(10, 30), at(10, 10), false],
    ['a slot already past', at(10, 30), at(10, 45), false],
    ['an unreadable moment', NaN, at(10, 0), false],
  ])('%s', (_label, moment, now, offered) => {
    expect(isStillOffered(moment, now)).toBe(offered);
  });
});
