/** @jest-environment node */
import { createHmac } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { CLOCK_TEXT, configureClient, request, setClientTimeoutForTests } from './client';
import {
  requestAddCallPoliceWithParams,
  requestAddOrderWithParams,
  requestAddSuggestionWithParams,
  requestOrderListWithParams,
  requestSmsCodeWithParams,
  type RequestParams,
} from './endpoints';
import { forgetKeysForTests } from './idempotencyKey';
import { resetServiceClockForTests, serviceNow } from './serviceClock';
import { answer, type RecordedRequest, type Responder } from './testing/recordingServer';
import { recordingServerForFile } from './testing/recordingServerForFile';
import { dialogState } from '../common/alert';
import { showLoginPrompt } from '../common/loginPrompt';
import { overrideSettings, resetSettings } from '../common/settings';
import { defined } from '../common/testing/defined';

const SECRET = 'devSecret0123456789abcdefABCDEF0';
/**
 * The largest difference the fake gateway accepts in either direction; the tests stay on both
 * sides of it with 14 and 20 minutes.
 */
const WINDOW_MS = 15 * 60_000;
const MINUTE = 60_000;

const server = recordingServerForFile();
const sessionEnded = jest.fn();
let token = 'session-token-abcdef';

// The phone's clock is `Date.now`; the service's is the real one.
const realNow = Date.now.bind(Date);
/**
 * A positive value puts the phone ahead of the service, a negative one behind it. `realNow` was
 * bound before the spy is installed, so it keeps giving real time; calling `Date.now` in here
 * would run into the mock itself.
 */
const setPhoneSkew = (ms: number) => jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);

// The learned clock correction and the remembered idempotency keys outlive a single request, and
// tests also reassign `token`. All of them are put back here, otherwise a result would depend on
// which test ran before.
beforeEach(() => {
  overrideSettings({
    base_url: `${server.origin}/api/`,
    GATEWAY_APP_KEY: '203891234',
    GATEWAY_APP_SECRET: SECRET,
  });
  token = 'session-token-abcdef';
  configureClient({
    getToken: () => token,
    promptLogin: () => showLoginPrompt(() => undefined),
    sessionEnded,
  });
  dialogState.closeAll();
  sessionEnded.mockClear();
  resetServiceClockForTests();
  forgetKeysForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetSettings();
  setClientTimeoutForTests(undefined);
  jest.restoreAllMocks();
});

const OK_BODY = '{"code":1000,"msg":"","data":{}}';

/** The gateway's time check on the service's clock (`skew` from real time), then a success. */
function gateway({ skew = 0, sendsDate = true, alwaysRefuses = false } = {}): Responder {
  return (sent: RecordedRequest, response: ServerResponse) => {
    const now = realNow() + skew;
    // Node adds a Date header by itself, so leaving out `setHeader` is not enough; `sendDate` has
    // to be switched off for an answer without one.
    if (sendsDate) response.setHeader('date', new Date(now).toUTCString());
    else response.sendDate = false;
    const stamp = Number(sent.headers['x-ca-timestamp']);
    // A phone 20 minutes off differs by 1,200,000 ms, more than the 900,000 allowed, and gets the
    // 400; at 14 minutes the difference is 840,000 and the request passes.
    if (alwaysRefuses || Math.abs(now - stamp) > WINDOW_MS) {
      response.writeHead(400, {
        'x-ca-error-message': 'Invalid Timestamp',
        'content-type': 'application/json',
      });
      response.end('{"code":400,"msg":"Invalid Timestamp"}');
      return;
    }
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(OK_BODY);
  };
}

const sendSms = () => requestSmsCodeWithParams({ Phone: '13800001111', Type: 'cabRider' });

