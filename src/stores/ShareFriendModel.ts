import { makeAutoObservable } from 'mobx';

import { getText } from '../common/values';

/** Contact record of the emergency-contact list. */
export type ShareFriendRecord = {
  _id?: string;
  UserId?: string;
  Phone?: string;
  ShareFriendsName?: string;
  ShareFriendsPhone?: string;
};

/** One emergency contact, as the contact editor works on it. */
export class ShareFriendModel {
  _id = '';
  UserId = '';
  Phone = '';
  ShareFriendsName = '';
  ShareFriendsPhone = '';

  constructor() {
    makeAutoObservable(this);
  }

  setShareFriendInfo(record: ShareFriendRecord | unknown): void {
    this._id = getText(record, '_id');
    this.UserId = getText(record, 'UserId');
    this.Phone = getText(record, 'Phone');
    this.ShareFriendsName = getText(record, 'ShareFriendsName');
    this.ShareFriendsPhone = getText(record, 'ShareFriendsPhone');
  }
}
