import type { UserModel } from './UserModel';
import type { UserStore } from './UserStore';
import { fail, ok, type Result } from '../common/result';
import { requestUpdateUserInfoWithParams, requestUserInfoWithParams } from '../net/endpoints';

export type ProfileEdit = { Name: string; Sex: string };

/**
 * Sends the name, the sex ("1" for "男", "2" otherwise) and the avatar the profile holds now, then
 * reads the profile back into the session. A failed read-back is a failure although the backend
 * has stored the change.
 */
export async function saveProfile(
  userStore: UserStore,
  userModel: UserModel,
  { Name, Sex }: ProfileEdit,
): Promise<Result<void>> {
  const Phone = userModel.Phone;
  const updated = await requestUpdateUserInfoWithParams({
    PassengerPhone: Phone,
    Name,
    Sex: Sex === '男' ? '1' : '2',
    Avatar: userModel.Avatar,
  });
  if (!updated.ok) return updated;
  const profile = await requestUserInfoWithParams({ Phone });
  if (!profile.ok) return fail(profile.msg);
  userStore.setUserInfo(profile.data);
  return ok(undefined);
}