describe('the phone clock against the service clock', () => {
  it.each([
    { minutes: -20, sends: 2 },
    { minutes: -14, sends: 1 },
    { minutes: 14, sends: 1 },
    { minutes: 20, sends: 2 },
  ])('a phone $minutes min off is corrected after $sends send(s)', async ({ minutes, sends }) => {
    // At 20 minutes the first send is refused, the client learns the time from the Date header and
    // sends again, which makes two. At 14 minutes the first send is accepted.
    setPhoneSkew(minutes * MINUTE);
    server.respondWith(gateway());
    // Taken from `realNow`, because `Date.now` is skewed by now.
    const started = realNow();
    await expect(sendSms()).resolves.toEqual({ ok: true, data: undefined });
    // The `Date` header is whole seconds and the answer takes its time: that is all the room allowed.
    const bound = 1_000 + (realNow() - started);
    expect(server.requests).toHaveLength(sends);
    // Every time the app sends from now on is the service's.
    expect(Math.abs(serviceNow() - realNow())).toBeLessThan(bound);
    const stamp = Number(server.requests.at(-1)?.headers['x-ca-timestamp']);
    // Checked only after a resend: a single accepted send was stamped before any answer could
    // correct the clock, so it may still be 14 minutes off.
    if (sends === 2) expect(Math.abs(stamp - realNow())).toBeLessThan(bound);
    // The correction has to last: a second call needs one send more, not another refusal and
    // retry. The 20-minute case thus ends at three requests.
    await expect(sendSms()).resolves.toEqual({ ok: true, data: undefined });
    expect(server.requests).toHaveLength(sends + 1);
    // The refusal is an HTTP 400, a status that otherwise brings up the log-in alert; a wrong
    // clock must not.
    expect(dialogState.dialogs).toEqual([]);
  });

  // The resend happens at most once, so a service that keeps refusing sees two requests. Without a
  // Date there is nothing to correct by, and a resend would be pointless.
  it.each([
    { name: 'a service that refuses the corrected time too', respond: { alwaysRefuses: true }, sends: 2 },
    { name: 'a refusal without a Date to correct by', respond: { sendsDate: false }, sends: 1 },
  ])('$name asks to check the phone time, never to log in', async ({ respond, sends }) => {
    setPhoneSkew(20 * MINUTE);
    server.respondWith(gateway(respond));
    await expect(sendSms()).resolves.toEqual({ ok: false, msg: CLOCK_TEXT });
    expect(server.requests).toHaveLength(sends);
    expect(dialogState.dialogs).toEqual([]);
  });

  it('a phone in step stays in step: the second of the Date header is not followed', async () => {
    server.respondWith(gateway());
    await sendSms();
    // The Date header drops the milliseconds and so can lag by up to 999 ms. Following it would
    // shift a correct clock, so the offset has to stay exactly zero.
    expect(serviceNow() - Date.now()).toBe(0);
  });
});

describe('a session the service ended', () => {
  // The message is the same for every code, so only the code can decide whether the session counts
  // as ended.
  const envelope = (code: number) =>
    answer(200, `{"code":${code},"msg":"登录已失效，请重新登录","data":null}`);
  // `ended` lists the tokens to be reported. The callback receives the token of the refused call,
  // and a call sent without one has no session to report.
  it.each([
    { name: 'code 1002 on a signed-in call', sentWith: 'tok-1', code: 1002, ended: ['tok-1'] },
    { name: 'code 1002 on a call without a session', sentWith: '', code: 1002, ended: [] },
    { name: 'another refusal', sentWith: 'tok-1', code: 1001, ended: [] },
  ])('$name', async ({ sentWith, code, ended }) => {
    token = sentWith;
    server.respondWith(envelope(code));
    const result = await requestOrderListWithParams({ Page: 1, PageSize: 10 });
    expect(result).toEqual({ ok: false, msg: '登录已失效，请重新登录' });
    // Jest keeps one argument array per call, so `['tok-1']` becomes `[['tok-1']]`, and an empty
    // list means the callback was never called.
    expect(sessionEnded.mock.calls).toEqual(ended.map((t) => [t]));
  });
});

type Send = {
  send: (params: RequestParams) => Promise<unknown>;
  params: RequestParams;
  /** The answer of this send is lost (the client times out). */
  lost: boolean;
  /**
   * Replaces the session token before this send; when left out, the current token stays in use.
   */
  token?: string;
};

const feedback = (Text: string): RequestParams => ({ Text, UserType: 1, Phone: '13800001111', ImageUrl: '' });
/**
 * The address is derived from the latitude, so a moved position changes two members at once.
 */
const alarm = (Lat: number): RequestParams => ({
  PassengerId: '7',
  Lat,
  Lng: 120.1,
  Address: `${Lat}`,
  IsDriver: '0',
});
/**
 * One time fills all three time members, so a different time changes each of them.
 */
const publish = (OrderType: string, ShuttleTime: string): RequestParams => ({
  OrderType,
  ShuttleTime,
  ShuttleTimeStart: ShuttleTime,
  ShuttleTimeEnd: ShuttleTime,
  SrcAddr: '西湖',
});

