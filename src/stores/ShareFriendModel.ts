/*
 * Holds one contact as observable fields that start empty; setShareFriendInfo overwrites all five
 * from a decoded record, so later assignments to the model leave that record as it was.
 */
import { makeAutoObservable } from 'mobx';

import type { ContactRecord } from '../net/decode/contact';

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

  setShareFriendInfo(contact: ContactRecord): void {
    this._id = contact._id;
    this.UserId = contact.UserId;
    this.Phone = contact.Phone;
    this.ShareFriendsName = contact.ShareFriendsName;
    this.ShareFriendsPhone = contact.ShareFriendsPhone;
  }
}
