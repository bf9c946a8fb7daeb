import { makeAutoObservable } from 'mobx';

import { showToast } from '../common/toast';
import type { LooseRecord } from '../common/values';
import { queryTokenFromCache, queryUserFromCache, saveTokenToCache } from './localCache';
import type { UserModel } from './UserModel';

const LEAVE_AFTER_LOGOUT_MS = 1000;

/** The session: token and logged-in flag. */
export class UserStore {
  token = '';
  isLoginFlag = false;

  constructor(
    private readonly userModel: UserModel,
    private readonly goBack: () => void,
  ) {
    makeAutoObservable<UserStore, 'userModel' | 'goBack'>(this, { userModel: false, goBack: false });
  }

  setToken(token: string): void {
    void saveTokenToCache(token);
    this.token = token;
    this.isLoginFlag = token !== '';
  }

  async queryTokenFromCache(): Promise<void> {
    const token = await queryTokenFromCache();
    this.setToken(token);
  }

  setUserInfo(record: LooseRecord): void {
    this.userModel.setUserInfo(record);
  }

  async queryUserFromCache(): Promise<void> {
    const record = await queryUserFromCache();
    this.userModel.setUserInfo(record);
  }

  /** Token and profile are restored independently; either may land first. */
  setLoginDataFromCache(): Promise<void> {
    return Promise.all([this.queryTokenFromCache(), this.queryUserFromCache()]).then(() => undefined);
  }

  logout(): void {
    this.setToken('');
    this.setUserInfo({});
    showToast('已退出登录！');
    setTimeout(this.goBack, LEAVE_AFTER_LOGOUT_MS);
  }
}
