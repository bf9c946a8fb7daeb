/*
 * Drives the emergency contact form through its rendered fields and buttons, with the network
 * client and the toasts replaced by doubles. A test opens the scene on fresh stores, fills in or
 * presses something, and then compares three traces: the toast sequence, the request parameters
 * and the calls to pop. Timers are faked, so the wait before the form closes is stepped by hand,
 * while settle lets the promised answers arrive.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EmergencyContact } from './EmergencyContact';
import { pop } from '../../navigation/navigation';
import { decodeProfile } from '../../net/decode/profile';
import { advance, freshStores, renderScene, settle } from '../shared/testing/renderScene';
import { toastSequence } from './shared/testing/toastSequence';
import type * as ClientDouble from '../../net/__mocks__/client';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
// Jest lifts this call above the imports, so the factory fetches its helper itself through
// requireActual instead of using an imported binding.
jest.mock('../../common/toast', () => jest.requireActual('./shared/testing/toastSequence').toastDouble());

const add = wire('requestAddShareFriendWithParams');
const update = wire('requestUpdateShareFriendWithParams');
const remove = wire('requestDeleteShareFriendWithParams');
const list = wire('requestShareFriendsListWithParams');

/**
 * UserId and Phone are left out on purpose for the reload check below, which expects the decoded
 * contact to carry both as empty strings.
 */
const CONTACT = { _id: 'c1', ShareFriendsName: '李四', ShareFriendsPhone: '13912345678' };

/**
 * The profile is stored before the scene renders, because an add request takes its UserId and
 * Phone from there and not from the form.
 */
function openForm(params: Parameters<typeof renderScene<'EmergencyContact'>>[2]) {
  const stores = freshStores();
  stores.UserStore.setUserInfo(decodeProfile({ ID: 'u7', Phone: '13800138000', Sex: '1' }));
  return renderScene(EmergencyContact, 'EmergencyContact', params, { stores });
}

function fill(name: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('contact-name'), name);
  fireEvent.changeText(screen.getByTestId('contact-phone'), phone);
}

// The save button ignores repeats for 300 ms; each press waits that out.
async function pressSave() {
  fireEvent.press(screen.getByTestId('contact-save'));
  await settle();
  advance(300);
}

