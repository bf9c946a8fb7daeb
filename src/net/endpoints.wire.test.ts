/** @jest-environment node */
import { decodeOrderDetail } from './decode/order';
import * as endpoints from './endpoints';
import { overrideSettings, resetSettings } from '../common/settings';
import { answer } from './testing/recordingServer';
import { recordingServerForFile } from './testing/recordingServerForFile';

const server = recordingServerForFile();

// Settings are replaced before each test and put back after it, so no test depends on what another
// one left.
beforeEach(() => {
  // The base address ends in /api/ and the table's paths have no leading slash, which is why the
  // server sees /api/taxi_go_1/… below.
  overrideSettings({
    base_url: `${server.origin}/api/`,
    GATEWAY_APP_KEY: '203891234',
    GATEWAY_APP_SECRET: 'secret',
  });
  // Keeps console.log output out of the test run; restoreAllMocks undoes it.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetSettings();
  jest.restoreAllMocks();
});

/**
 * Drops the login, which has its own answer form, and the two exports that are not functions.
 */
type StandardName = Exclude<
  keyof typeof endpoints,
  'requestCodeLoginWithParams' | 'ENDPOINTS' | 'LOGIN_PATH'
>;
/**
 * Indexing this by a key of ENDPOINTS type-checks only while the module exports a function for
 * each entry, so an entry added without its function shows up in the type check.
 */
const operations: Pick<typeof endpoints, StandardName> = endpoints;

// Each operation's function posts to its own entry's path and falls back to its own text.
const CATALOGUE = Object.entries(endpoints.ENDPOINTS).map(
  ([name, entry]) => [name as keyof typeof endpoints.ENDPOINTS, entry.path, entry.fallback] as const,
);

describe('the operation catalogue', () => {
  it.each(CATALOGUE)('%s posts to %s and falls back to %s', async (name, path, fallback) => {
    // An empty msg with a refusing code forces the fallback, so the text in the result identifies
    // the entry that was used.
    server.respondWith(answer(200, '{"code":1001,"msg":"","data":null}'));
    await expect(operations[name]({ OrderId: '1', Empty: null })).resolves.toEqual({
      ok: false,
      msg: fallback,
    });
    // Comparing the whole list also shows that a refusal is sent once, that the parameters of a
    // POST travel in the query, and that the null one is left out.
    expect(server.requests.map((sent) => [sent.method, sent.path, sent.rawQuery])).toEqual([
      ['POST', `/api/${path}`, 'OrderId=1'],
    ]);
  });
});

describe('the standard form', () => {
  // One operation stands for the rest, as they are all built by endpoint. The id
  // 1320000000000000001 in the cases is above 2^53 and is expected as a text; as a number its last
  // digits would be lost.
  const order = endpoints.requestOrderDetailWithParams;
  it.each<[string, number, string, unknown]>([
    [
      'code 1000 with data null succeeds with the record of {}',
      200,
      '{"code":1000,"msg":"","data":null}',
      { ok: true, data: decodeOrderDetail({}) },
    ],
    [
      'code 1000 with data succeeds with that data decoded, big ids exact',
      200,
      '{"code":1000,"data":{"order":{"OrderId":1320000000000000001,"OrderState":"os03"}}}',
      {
        ok: true,
        data: decodeOrderDetail({ order: { OrderId: '1320000000000000001', OrderState: 'os03' } }),
      },
    ],
    [
      'a business failure with msg fails with exactly it',
      200,
      '{"code":1001,"msg":"订单不存在"}',
      { ok: false, msg: '订单不存在' },
    ],
    [
      'a token error fails with its msg',
      200,
      '{"code":1002,"msg":"token失效"}',
      { ok: false, msg: 'token失效' },
    ],
    [
      'HTTP 500 with a msg still fails with the fallback',
      500,
      '{"code":500,"msg":"服务器错误"}',
      { ok: false, msg: '查询订单详情失败' },
    ],
    ['an empty body fails with the fallback', 200, '', { ok: false, msg: '查询订单详情失败' }],
    ['an HTML page fails with the fallback', 200, '<html></html>', { ok: false, msg: '查询订单详情失败' }],
  ])('%s', async (_name, status, body, expected) => {
    server.respondWith(answer(status, body));
    await expect(order({ OrderId: '1' })).resolves.toEqual(expected);
  });
});

describe('requestOrderDetailOrRefusal', () => {
  // The second and third cases differ in HTTP status as well as code: a refusing envelope under
  // 200 is an answer, while an envelope under 500 is a failure and its msg is not shown.
  it.each<[string, number, string, unknown]>([
    [
      'an order',
      200,
      '{"code":1000,"data":{"order":{"OrderId":1}}}',
      { ok: true, data: { kind: 'order', detail: decodeOrderDetail({ order: { OrderId: '1' } }) } },
    ],
    [
      'a refusal is an answer',
      200,
      '{"code":1001,"msg":"订单不存在"}',
      { ok: true, data: { kind: 'refused', msg: '订单不存在' } },
    ],
    [
      'an HTTP failure is none',
      500,
      '{"code":500,"msg":"服务器错误"}',
      { ok: false, msg: '查询订单详情失败' },
    ],
    ['an empty body is none', 200, '', { ok: false, msg: '查询订单详情失败' }],
  ])('%s', async (_name, status, body, expected) => {
    server.respondWith(answer(status, body));
    await expect(endpoints.requestOrderDetailOrRefusal({ OrderId: '1' })).resolves.toEqual(expected);
    // Written out rather than read from ENDPOINTS, so a changed path in the table fails here.
    expect(server.requests.map((sent) => sent.path)).toEqual(['/api/taxi_go_1/passengerOrder/RequestOrder']);
  });
});

describe('requestCodeLoginWithParams', () => {
  // The bodies are raw JSON: '""' decodes to an empty text, while '' is no JSON at all. Both must
  // end in the fallback, though they reach it by different ways.
  it.each<[string, string, unknown]>([
    ['a bare JSON text is the session token', '"tok-123"', { ok: true, data: 'tok-123' }],
    [
      'a success envelope means no token',
      '{"code":1000,"msg":"ok","data":"tok"}',
      { ok: false, msg: '登录失败' },
    ],
    ['another code fails with its msg', '{"code":1001,"msg":"验证码错误"}', { ok: false, msg: '验证码错误' }],
    ['another code without msg fails with the fallback', '{"code":1001}', { ok: false, msg: '登录失败' }],
    ['an empty bare text is no token', '""', { ok: false, msg: '登录失败' }],
    ['an empty body fails with the fallback', '', { ok: false, msg: '登录失败' }],
  ])('%s', async (_name, body, expected) => {
    // The status is 200 throughout, so the body alone decides between token and failure.
    server.respondWith(answer(200, body));
    await expect(
      endpoints.requestCodeLoginWithParams({ Phone: '13800001111', VerifyCode: '1234', Type: 'cabRider' }),
    ).resolves.toEqual(expected);
    // With no request recorded, the optional access gives undefined and the comparison fails
    // plainly instead of throwing.
    expect(server.requests[0]?.path).toBe('/api/taxi_go_1/Login');
  });
});
