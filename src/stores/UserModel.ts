import { makeAutoObservable } from 'mobx';

import { defaultAvatarUrl } from './defaultAvatarUrl';
import { saveUserToCache } from './localCache';
import type { ProfileRecord } from '../net/decode/profile';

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

  /** Caches the profile, then takes its members; a Sex code other than "1" reads as "女". */
  setUserInfo(profile: ProfileRecord): void {
    void saveUserToCache(profile);
    this.ID = profile.ID;
    this.Phone = profile.Phone;
    this.OpenId = profile.OpenId;
    this.Name = profile.Name;
    this.Avatar = profile.Avatar;
    this.Sex = profile.Sex === '1' ? '男' : '女';
  }

  setAvatar(address: string): void {
    this.Avatar = address;
  }

  /** The avatar to draw: the passenger's own, or the default picture for the sex. */
  get avatarUrl(): string {
    return this.Avatar !== '' ? this.Avatar : defaultAvatarUrl(this.Sex);
  }
}
