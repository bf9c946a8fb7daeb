/** @jest-environment node */
import { createHmac } from 'node:crypto';

import { configureClient, request, setClientTimeoutForTests, type ClientResult } from './client';
import { dialogState } from '../common/alert';
import { registerLogSecrets } from '../common/log';
import { showLoginPrompt } from '../common/loginPrompt';
import { overrideSettings, resetSettings } from '../common/settings';
import { answer } from './testing/recordingServer';
import { recordingServerForFile } from './testing/recordingServerForFile';
import { defined } from '../common/testing/defined';

const SECRET = 'devSecret0123456789abcdefABCDEF0';
const APP_KEY = '203891234';
const TOKEN = 'session-token-abcdef';
/**
 * Kept in alphabetical order, because the signing test compares it with a sorted list of the
 * received names; a new header has to go in at its sorted place.
 */
const OUR_HEADERS = [
  'accept',
  'authorization',
  'x-ca-key',
  'x-ca-nonce',
  'x-ca-signature',
  'x-ca-signature-headers',
  'x-ca-stage',
  'x-ca-timestamp',
];
// What the HTTP layer itself may add.
const TRANSPORT_HEADERS = [
  'host',
  'connection',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
  'content-length',
];

const server = recordingServerForFile();
const openLogin = jest.fn();

