import type { SecurityStore } from './SecurityStore';
import type { UserModel } from './UserModel';
import { readBack } from '../common/readBack';
import { isLostAnswer, ok, type Result } from '../common/result';
import type { ContactRecord } from '../net/decode/contact';
import {
  requestAddShareFriendWithParams,
  requestDeleteShareFriendWithParams,
  requestUpdateShareFriendWithParams,
} from '../net/endpoints';

export type ShareFriendEdit = {
  /** True to add a new contact, false to change the one named by `ShareFriendsId`. */
  isAddContactFlag: boolean;
  ShareFriendsId: string;
  ShareFriendsName: string;
  ShareFriendsPhone: string;
};

/**
 * The list is reloaded after every write, failed ones too. A write whose answer was lost (a time-out,
 * a cut connection) may still have changed the service: the list is read until it shows the write
 * done (`done`), which then counts as a success, or the reads run out.
 */
async function thenReload(
  security: SecurityStore,
  result: Result<unknown>,
  done: (list: ContactRecord[]) => boolean,
): Promise<Result<void>> {
  if (!isLostAnswer(result)) {
    void security.requestShareFriendsList();
    return result.ok ? ok(undefined) : result;
  }
  const held = await readBack(async () =>
    (await security.requestShareFriendsList()) && done(security.shareFriendsList) ? true : undefined,
  );
  return held || result.ok ? ok(undefined) : result;
}

/** Adds the contact or changes it, then reloads the list. */
export async function saveShareFriend(
  security: SecurityStore,
  userModel: UserModel,
  { isAddContactFlag, ShareFriendsId, ShareFriendsName, ShareFriendsPhone }: ShareFriendEdit,
): Promise<Result<void>> {
  const result = isAddContactFlag
    ? await requestAddShareFriendWithParams({
        UserId: userModel.ID,
        Phone: userModel.Phone,
        ShareFriendsName,
        ShareFriendsPhone,
      })
    : await requestUpdateShareFriendWithParams({ Id: ShareFriendsId, ShareFriendsName, ShareFriendsPhone });
  return thenReload(security, result, (list) =>
    list.some(
      (contact) =>
        (isAddContactFlag || contact._id === ShareFriendsId) &&
        contact.ShareFriendsName === ShareFriendsName &&
        contact.ShareFriendsPhone === ShareFriendsPhone,
    ),
  );
}

/** Deletes the contact, then reloads the list. */
export async function deleteShareFriend(security: SecurityStore, id: string): Promise<Result<void>> {
  const result = await requestDeleteShareFriendWithParams({ Id: id });
  return thenReload(security, result, (list) => list.every((contact) => contact._id !== id));
}
