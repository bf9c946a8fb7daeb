import { makeAutoObservable, runInAction } from 'mobx';

import {
  forgetTokenOfEarlierInstall,
  queryTokenFromCache,
  queryUserFromCache,
  saveTokenToCache,
} from './localCache';
import type { UserModel } from './UserModel';
import { fail, ok, type Result } from '../common/result';
import { EMPTY_PROFILE, type ProfileRecord } from '../net/decode/profile';
import {
  requestCodeLoginWithParams,
  requestSmsCodeWithParams,
  requestUserInfoWithParams,
} from '../net/endpoints';

// Tells the backend the caller is the passenger app.
const CALLER_TYPE = 'cabRider';

/** The session: token and logged-in flag. */
export class UserStore {
  token = '';
  isLoginFlag = false;
  /** The phone of a login whose code was taken but whose profile read failed; '' when none. */
  profilePendingPhone = '';

  constructor(private readonly userModel: UserModel) {
    makeAutoObservable<UserStore, 'userModel' | 'finishLogin'>(this, {
      userModel: false,
      finishLogin: false,
    });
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

  setUserInfo(profile: ProfileRecord): void {
    this.userModel.setUserInfo(profile);
  }

  async queryUserFromCache(): Promise<void> {
    const profile = await queryUserFromCache();
    this.userModel.setUserInfo(profile);
  }

  /** Token and profile are restored independently; either may land first. */
  async setLoginDataFromCache(): Promise<void> {
    await forgetTokenOfEarlierInstall();
    await Promise.all([this.queryTokenFromCache(), this.queryUserFromCache()]);
  }

  /** Asks the backend to send the log-in code to the phone by SMS. */
  requestSmsCode(phone: string): Promise<Result<unknown>> {
    return requestSmsCodeWithParams({ Phone: phone, Type: CALLER_TYPE });
  }

  /**
   * Logs in with the SMS code, then fetches the profile. The token is kept as soon as it arrives,
   * also when the profile fetch fails: the passenger then counts as logged in, with the typed phone
   * kept as the profile's phone so the profile can be fetched again later. A code is used once: the
   * next press for the same phone only reads the profile again with the saved token.
   */
  async loginWithCode(phone: string, verifyCode: string): Promise<Result<void>> {
    if (this.isLoginFlag && this.profilePendingPhone === phone) return this.finishLogin(phone);
    const login = await requestCodeLoginWithParams({
      Phone: phone,
      VerifyCode: verifyCode,
      Type: CALLER_TYPE,
    });
    if (!login.ok) return login;
    runInAction(() => {
      this.setToken(login.data);
      this.profilePendingPhone = phone;
    });
    return this.finishLogin(phone);
  }

  private async finishLogin(phone: string): Promise<Result<void>> {
    const profile = await this.fetchProfile(phone);
    runInAction(() => {
      if (profile.ok) this.profilePendingPhone = '';
      else this.setUserInfo({ ...EMPTY_PROFILE, Phone: phone });
    });
    return profile;
  }

  /** Fetches the passenger's profile into UserModel; a failure changes nothing. */
  async fetchProfile(phone: string): Promise<Result<void>> {
    const info = await requestUserInfoWithParams({ Phone: phone });
    if (!info.ok) return fail(info.msg);
    const profile = info.data;
    runInAction(() => this.setUserInfo(profile));
    return ok(undefined);
  }

  /**
   * Restores the session from the cache; a session whose profile never arrived fetches it first.
   * Resolves true when the passenger is logged in with a known phone, which the later loads need.
   */
  async restoreSession(): Promise<boolean> {
    await this.setLoginDataFromCache();
    if (!this.isLoginFlag) return false;
    if (this.userModel.ID === '' && this.userModel.Phone !== '')
      await this.fetchProfile(this.userModel.Phone);
    return this.userModel.Phone !== '';
  }

  /** Forgets the token and the profile, here and in the cache. */
  logout(): void {
    this.profilePendingPhone = '';
    this.setToken('');
    this.setUserInfo(EMPTY_PROFILE);
  }
}
