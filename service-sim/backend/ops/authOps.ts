/*
 * Signs passengers in by phone and SMS code. `sendSms` stores one code per phone, and `login` uses
 * it up, creates the passenger on a first login and maps a new token to the phone. That mapping is
 * what `handleBackend` later uses to find the passenger of a request.
 */
import { randomDigits, randomToken } from '../../common/random';
import { formatDateTime, formatIsoLocal } from '../../common/time';
import { nextSeq, type Passenger } from '../../state/types';
import { failure, invalid, success, type OpAnswer } from '../answers';
import type { OpContext } from '../context';

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries after which a code is void; a 4-digit code must not be open to guessing. */
export const SMS_CODE_MAX_TRIES = 5;
/** One code per phone in this time, as the real service sends them. */
export const SMS_RESEND_MS = 60_000;

/**
 * Hides the fourth to seventh digits: 13800007777 becomes 138****7777.
 */
function maskPhone(phone: string): string {
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

export function sendSms(ctx: OpContext): OpAnswer {
  const p = ctx.params;
  const phone = p.phone('Phone');
  p.oneOf('Type', ['cabRider'], { required: true });
  if (p.issues.length) return invalid(p.issues);
  const { runtime, state } = ctx.sim;
  // A second request 20.5 seconds after the first is told to wait 40 seconds: 39.5 rounded up, so
  // the wait named is never 0.
  const last = state.smsSentAt[phone];
  if (last !== undefined && ctx.now - last < SMS_RESEND_MS)
    return failure(`验证码发送过于频繁，请${Math.ceil((last + SMS_RESEND_MS - ctx.now) / 1000)}秒后再试`);
  // Set only past the check above, so refused requests don't lengthen the wait.
  state.smsSentAt[phone] = ctx.now;
  const code = runtime.smsCode ?? randomDigits(4);
  // Replaces an earlier code for the phone and starts its count of wrong tries afresh.
  state.smsCodes[phone] = { code, expiresAt: ctx.now + SMS_CODE_LIFETIME_MS, failedTries: 0 };
  runtime.log.info(`SMS code for ${maskPhone(phone)} (${phone}): ${code}`);
  return success({});
}

/**
 * Overwrites whatever is stored under the phone, so call it only when there is no passenger yet.
 */
function createPassenger(ctx: OpContext, phone: string): Passenger {
  const { state } = ctx.sim;
  const passenger: Passenger = {
    ID: String(nextSeq(state) + 100000),
    Phone: phone,
    OpenId: '',
    Name: '',
    Sex: '1',
    Avatar: '',
    CreateTime: formatDateTime(ctx.now),
  };
  state.passengers[phone] = passenger;
  state.messages.push({
    ID: String(nextSeq(state)),
    PassengerPhone: phone,
    Title: '欢迎使用栎途',
    Msg: '感谢注册栎途出行，祝您出行愉快。',
    CreateTime: formatIsoLocal(ctx.now),
    IsRead: false,
  });
  return passenger;
}

/** Answers a good login with the token as a bare JSON text, as the real endpoint does. */
export function login(ctx: OpContext): OpAnswer {
  const p = ctx.params;
  const phone = p.phone('Phone');
  const code = p.text('VerifyCode', { required: true, max: 16 });
  p.oneOf('Type', ['cabRider'], { required: true });
  if (p.issues.length) return invalid(p.issues);
  const { state } = ctx.sim;
  const stored = state.smsCodes[phone];
  if (!stored) return failure('请先获取验证码');
  if (ctx.now > stored.expiresAt) {
    delete state.smsCodes[phone];
    return failure('验证码已过期，请重新获取');
  }
  // The fifth wrong try deletes the code, so even the right one then fails until a new code is
  // sent.
  if (stored.code !== code) {
    stored.failedTries += 1;
    if (stored.failedTries >= SMS_CODE_MAX_TRIES) {
      delete state.smsCodes[phone];
      return failure('验证码错误次数过多，请重新获取');
    }
    return failure('验证码错误');
  }
  // A code works once. `smsSentAt` stays, so the resend wait still applies after a login.
  delete state.smsCodes[phone];
  if (!state.passengers[phone]) createPassenger(ctx, phone);
  const token = randomToken();
  state.tokens[token] = phone;
  return { kind: 'bareText', text: token };
}