// `server.origin` is read inside the hook, so the address is looked up for each test and not while
// the module loads. `openLogin` and the dialogs are shared by the whole file; without clearing
// them, counts from one test would leak into the next.
beforeEach(() => {
  overrideSettings({
    base_url: `${server.origin}/api/`,
    GATEWAY_APP_KEY: APP_KEY,
    GATEWAY_APP_SECRET: SECRET,
  });
  configureClient({ getToken: () => TOKEN, promptLogin: () => showLoginPrompt(openLogin) });
  dialogState.closeAll();
  openLogin.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetSettings();
  // The timeout tests shorten the limit to 200 ms, which must not stay in force for the tests
  // after them.
  setClientTimeoutForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * `OrderId` is text because its value is beyond 2^53 and would lose its last digit as a number;
 * the phone number is small enough to be passed as one.
 */
const cancelOrder = () =>
  request({
    method: 'POST',
    path: 'taxi_go_1/passengerSchedule/RequestCancelOrder',
    params: { PassengerPhone: 13800001111, OrderId: '1320000000000000001', CancelType: 1 },
  });

describe('request on the wire', () => {
  it('signs the documented example byte for byte and sends exactly our header set', async () => {
    // Freezes the clock so that both the timestamp header and the signed text contain a known
    // value.
    jest.spyOn(Date, 'now').mockReturnValue(1600000000000);
    server.respondWith(answer(200, '{"code":1000,"msg":"","data":null}'));
    await cancelOrder();
    const sent = defined(server.requests[0], 'the request');
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/taxi_go_1/passengerSchedule/RequestCancelOrder');
    // Both sides pass through URLSearchParams, so the style of percent-encoding does not matter
    // here, but the order does: the query keeps the order in which `cancelOrder` lists its
    // parameters.
    expect(new URLSearchParams(sent.rawQuery).toString()).toBe(
      new URLSearchParams({
        PassengerPhone: '13800001111',
        OrderId: '1320000000000000001',
        CancelType: '1',
      }).toString(),
    );
    const nonce = defined(sent.headers['x-ca-nonce'], 'the nonce');
    // The signed text is rebuilt by hand. Its last line differs from the request line in two ways:
    // the `/api` prefix of the base URL is missing, and the parameters are sorted by name, so
    // CancelType comes first although it is sent last. The nonce is random and has to be taken
    // from the received request. The empty strings each hold a line of their own; dropping one
    // changes the signature.
    const text = [
      'POST',
      'application/json',
      '',
      '',
      '',
      `x-ca-nonce:${nonce}`,
      'x-ca-timestamp:1600000000000',
      '/taxi_go_1/passengerSchedule/RequestCancelOrder?CancelType=1&OrderId=1320000000000000001&PassengerPhone=13800001111',
    ].join('\n');
    expect(sent.headers['x-ca-signature']).toBe(
      createHmac('sha256', SECRET).update(text, 'utf8').digest('base64'),
    );
    expect(sent.headers).toMatchObject({
      authorization: TOKEN,
      accept: 'application/json',
      'x-ca-key': APP_KEY,
      'x-ca-stage': 'RELEASE',
      'x-ca-timestamp': '1600000000000',
      'x-ca-signature-headers': 'x-ca-nonce,x-ca-timestamp',
    });
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(sent.headers['x-ca-nonce']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // Only names on the transport list are taken out, so a header the client newly adds fails the
    // comparison just as a missing one does.
    const ours = sent.headerNames.filter((name) => !TRANSPORT_HEADERS.includes(name)).sort();
    expect(ours).toEqual(OUR_HEADERS);
    expect(sent.headerNames).not.toContain('content-type');
    // Even for a POST the parameters travel in the query, which leaves the body empty.
    expect(sent.body.length).toBe(0);
  });

  it('signs what it sends: the server can recompute the signature from the received request', async () => {
    server.respondWith(answer(200, '{"code":1000}'));
    await request({
      method: 'POST',
      path: 'taxi_go_1/x',
      params: { b: '', a: '上海 &=?', Page: 2, PageSize: 10, z: null },
    });
    const sent = defined(server.requests[0], 'the request');
    // The null `z` is not sent at all, while the empty `b` goes out as `b=`. Sorting both sides
    // leaves the order open, but a space has to arrive as %20, since encodeURIComponent never
    // produces a plus sign.
    expect(sent.rawQuery.split('&').sort()).toEqual(
      ['b=', `a=${encodeURIComponent('上海 &=?')}`, 'Page=2', 'PageSize=10'].sort(),
    );
    // The signed form differs from the sent one: values are not percent-encoded, and an empty
    // value loses its equals sign, so `b=` is signed as `b`. Names sort by character code, which
    // puts upper case before lower case: Page, PageSize, a, b.
    const signed = `/taxi_go_1/x?Page=2&PageSize=10&a=上海 &=?&b`;
    const text = [
      'POST',
      'application/json',
      '',
      '',
      '',
      `x-ca-nonce:${sent.headers['x-ca-nonce']}`,
      `x-ca-timestamp:${sent.headers['x-ca-timestamp']}`,
      signed,
    ].join('\n');
    expect(sent.headers['x-ca-signature']).toBe(
      createHmac('sha256', SECRET).update(text, 'utf8').digest('base64'),
    );
  });

  it('gives every request its own nonce and reads the token when each is prepared', async () => {
    server.respondWith(answer(200, '{"code":1000}'));
    let token = '';
    configureClient({ getToken: () => token, promptLogin: () => showLoginPrompt(openLogin) });
    await request({ method: 'POST', path: 'p', params: {} });
    // Changes only the variable the closure reads; the client is not configured again, so a token
    // cached at configuration time would fail here.
    token = 'later';
    await request({ method: 'POST', path: 'p', params: {} });
    // Without a session the header is still sent, with an empty value; a missing header would show
    // up as undefined.
    expect(server.requests.map((sent) => sent.headers.authorization)).toEqual(['', 'later']);
    expect(server.requests[0]?.headers['x-ca-nonce']).not.toBe(server.requests[1]?.headers['x-ca-nonce']);
  });
});

type Case = { name: string; status: number; body: string; contentType?: string; expected: ClientResult };

/**
 * Above 2^53, so a plain JSON.parse would round it to 1320000000000000000. The client has to
 * deliver such ids as text, while a small id such as 123 stays a number.
 */
const BIG = '1320000000000000001';
/**
 * A failure takes one of two forms: when the answer was readable JSON it carries the parsed
 * `data`, otherwise a `reason`. For a status such as 500 the reason is `status`, even when the
 * body is a valid envelope.
 */
const cases: Case[] = [
  {
    name: 'success envelope with big ids in a record and a list',
    status: 200,
    body: `{"code":1000,"msg":"","data":{"order":{"OrderId":${BIG}},"list":[{"OrderId":${BIG}2},{"OrderId":123}]}}`,
    expected: {
      ok: true,
      answer: {
        status: 200,
        data: {
          code: 1000,
          msg: '',
          data: { order: { OrderId: BIG }, list: [{ OrderId: `${BIG}2` }, { OrderId: 123 }] },
        },
      },
    },
  },
  {
    name: 'token error envelope',
    status: 200,
    body: '{"code":1002,"msg":"token失效","data":null}',
    expected: { ok: false, failure: { status: 200, data: { code: 1002, msg: 'token失效', data: null } } },
  },
  {
    name: 'bare JSON text',
    status: 200,
    body: '"a-session-token"',
    expected: { ok: false, failure: { status: 200, data: 'a-session-token' } },
  },
  {
    name: 'empty 2xx body',
    status: 200,
    body: '',
    expected: { ok: false, failure: { status: 200, reason: 'empty' } },
  },
  {
    name: 'HTML error page with status 200',
    status: 200,
    body: '<html><body>502 Bad Gateway</body></html>',
    contentType: 'text/html',
    expected: { ok: false, failure: { status: 200, reason: 'not-json' } },
  },
  {
    name: 'truncated JSON',
    status: 200,
    body: `{"code":1000,"data":{"list":[{"OrderId":${BIG}`,
    expected: { ok: false, failure: { status: 200, reason: 'not-json' } },
  },
  {
    name: '500 with a msg',
    status: 500,
    body: '{"code":500,"msg":"服务器错误"}',
    expected: { ok: false, failure: { status: 500, reason: 'status' } },
  },
  {
    name: 'HTML 404',
    status: 404,
    body: '<html>not found</html>',
    contentType: 'text/html',
    expected: { ok: false, failure: { status: 404, reason: 'status' } },
  },
];

describe('answer classification', () => {
  it.each(cases)('$name', async ({ status, body, contentType, expected }) => {
    server.respondWith(answer(status, body, contentType));
    await expect(cancelOrder()).resolves.toEqual(expected);
    // Code 1002 inside a 200 answer raises no alert either; the log-in alert tested below comes
    // from the HTTP status.
    expect(dialogState.dialogs).toHaveLength(0);
  });

  // The body is a proper envelope, yet neither its code nor its msg may reach the caller.
  it.each([400, 401])('HTTP %i fails without envelope and shows the log-in alert once', async (status) => {
    server.respondWith(answer(status, '{"code":1002,"msg":"请登录"}'));
    await expect(cancelOrder()).resolves.toEqual({ ok: false, failure: { status, reason: 'status' } });
    expect(dialogState.dialogs).toEqual([
      expect.objectContaining({ kind: 'alert', title: '温馨提示', message: '您还未登录，是否前去登录？' }),
    ]);
    const dialog = defined(dialogState.dialogs[0], 'the log-in alert');
    const buttons = dialog.buttons;
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['好的', undefined],
    ]);
    // The first button is the cancel one, as just asserted; pressing it must not lead to the login
    // scene.
    dialogState.press(dialog.id, buttons[0]);
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('"好的" on the log-in alert opens the login scene; requests failing together ask once', async () => {
    server.respondWith(answer(401, ''));
    // Started together, so all three are refused while at most one alert may be open.
    await Promise.all([cancelOrder(), cancelOrder(), cancelOrder()]);
    expect(dialogState.dialogs).toHaveLength(1);
    const first = defined(dialogState.dialogs[0], 'the first log-in alert');
    dialogState.press(
      first.id,
      first.buttons.find((b) => b.text === '好的'),
    );
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('a server that never answers times out without an alert', async () => {
    setClientTimeoutForTests(200);
    // The responder does nothing, so the request arrives but its response stays open until the
    // client gives up.
    server.respondWith(() => undefined);
    await expect(cancelOrder()).resolves.toEqual({ ok: false, failure: { status: null, reason: 'timeout' } });
    expect(dialogState.dialogs).toHaveLength(0);
  });

  it('a body that stalls halfway also times out', async () => {
    setClientTimeoutForTests(200);
    // Status and headers arrive, but the body is never finished. The time limit therefore has to
    // cover reading the body too, and the result reports a null status although 200 was received.
    server.respondWith((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"code":1000,');
    });
    await expect(cancelOrder()).resolves.toEqual({ ok: false, failure: { status: null, reason: 'timeout' } });
  });

  it('a reset connection fails as a network failure', async () => {
    server.respondWith((_request, response) => response.socket?.destroy());
    await expect(cancelOrder()).resolves.toEqual({ ok: false, failure: { status: null, reason: 'network' } });
  });

  it('an unreachable service fails as a network failure', async () => {
    // Replaces the address set in `beforeEach` with a local port where no service is expected to
    // listen.
    overrideSettings({ base_url: 'http://127.0.0.1:9/api/' });
    await expect(cancelOrder()).resolves.toEqual({ ok: false, failure: { status: null, reason: 'network' } });
  });

  it('a parameter that cannot be encoded fails instead of throwing', async () => {
    // A lone surrogate makes encodeURIComponent throw a URIError. The promise must still resolve,
    // with the same reason as a broken connection.
    await expect(request({ method: 'POST', path: 'p', params: { Name: '\ud800' } })).resolves.toEqual({
      ok: false,
      failure: { status: null, reason: 'network' },
    });
  });
});

describe('debug log', () => {
  it('carries no token, signature, nonce or gateway secret', async () => {
    registerLogSecrets(() => [TOKEN]);
    const lines: string[] = [];
    // Replaces the silent implementation from `beforeEach` with one that collects each logged
    // line.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    server.respondWith(answer(200, '"fresh-login-token-123"'));
    await cancelOrder();
    const sent = defined(server.requests[0], 'the request');
    const log = lines.join('\n');
    // Proves that the request was logged at all; with an empty log the checks below would pass
    // without meaning anything.
    expect(log).toContain('RequestCancelOrder');
    // The last entry comes from the answer's body and was not registered as a secret, so the log
    // has to leave it out without being told its value.
    for (const secret of [
      TOKEN,
      SECRET,
      APP_KEY,
      sent.headers['x-ca-signature'],
      sent.headers['x-ca-nonce'],
      'fresh-login-token-123',
    ]) {
      expect(log).not.toContain(secret);
    }
    // `afterEach` does not touch this registration, so the test takes its token back itself.
    registerLogSecrets(() => []);
  });
});
