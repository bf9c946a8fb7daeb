import type { SecurityStore } from './SecurityStore';
import type { UserModel } from './UserModel';
import { ok, type Result } from '../common/result';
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

// The list is reloaded in the background after every write, failed ones too: a write whose answer
// was lost (a time-out) may still have changed the service, and the list screen follows the store.
function thenReload(security: SecurityStore, result: Result<unknown>): Result<void> {
  void security.requestShareFriendsList();
  return result.ok ? ok(undefined) : result;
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
  return thenReload(security, result);
}

/** Deletes the contact, then reloads the list. */
export async function deleteShareFriend(security: SecurityStore, id: string): Promise<Result<void>> {
  return thenReload(security, await requestDeleteShareFriendWithParams({ Id: id }));
}
