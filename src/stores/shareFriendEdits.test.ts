/*
 * Checks what adding, changing and deleting a contact return, and how the list is read afterwards.
 * `write` sends one of the three through the real edit functions and a `SecurityStore`, while the
 * client is mocked. The first table covers writes that were answered, where one reload follows;
 * the second covers lost answers, where the lists read decide the outcome.
 */
import { OrderModel } from './OrderModel';
import { SecurityStore } from './SecurityStore';
import { deleteShareFriend, saveShareFriend } from './shareFriendEdits';
import { UserModel } from './UserModel';
import { READ_BACK_WAITS_MS } from '../common/readBack';
import { fail, lostAnswer, ok, type Result } from '../common/result';
import type * as ClientDouble from '../net/__mocks__/client';

jest.mock('../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../net/client');

const list = wire('requestShareFriendsListWithParams');
const writes = {
  add: wire('requestAddShareFriendWithParams'),
  edit: wire('requestUpdateShareFriendWithParams'),
  delete: wire('requestDeleteShareFriendWithParams'),
};
/**
 * Holds the same id, name and phone that `write` sends, so a list with it shows an add or edit
 * done, and a list without it shows a delete done.
 */
const HELD = [{ _id: 'c1', ShareFriendsName: '赵六', ShareFriendsPhone: '15912345679' }];

function write(what: keyof typeof writes, security: SecurityStore, user: UserModel) {
  if (what === 'delete') return deleteShareFriend(security, 'c1');
  // An add ignores the id 'c1': it is neither sent nor compared with the list.
  return saveShareFriend(security, user, {
    isAddContactFlag: what === 'add',
    ShareFriendsId: 'c1',
    ShareFriendsName: '赵六',
    ShareFriendsPhone: '15912345679',
  });
}

describe('contact writes', () => {
  // A timed-out write may have gone through: the list is asked for again whatever the answer was.
  it.each<[keyof typeof writes, Result<unknown>, Result<void>]>([
    ['add', ok({}), ok(undefined)],
    ['add', fail('添加紧急联系人失败'), fail('添加紧急联系人失败')],
    ['edit', ok({}), ok(undefined)],
    ['edit', fail('修改紧急联系人失败'), fail('修改紧急联系人失败')],
    ['delete', ok({}), ok(undefined)],
    ['delete', fail('删除联系人失败'), fail('删除联系人失败')],
  ])('%s answered %j gives %j and reloads the list', async (what, answer, outcome) => {
    // Clears recorded calls but keeps set answers, so each case sets its own again.
    jest.clearAllMocks();
    writes[what].mockResolvedValue(answer);
    list.mockResolvedValue(ok({ list: HELD }));
    const user = new UserModel();
    user.Phone = '13800138000';
    const security = new SecurityStore(user, new OrderModel());

    await expect(write(what, security, user)).resolves.toEqual(outcome);
    // The reload is started without being awaited, so this gives it another turn to store the
    // list.
    await Promise.resolve();
    expect(list).toHaveBeenCalledWith({ Phone: '13800138000' });
    // `UserId` and `Phone` are absent from the answer and come out of decoding as ''.
    expect(security.shareFriendsList).toEqual([{ ...HELD[0], UserId: '', Phone: '' }]);
  });

  // No answer: the list is read until it shows the write done, which is then a success.
  it.each<[keyof typeof writes, unknown[][], Result<void>]>([
    ['add', [[], HELD], ok(undefined)],
    ['add', [[], [], []], lostAnswer('添加紧急联系人失败')],
    ['edit', [HELD], ok(undefined)],
    ['edit', [[{ ...HELD[0], ShareFriendsName: '旧名' }], [], []], lostAnswer('修改紧急联系人失败')],
    ['delete', [HELD, []], ok(undefined)],
    ['delete', [HELD, HELD, HELD], lostAnswer('删除联系人失败')],
  ])('%s without an answer, the lists read %j, gives %j', async (what, lists, outcome) => {
    jest.clearAllMocks();
    jest.useFakeTimers();
    const texts = { add: '添加紧急联系人失败', edit: '修改紧急联系人失败', delete: '删除联系人失败' };
    writes[what].mockResolvedValue(lostAnswer(texts[what]));
    // One list per expected read. In the edit case with the old name, id and phone match but the
    // name doesn't, so all three reads are used.
    lists.forEach((held) => list.mockResolvedValueOnce(ok({ list: held })));
    const user = new UserModel();
    user.Phone = '13800138000';
    // Left pending, because it can't settle until the clock below moves through the waits.
    const result = write(what, new SecurityStore(user, new OrderModel()), user);
    for (const ms of READ_BACK_WAITS_MS) await jest.advanceTimersByTimeAsync(ms);
    await expect(result).resolves.toEqual(outcome);
    jest.useRealTimers();
    // Reading stops at the first list that shows the write done: an add that finds [] and then the
    // contact takes two reads.
    expect(list).toHaveBeenCalledTimes(lists.length);
  });
});
