/*
 * Renders the ride-for-another scene over fresh stores, drives it through its fields and cells,
 * then checks the draft, the toast and the navigation mocks. `show` prepares the draft before
 * rendering, because the scene copies phone and name into its own state once, on its first render.
 * Its flag splits the tests in two: from home, confirm leads to a second stage in the same scene;
 * from publish, confirm closes it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BAD_PHONE_TEXT, CallForOthers } from './CallForOthers';
import { toastState } from '../../common/toast';
import { pop, push } from '../../navigation/navigation';
import { freshStores, renderScene } from '../shared/testing/renderScene';

const PHONE = '13912345678';

// Toasts live in an imported state object that outlasts a rendered scene, so one left open could
// satisfy the next test's check for the bad-number text.
beforeEach(() => {
  jest.clearAllMocks();
  toastState.closeAll();
});

/**
 * Leaving out the flag renders the scene without params, which it treats like `false`: the
 * passenger came from home.
 */
function show(tmpReplacePhoneFlag?: boolean, draft: { phone?: string; name?: string } = {}) {
  const stores = freshStores();
  stores.OptionsForOrderStore.setCallForPassengerPhone(draft.phone ?? '');
  stores.OptionsForOrderStore.setCallForPassengerName(draft.name ?? '');
  stores.OptionsForOrderStore.setStartLocation({ address: '东长安街' });
  const params = tmpReplacePhoneFlag === undefined ? undefined : { tmpReplacePhoneFlag };
  return renderScene(CallForOthers, 'CallForOthers', params, { stores });
}

const fill = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Both fields are always written, so leaving out the name empties a name taken from the draft.
 */
const enter = (phone: string, name = '') => {
  fill('输入乘车人手机号', phone);
  fill('输入乘车人姓名（选填）', name);
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const passenger = (stores: ReturnType<typeof freshStores>) => [
  stores.OptionsForOrderStore.callForPassengerPhone,
  stores.OptionsForOrderStore.callForPassengerName,
];

// The second and third numbers have eleven digits and fail on the second digit alone;
// `1391234567a` has eleven characters, so a length check alone would let it through.
test.each([
  ['too short', '1391234567'],
  ['second digit 4', '14812345678'],
  ['second digit 2', '12812345678'],
  ['not only digits', '1391234567a'],
  ['empty', ''],
])('from home, a number that is %s is refused with a toast and the entries stay', (_label, phone) => {
  const { stores } = show();
  enter(phone, '李四');
  press('callForOthers.confirm');
  expect(screen.getByText(BAD_PHONE_TEXT)).toBeTruthy();
  expect(screen.getByPlaceholderText('输入乘车人手机号').props.value).toBe(phone);
  expect(screen.getByPlaceholderText('输入乘车人姓名（选填）').props.value).toBe('李四');
  // Typing stays in the scene's state, so a refused confirm must leave the draft as empty as
  // `show` made it.
  expect(passenger(stores)).toEqual(['', '']);
});

test('from home: confirm stores the passenger and shows the route stage; the cells lead on', () => {
  const { stores } = show();
  expect(screen.getByPlaceholderText('输入乘车人姓名（选填）').props.maxLength).toBe(4);
  expect(screen.getByPlaceholderText('输入乘车人手机号').props.maxLength).toBe(11);
  enter(PHONE, '李四');
  press('callForOthers.confirm');
  expect(passenger(stores)).toEqual([PHONE, '李四']);
  expect(screen.getByText(PHONE)).toBeTruthy();
  expect(screen.getByText('东长安街')).toBeTruthy();
  press('callForOthers.start');
  expect(push).toHaveBeenLastCalledWith('ChooseAddress', { isSelectStartFlag: true });
  press('callForOthers.destination');
  expect(push).toHaveBeenLastCalledWith('ChooseAddress', { isSelectStartFlag: false });
  // The number cell goes back to the entry stage with the fields as they were.
  press('callForOthers.phone');
  expect(screen.getByPlaceholderText('输入乘车人手机号').props.value).toBe(PHONE);
  expect(screen.getByPlaceholderText('输入乘车人姓名（选填）').props.value).toBe('李四');
});

// Passing `false` explicitly also covers the case where params exist but the flag is not set.
test('from home, back clears any passenger stored earlier', () => {
  const { stores } = show(false, { phone: PHONE, name: '王五' });
  expect(screen.getByPlaceholderText('输入乘车人手机号').props.value).toBe(PHONE);
  press('naviBar.back');
  expect(passenger(stores)).toEqual(['', '']);
  expect(pop).toHaveBeenCalledTimes(1);
});

// An empty number is accepted only on this path, and the typed name is still stored beside it. In
// the last row the draft keeps 13800000000 and its name.
test.each([
  ['an emptied number makes the order the passenger’s own again', '', '李四', ['', '李四'], true],
  ['a valid number is stored and the scene closes', PHONE, '', [PHONE, ''], true],
  ['a wrong number is refused and nothing changes', '1481234567', '李四', ['13800000000', '张三'], false],
])('from publish: %s', (_label, phone, name, stored, closed) => {
  const { stores } = show(true, { phone: '13800000000', name: '张三' });
  enter(phone, name);
  press('callForOthers.confirm');
  expect(passenger(stores)).toEqual(stored);
  expect(pop).toHaveBeenCalledTimes(closed ? 1 : 0);
  expect(screen.queryByText(BAD_PHONE_TEXT) !== null).toBe(!closed);
  // The destination cell belongs to the home path's second stage, so it must not appear here even
  // after a valid number.
  expect(screen.queryByText('输入目的地')).toBeNull();
});

test('from publish, back keeps what the draft had', () => {
  const { stores } = show(true, { phone: PHONE, name: '王五' });
  // Emptying the fields without confirming must not reach the draft.
  enter('', '');
  press('naviBar.back');
  expect(passenger(stores)).toEqual([PHONE, '王五']);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('the decorative picture makes room while a field has the focus', () => {
  show();
  expect(screen.getByTestId('callForOthers.picture')).toBeTruthy();
  fireEvent(screen.getByPlaceholderText('输入乘车人手机号'), 'focus');
  expect(screen.queryByTestId('callForOthers.picture')).toBeNull();
  fireEvent(screen.getByPlaceholderText('输入乘车人手机号'), 'blur');
  expect(screen.getByTestId('callForOthers.picture')).toBeTruthy();
});