describe('EmergencyContact', () => {
  beforeEach(() => {
    // These two stay real so that work queued through them runs without moving the fake clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate'] });
    // Clearing forgets the recorded calls but keeps implementations, so the default answers are
    // set again for each test. A Once answer that a test leaves unused would carry over into the
    // next one.
    jest.clearAllMocks();
    for (const operation of [add, update, remove]) operation.mockResolvedValue({ ok: true, data: {} });
    list.mockResolvedValue({ ok: true, data: { list: [CONTACT] } });
  });

  // The last two rows fix the order of the checks. An empty name with the phone 12345 reports the
  // phone, and the name is reported only when the phone passes.
  it.each([
    ['an 11-digit number whose second digit is 4', '李四', '14412345678', '请输入正确的手机号'],
    ['ten digits', '李四', '1391234567', '请输入正确的手机号'],
    ['an empty phone', '李四', '', '请输入正确的手机号'],
    ['an empty name and a bad phone: the phone first', '', '12345', '请输入正确的手机号'],
    ['an empty name', '', '13912345678', '姓名不能为空'],
  ])('%s: the failure toast and nothing sent', async (_case, name, phone, text) => {
    openForm({ isAddContactFlag: true });
    fill(name, phone);
    await pressSave();
    // No loading entry appears, which shows that the check stopped the press before the save
    // began.
    expect(toastSequence()).toEqual([`failure ${text}`]);
    expect(add).not.toHaveBeenCalled();
  });

  it('adding: sends the contact, then "添加成功", reloads the list and closes 1 s later', async () => {
    const { stores } = openForm({ isAddContactFlag: true });
    expect(screen.queryByTestId('contact-delete')).toBeNull();
    // Blanks are a name.
    fill('  ', '15912345678');
    await pressSave();
    // The name goes out as the two blanks that were typed, so nothing trims it on the way.
    expect(add).toHaveBeenCalledWith({
      UserId: 'u7',
      Phone: '13800138000',
      ShareFriendsName: '  ',
      ShareFriendsPhone: '15912345678',
    });
    expect(toastSequence()).toEqual(['loading 正在提交', 'hide', 'success 添加成功']);
    expect(list).toHaveBeenCalledWith({ Phone: '13800138000' });
    expect(stores.SecurityStore.shareFriendsList).toEqual([{ ...CONTACT, UserId: '', Phone: '' }]);
    // pressSave has already moved the clock by 300 ms. Another 699 makes 999, still open, and the
    // last 1 reaches the full 1000.
    advance(699);
    expect(pop).not.toHaveBeenCalled();
    advance(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('editing: the fields hold the contact; "修改成功" after the change by its id', async () => {
    openForm({ isAddContactFlag: false, contactData: CONTACT });
    expect(screen.getByTestId('contact-name').props.value).toBe('李四');
    expect(screen.getByTestId('contact-phone').props.value).toBe('13912345678');
    fill('王五', '13712345678');
    await pressSave();
    // An edit is keyed by the contact's _id, sent as Id, and carries no user id or phone of the
    // passenger.
    expect(update).toHaveBeenCalledWith({
      Id: 'c1',
      ShareFriendsName: '王五',
      ShareFriendsPhone: '13712345678',
    });
    expect(toastSequence()).toEqual(['loading 正在提交', 'hide', 'success 修改成功']);
  });

  it('a refused save shows its text, keeps the form and stays open; a second try may follow', async () => {
    // Only the first attempt is refused; the second press falls back to the default success from
    // beforeEach.
    add.mockResolvedValueOnce({ ok: false, msg: '紧急联系人最多设置3位' });
    openForm({ isAddContactFlag: true });
    fill('李四', '13912345678');
    await pressSave();
    expect(toastSequence()).toEqual(['loading 正在提交', 'hide', 'failure 紧急联系人最多设置3位']);
    expect(screen.getByTestId('contact-name').props.value).toBe('李四');
    // The list is asked for again: a write whose answer was lost may have gone through.
    expect(list).toHaveBeenCalledTimes(1);
    // Twice the normal closing delay passes, so a close that was wrongly scheduled would show up
    // here.
    advance(2000);
    expect(pop).not.toHaveBeenCalled();
    await pressSave();
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the save runs sends nothing more', async () => {
    let answer: (value: { ok: true; data: object }) => void = () => undefined;
    // The promise executor runs at once, so answer holds the real resolver before the form is
    // opened, and the save stays pending until the test calls it.
    add.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    openForm({ isAddContactFlag: true });
    fill('李四', '13912345678');
    await pressSave();
    // The 300 ms are over by now, so the button lets this press through and the save still in
    // progress has to refuse it. The third press, below, comes after the success but before the
    // form closes, and must send nothing either.
    await pressSave();
    answer({ ok: true, data: {} });
    await settle();
    await pressSave();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('deleting asks first: "取消" sends nothing, "好的" deletes with "正在删除" and "删除成功"', async () => {
    openForm({ isAddContactFlag: false, contactData: CONTACT });
    fireEvent.press(screen.getByTestId('contact-delete'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('确定要删除该联系人？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('contact-delete'));
    fireEvent.press(screen.getByText('好的'));
    await settle();
    expect(remove).toHaveBeenCalledWith({ Id: 'c1' });
    expect(toastSequence()).toEqual(['loading 正在删除', 'hide', 'success 删除成功']);
    expect(list).toHaveBeenCalledTimes(1);
    // No pressSave has moved the clock in this test, so the whole 1000 ms are stepped here.
    advance(1000);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a failed delete shows "删除联系人失败" and keeps the contact', async () => {
    remove.mockResolvedValueOnce({ ok: false, msg: '删除联系人失败' });
    openForm({ isAddContactFlag: false, contactData: CONTACT });
    fireEvent.press(screen.getByTestId('contact-delete'));
    fireEvent.press(screen.getByText('好的'));
    await settle();
    expect(toastSequence()).toEqual(['loading 正在删除', 'hide', 'failure 删除联系人失败']);
    // The list is reloaded after a failed delete too, just as after a refused save.
    expect(list).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(pop).not.toHaveBeenCalled();
  });

  it('closed before the answer: the toast still shows, nothing pops', async () => {
    let answer: (value: { ok: true; data: object }) => void = () => undefined;
    add.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const view = openForm({ isAddContactFlag: true });
    fill('李四', '13912345678');
    await pressSave();
    // The form goes away while the request is pending. The result is still announced, but a pop
    // now would close whatever scene is on top instead.
    view.unmount();
    answer({ ok: true, data: {} });
    await settle();
    advance(1000);
    expect(toastSequence()).toEqual(['loading 正在提交', 'hide', 'success 添加成功']);
    expect(pop).not.toHaveBeenCalled();
  });
});
