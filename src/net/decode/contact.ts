import { getList, getText, isRecord } from '../../common/values';

/** One emergency contact of the passenger; every member text, "" when empty. */
export type ContactRecord = {
  /** The contact's id on the backend, sent as `Id` to change or delete it. */
  _id: string;
  UserId: string;
  Phone: string;
  ShareFriendsName: string;
  ShareFriendsPhone: string;
};

export const EMPTY_CONTACT: ContactRecord = {
  _id: '',
  UserId: '',
  Phone: '',
  ShareFriendsName: '',
  ShareFriendsPhone: '',
};

export function decodeContact(raw: unknown): ContactRecord {
  return {
    _id: getText(raw, '_id'),
    UserId: getText(raw, 'UserId'),
    Phone: getText(raw, 'Phone'),
    ShareFriendsName: getText(raw, 'ShareFriendsName'),
    ShareFriendsPhone: getText(raw, 'ShareFriendsPhone'),
  };
}

/** The contact list answer's `list`, in the backend's order; entries that are not records are left out. */
export function decodeContactList(data: unknown): ContactRecord[] {
  return getList(data, 'list').filter(isRecord).map(decodeContact);
}
