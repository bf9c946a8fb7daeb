import { makeAutoObservable } from 'mobx';

import { defaultAvatarUrl } from './defaultAvatarUrl';
import { saveUserToCache } from './localCache';
import { getJsonValue1, getText, type LooseRecord } from '../common/values';

/** The passenger's profile, written through to the cache. */
export class UserModel {
  ID = '';
  Phone = '';
  OpenId = '';
  Name = '';
  Sex = '男';
  Avatar = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** Caches the record whole, then takes its members; a Sex other than "1" reads as "女". */
  setUserInfo(record: LooseRecord): void {
    void saveUserToCache(record);
    this.ID = getText(record, 'ID');
    this.Phone = getText(record, 'Phone');
    this.OpenId = getText(record, 'OpenId');
    this.Name = getText(record, 'Name');
    this.Avatar = getText(record, 'Avatar');
    this.Sex = String(getJsonValue1(record, 'Sex', '')) === '1' ? '男' : '女';
  }

  setAvatar(address: string): void {
    this.Avatar = address;
  }

  /** The avatar to draw: the passenger's own, or the default picture for the sex. */
  get avatarUrl(): string {
    return this.Avatar !== '' ? this.Avatar : defaultAvatarUrl(this.Sex);
  }
}
