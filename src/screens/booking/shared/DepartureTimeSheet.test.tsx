/*
 * Runs the departure-time sheet against a hand-set clock and checks the times it offers, what
 * confirming hands on and when a choice is refused. Most cases go through a helper that renders
 * the sheet open, then press rows by test ID and read the choice back from the confirm button's
 * label. The last case renders the sheet itself because it has to toggle visibility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DepartureTimeSheet, TIME_TOO_NEAR_TEXT } from './DepartureTimeSheet';
import { OverlayHost } from '../../../common/OverlayHost';
import { toastState } from '../../../common/toast';

/**
 * Months count from 0, so 4 is May. The moment is local time, as are the hours the sheet reads
 * from its clock.
 */
const at = (day: number, hour: number, minute: number) => new Date(2024, 4, day, hour, minute).getTime();

/**
 * The clock reads `now.value` at each call, so a test can change it after rendering to let time
 * pass on an open sheet.
 */
function showSheet(now: { value: number }) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <OverlayHost>
      <DepartureTimeSheet visible onConfirm={onConfirm} onClose={onClose} clock={() => now.value} />
    </OverlayHost>,
  );
  return { onConfirm, onClose, view };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const label = () => screen.getByTestId('departureTimeSheet.confirm').props.accessibilityLabel as string;
/**
 * Hour and minute rows are told apart by the unit ending their label; the day buttons are radios
 * too, but match neither pattern.
 */
const shown = (column: 'hours' | 'minutes') =>
  screen
    .getAllByRole('radio', { name: column === 'hours' ? /时$/ : /分$/ })
    .map((row) => row.props.accessibilityLabel as string);

// The lists batch their cell updates on timers: faked, they run inside act before the sheet goes, not
// in a later test.
beforeEach(() => {
  jest.useFakeTimers();
  toastState.closeAll();
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

// Minute 25 is the last that stays in its hour: 30 + 25 gives 55. At 23:59 the remainder 29 rounds
// up to 30, hence tomorrow 00:30.
test.each([
  ['10:27', at(20, 10, 27), '今天11:00用车', ['今天', '明天', '后天']],
  ['10:25', at(20, 10, 25), '今天10:55用车', ['今天', '明天', '后天']],
  ['23:26', at(20, 23, 26), '明天00:00用车', ['明天', '后天']],
  ['23:59', at(20, 23, 59), '明天00:30用车', ['明天', '后天']],
])('opened at %s it starts on the earliest time offered', (_label, open, confirmLabel, days) => {
  showSheet({ value: open });
  expect(label()).toBe(confirmLabel);
  for (const day of ['今天', '明天', '后天'])
    expect(screen.queryByTestId(`departureTimeSheet.day.${day}`) !== null).toBe(days.includes(day));
});

test('a later hour offers every minute; back on the first hour the minutes shrink and reset', () => {
  showSheet({ value: at(20, 10, 33) });
  expect(shown('minutes')[0]).toBe('05分');
  press('departureTimeSheet.hours.13');
  expect(shown('minutes')).toHaveLength(12);
  press('departureTimeSheet.minutes.40');
  expect(label()).toBe('今天13:40用车');
  // Hour 11 is cut short because 10:33 plus 30 minutes is 11:03, rounded up to 11:05; the 40
  // chosen under 13 is dropped.
  press('departureTimeSheet.hours.11');
  expect(shown('minutes')[0]).toBe('05分');
  expect(label()).toBe('今天11:05用车');
});

test('confirming hands on the chosen moment of the chosen day and closes', () => {
  const { onConfirm, onClose } = showSheet({ value: at(20, 16, 2) });
  press('departureTimeSheet.day.明天');
  expect(shown('hours')[0]).toBe('00时');
  press('departureTimeSheet.hours.10');
  press('departureTimeSheet.minutes.30');
  expect(label()).toBe('明天10:30用车');
  press('departureTimeSheet.confirm');
  expect(onConfirm).toHaveBeenCalledWith({ shuttleTime: at(21, 10, 30), floatableFlag: true });
  expect(onClose).toHaveBeenCalledTimes(1);
});

// The sheet opens at 10:00 holding 10:30. By 10:12 the earliest offer is 10:45, so 10:30 is
// refused although it still lies ahead.
test.each([
  ['less than 30 minutes ahead', at(20, 10, 12), '今天10:45用车'],
  ['already past', at(20, 11, 0), '今天11:30用车'],
])('a time that is by confirmation %s is refused and the lists start again', (_label, later, restart) => {
  const now = { value: at(20, 10, 0) };
  const { onConfirm, onClose } = showSheet(now);
  expect(label()).toBe('今天10:30用车');
  now.value = later;
  press('departureTimeSheet.confirm');
  expect(onConfirm).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByText(TIME_TOO_NEAR_TEXT)).toBeTruthy();
  expect(label()).toBe(restart);
});

test('the close button discards the choice; reopening starts on the default day', () => {
  const now = { value: at(20, 10, 0) };
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const sheet = (visible: boolean) => (
    <DepartureTimeSheet visible={visible} onConfirm={onConfirm} onClose={onClose} clock={() => now.value} />
  );
  const { rerender } = render(sheet(true));
  press('departureTimeSheet.day.后天');
  expect(label()).toBe('后天00:00用车');
  press('departureTimeSheet.close');
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
  rerender(sheet(false));
  expect(screen.queryByTestId('departureTimeSheet')).toBeNull();
  // A new clock value shows that reopening rebuilds the lists: 12:07 rounds to 12:10, plus 30
  // gives 12:40.
  now.value = at(20, 12, 7);
  rerender(sheet(true));
  expect(label()).toBe('今天12:40用车');
});
