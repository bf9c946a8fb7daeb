/*
 * Tests the contact list scene and the security centre that leads to it. The list tests write
 * contacts straight into SecurityStore, so they need no answer from the network. The security
 * centre tests store a phone number, let the scene request the list through the stubbed client and
 * read the status text that results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { EmergencyContactList } from './EmergencyContactList';
import { SecurityCenter } from './SecurityCenter';
import { push } from '../../navigation/navigation';
import { decodeContact } from '../../net/decode/contact';
import { decodeProfile } from '../../net/decode/profile';
import { freshStores, renderScene, settle } from '../shared/testing/renderScene';
import { toastSequence } from './shared/testing/toastSequence';
import type * as ClientDouble from '../../net/__mocks__/client';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');
jest.mock('../../common/toast', () => jest.requireActual('./shared/testing/toastSequence').toastDouble());

const list = wire('requestShareFriendsListWithParams');

/**
 * Built through the decoder so that it equals what the store and the navigation parameters hold.
 * contact(1) has the id c1 and the phone 13912345671; n must stay a single digit for the phone to
 * keep 11 digits.
 */
const contact = (n: number) =>
  decodeContact({ _id: `c${n}`, ShareFriendsName: `联系人${n}`, ShareFriendsPhone: `1391234567${n}` });

function withContacts(count: number) {
  const stores = freshStores();
  // MobX expects observable state to change inside an action, and this assignment happens outside
  // any store method.
  runInAction(() => {
    // The index starts at 0 and the contacts at 1, so a count of 2 gives c1 and c2, and 0 gives an
    // empty list.
    stores.SecurityStore.shareFriendsList = Array.from({ length: count }, (_, i) => contact(i + 1));
  });
  return stores;
}

beforeEach(() => jest.clearAllMocks());

describe('EmergencyContactList', () => {
  it('a row reads the number, two blanks and the name; tapping it edits that contact', () => {
    renderScene(EmergencyContactList, 'EmergencyContactList', undefined, { stores: withContacts(1) });
    expect(screen.getByText('13912345671  联系人1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-row-0'));
    expect(push).toHaveBeenCalledWith('EmergencyContact', {
      isAddContactFlag: false,
      contactData: contact(1),
    });
  });

  // Both sides of the limit of three are covered: two contacts still leave room, the third removes
  // the row.
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('with %i contacts the add row shows: %s', (count, shown) => {
    renderScene(EmergencyContactList, 'EmergencyContactList', undefined, { stores: withContacts(count) });
    expect(screen.queryByText('新增紧急联系人') !== null).toBe(shown);
  });

  it('the add row opens the empty form, vanishes when the third contact arrives and returns after a delete', () => {
    const stores = withContacts(2);
    renderScene(EmergencyContactList, 'EmergencyContactList', undefined, { stores });
    fireEvent.press(screen.getByTestId('contact-add'));
    expect(push).toHaveBeenCalledWith('EmergencyContact', { isAddContactFlag: true });
    // The array is changed in place, so this also proves that the scene follows the list's content
    // and not just its replacement. act flushes the redraw, and void drops the length that push
    // returns.
    act(() => runInAction(() => void stores.SecurityStore.shareFriendsList.push(contact(3))));
    expect(screen.queryByTestId('contact-add')).toBeNull();
    // Removing the first of three leaves two, which is below the limit again.
    act(() => runInAction(() => void stores.SecurityStore.shareFriendsList.splice(0, 1)));
    expect(screen.getByTestId('contact-add')).toBeTruthy();
    // Reaching the limit hides the row silently; the toast about it belongs to a press.
    expect(toastSequence()).toEqual([]);
  });
});

describe('SecurityCenter', () => {
  // The status depends on whether the list is empty: no contact reads as still to be set up, a
  // single one as done.
  it.each([
    [[], '去设置'],
    [[contact(1)], '已设置'],
  ])('loads the contacts on show; the first row then reads %j → %s', async (answer, status) => {
    list.mockResolvedValue({ ok: true, data: { list: answer } });
    const stores = freshStores();
    // The phone has to be stored before rendering, because the list request made on show carries
    // it.
    stores.UserStore.setUserInfo(decodeProfile({ Phone: '13800138000' }));
    renderScene(SecurityCenter, 'SecurityCenter', undefined, { stores });
    await settle();
    expect(list).toHaveBeenCalledWith({ Phone: '13800138000' });
    expect(screen.getByTestId('security-contacts-status').props.children).toBe(status);
    fireEvent.press(screen.getByTestId('security-contacts'));
    expect(push).toHaveBeenCalledWith('EmergencyContactList');
  });

  it('a list that failed offline loads when the network returns', async () => {
    // The Once answer is used up by the first request, and later requests get the successful one.
    list.mockResolvedValueOnce({ ok: false, msg: '查询联系人列表失败' });
    list.mockResolvedValue({ ok: true, data: { list: [contact(1)] } });
    const stores = freshStores();
    stores.UserStore.setUserInfo(decodeProfile({ Phone: '13800138000' }));
    // Offline is set before the scene appears, so its first load fails and the return of the
    // network is a real change it can react to.
    act(() => stores.NetworkStore.setOffline(true));
    renderScene(SecurityCenter, 'SecurityCenter', undefined, { stores });
    await settle();
    // A failed load looks the same as an empty list.
    expect(screen.getByTestId('security-contacts-status').props.children).toBe('去设置');
    act(() => stores.NetworkStore.setOffline(false));
    await settle();
    // One request on show and one when the network came back.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('security-contacts-status').props.children).toBe('已设置');
  });
});
