/*
 * Drives the scheduled-ride scene through its cells and checks both the text shown and the order
 * draft in the store. Each test starts from fresh stores with a start address set, under a fixed
 * clock, so the relative day names on the sheet stand for known dates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Appointment } from './Appointment';
import { push } from '../../navigation/navigation';
import { freshStores, renderScene } from '../shared/testing/renderScene';

beforeEach(() => {
  // Clears the calls recorded on `push`, so one test's navigation cannot satisfy another.
  jest.clearAllMocks();
  // Months count from 0, so this is 20 May 2024, 16:02 local time: 明天 is the 21st and 后天 the 22nd.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 16, 2) });
});
afterEach(() => jest.useRealTimers());

function show() {
  const stores = freshStores();
  stores.OptionsForOrderStore.setStartLocation({ title: '天安门', address: '东长安街' });
  return renderScene(Appointment, 'Appointment', undefined, { stores });
}

test('the time chosen on the sheet goes into the draft as an appointment and shows in the cell', () => {
  const { stores } = show();
  expect(screen.getByText('欢迎使用预约叫车服务')).toBeTruthy();
  expect(screen.getByText('预约出发时间')).toBeTruthy();
  fireEvent.press(screen.getByTestId('appointment.time'));
  fireEvent.press(screen.getByTestId('departureTimeSheet.day.明天'));
  fireEvent.press(screen.getByTestId('departureTimeSheet.hours.10'));
  fireEvent.press(screen.getByTestId('departureTimeSheet.minutes.30'));
  fireEvent.press(screen.getByTestId('departureTimeSheet.confirm'));
  const draft = stores.OptionsForOrderStore;
  // Confirming tomorrow, 10 and 30 must store 21 May 10:30 as a timestamp, along with order type
  // '2'.
  expect([draft.selectedShuttleTime, draft.orderType, draft.floatableShuttleTimeFlag]).toEqual([
    new Date(2024, 4, 21, 10, 30).getTime(),
    '2',
    true,
  ]);
  expect(screen.getByText('2024-05-21 10:30')).toBeTruthy();
  expect(screen.queryByTestId('departureTimeSheet')).toBeNull();
});

test('the close button keeps the earlier time', () => {
  const { stores } = show();
  act(() =>
    stores.OptionsForOrderStore.setSelectedShuttleTime({
      shuttleTime: new Date(2024, 4, 21, 9, 0).getTime(),
    }),
  );
  fireEvent.press(screen.getByTestId('appointment.time'));
  // A different day is picked but never confirmed, so the cell must still read the 21st.
  fireEvent.press(screen.getByTestId('departureTimeSheet.day.后天'));
  fireEvent.press(screen.getByTestId('departureTimeSheet.close'));
  expect(screen.getByText('2024-05-21 09:00')).toBeTruthy();
});

test.each([
  ['pick-up', 'appointment.start', true],
  ['destination', 'appointment.destination', false],
])('the %s cell opens the address choice', (_label, cell, isSelectStartFlag) => {
  show();
  expect(screen.getByText('东长安街')).toBeTruthy();
  fireEvent.press(screen.getByTestId(cell));
  expect(push).toHaveBeenCalledWith('ChooseAddress', { isSelectStartFlag });
});

test('closing the scene turns the draft back into a ride now', () => {
  const { stores, unmount } = show();
  // Sets the flag to false first, so that finding it true after unmounting proves the reset.
  act(() =>
    stores.OptionsForOrderStore.setSelectedShuttleTime({
      shuttleTime: 1_716_000_000_000,
      floatableFlag: false,
    }),
  );
  unmount();
  const draft = stores.OptionsForOrderStore;
  expect([draft.selectedShuttleTime, draft.orderType, draft.floatableShuttleTimeFlag]).toEqual([
    0,
    '1',
    true,
  ]);
});