describe('idempotency keys of repeatable writes', () => {
  // A key is used again only while the earlier write is unanswered and the content counts as the
  // same. What counts depends on the write: a moved position does not make a new alarm, and a
  // later time does not make a new order of type 1, but it does for type 2. Another token always
  // means a new key here.
  it.each<{ name: string; first: Send; second: Send; same: boolean }>([
    {
      name: 'a retry of a write whose answer was lost',
      first: { send: requestAddSuggestionWithParams, params: feedback('车内很干净，司机很好'), lost: true },
      second: { send: requestAddSuggestionWithParams, params: feedback('车内很干净，司机很好'), lost: false },
      same: true,
    },
    {
      name: 'the same content once the first was answered',
      first: { send: requestAddSuggestionWithParams, params: feedback('车内很干净，司机很好'), lost: false },
      second: { send: requestAddSuggestionWithParams, params: feedback('车内很干净，司机很好'), lost: false },
      same: false,
    },
    {
      name: 'new content after a lost answer',
      first: { send: requestAddSuggestionWithParams, params: feedback('车内很干净，司机很好'), lost: true },
      second: {
        send: requestAddSuggestionWithParams,
        params: feedback('车内很干净，司机很好！'),
        lost: false,
      },
      same: false,
    },
    {
      name: 'another passenger with the same content',
      first: { send: requestAddSuggestionWithParams, params: feedback('车内很干净，司机很好'), lost: true },
      second: {
        send: requestAddSuggestionWithParams,
        params: feedback('车内很干净，司机很好'),
        lost: false,
        token: 'other',
      },
      same: false,
    },
    {
      name: 'an alarm sent again from a moved position',
      first: { send: requestAddCallPoliceWithParams, params: alarm(30.1), lost: true },
      second: { send: requestAddCallPoliceWithParams, params: alarm(30.2), lost: false },
      same: true,
    },
    {
      name: 'a ride now pressed again a minute later',
      first: { send: requestAddOrderWithParams, params: publish('1', '2027-01-04 10:00:00'), lost: true },
      second: { send: requestAddOrderWithParams, params: publish('1', '2027-01-04 10:01:00'), lost: false },
      same: true,
    },
    {
      name: 'an appointment for another time',
      first: { send: requestAddOrderWithParams, params: publish('2', '2027-01-04 18:00:00'), lost: true },
      second: { send: requestAddOrderWithParams, params: publish('2', '2027-01-04 19:00:00'), lost: false },
      same: false,
    },
  ])('$name: same key $same', async ({ first, second, same }) => {
    setClientTimeoutForTests(300);
    const keys: string[] = [];
    // The sends run strictly one after the other, since the second key depends on how the first
    // send ended.
    for (const step of [first, second]) {
      if (step.token !== undefined) token = step.token;
      // A lost send still reaches the server and is recorded there; only its answer never comes.
      // That is why its key can be read below.
      server.respondWith(step.lost ? () => undefined : answer(200, OK_BODY));
      await step.send(step.params);
      keys.push(defined(server.requests.at(-1)?.headers['idempotency-key'], 'the key'));
    }
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // Compares for equality as a boolean, so one assertion serves both kinds of case.
    expect(keys[0] === keys[1]).toBe(same);
  });

  it('signs the key with the nonce and the timestamp; reads carry none', async () => {
    server.respondWith(answer(200, OK_BODY));
    await requestAddSuggestionWithParams({ Text: 'abc' });
    await requestOrderListWithParams({ Page: 1 });
    const [write, read] = server.requests;
    const headers = defined(write, 'the write').headers;
    // The signed header names are in alphabetical order, which puts the key before the nonce; the
    // lines of the signed text below follow the same order.
    expect(headers['x-ca-signature-headers']).toBe('idempotency-key,x-ca-nonce,x-ca-timestamp');
    const text = [
      'POST',
      'application/json',
      '',
      '',
      '',
      `idempotency-key:${headers['idempotency-key']}`,
      `x-ca-nonce:${headers['x-ca-nonce']}`,
      `x-ca-timestamp:${headers['x-ca-timestamp']}`,
      '/taxi_go_1/suggest/RequestAdd?Text=abc',
    ].join('\n');
    expect(headers['x-ca-signature']).toBe(
      createHmac('sha256', SECRET).update(text, 'utf8').digest('base64'),
    );
    // The order list only reads, so repeating it needs no key, and its signature covers just the
    // nonce and the timestamp.
    expect(defined(read, 'the read').headerNames).not.toContain('idempotency-key');
    expect(read?.headers['x-ca-signature-headers']).toBe('x-ca-nonce,x-ca-timestamp');
  });

  it('a description without the flag sends no key', async () => {
    server.respondWith(answer(200, OK_BODY));
    // Uses the path of the suggestion write that does carry a key above, which shows that the path
    // alone does not bring one.
    await request({ method: 'POST', path: 'taxi_go_1/suggest/RequestAdd', params: {} });
    expect(server.requests[0]?.headerNames).not.toContain('idempotency-key');
  });
});
