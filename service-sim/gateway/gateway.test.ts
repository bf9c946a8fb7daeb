import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { signedPath, stringToSign, hmacSha256Base64 } from './stringToSign';
import { NONCE_STORE_FULL } from './verifyGatewayRequest';
import { callApi, loginAs, sign, TEST_APP_KEY, TEST_APP_SECRET } from '../testing/gatewayClient';

describe('gateway', () => {
  let sim: RunningSim;
  before(async () => {
    sim = await startServiceSim({ port: 0, smsCode: '1234', quiet: true });
  });
  after(() => sim.close());

  it('builds the string to sign of the documented example', () => {
    // The parameters are given out of order on purpose: the expected path has them sorted by name.
    const path = signedPath('taxi_go_1/passengerSchedule/RequestCancelOrder', [
      ['PassengerPhone', '13800001111'],
      ['OrderId', '1320000000000000001'],
      ['CancelType', '1'],
    ]);
    assert.equal(
      path,
      '/taxi_go_1/passengerSchedule/RequestCancelOrder?CancelType=1&OrderId=1320000000000000001&PassengerPhone=13800001111',
    );
    const text = stringToSign('POST', 'application/json', [['x-ca-timestamp', '1600000000000']], path);
    assert.equal(text, `POST\napplication/json\n\n\n\nx-ca-timestamp:1600000000000\n${path}`);
    // An HMAC-SHA256 digest has 32 bytes, which Base64 writes as 43 characters and one `=`.
    assert.match(hmacSha256Base64('k', text), /^[A-Za-z0-9+/]{43}=$/);
  });

  it('signs empty values as bare names and sorts upper case first', () => {
    // Sorting goes by character code, so 'Z' (90) comes before 'a' (97). The blank in 'x y' stays
    // as it is, because the signed text is not URL-encoded.
    assert.equal(
      signedPath('a/b', [
        ['b', ''],
        ['Z', '1'],
        ['a', 'x y'],
      ]),
      '/a/b?Z=1&a=x y&b',
    );
    // A leading slash is not doubled, and without parameters there is no question mark.
    assert.equal(signedPath('/a/b', []), '/a/b');
  });

  it('serves a correctly signed request, with blanks and Chinese in values', async () => {
    const token = await loginAs(sim.origin, '13800002222');
    // `&`, `#` and the blank must be encoded in the URL but signed in their plain form, so this
    // fails if either side mixes up the two. The empty `Avatar` covers the bare-name rule.
    const res = await callApi(
      sim.origin,
      'taxi_go_1/passengerInfo/RequestUpdate',
      { PassengerPhone: '13800002222', Name: '张 三&#', Sex: '2', Avatar: '' },
      { token },
    );
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, { code: 1000, msg: '', data: {} });
  });

  // `run` takes the origin as an argument because this table is built while the tests are being
  // registered, before the `before` hook has set `sim`.
  const refusals: { name: string; reason: RegExp; run: (origin: string) => ReturnType<typeof callApi> }[] = [
    {
      name: 'wrong signature',
      reason: /^Invalid Signature/,
      run: (o) =>
        callApi(o, 'taxi_go_1/SendSms', { Phone: '13800001111', Type: 'cabRider' }, { secret: 'nope' }),
    },
    {
      name: 'wrong app key',
      reason: /^Invalid AppKey$/,
      run: (o) =>
        callApi(o, 'taxi_go_1/SendSms', { Phone: '13800001111', Type: 'cabRider' }, { appKey: '111111111' }),
    },
    {
      name: 'timestamp 16 minutes old',
      reason: /^Invalid Timestamp$/,
      // Together with the next case this checks both sides of the allowed clock difference, which
      // must be under 16 minutes each way.
      run: (o) =>
        callApi(
          o,
          'taxi_go_1/SendSms',
          { Phone: '13800001111', Type: 'cabRider' },
          { timestamp: Date.now() - 16 * 60_000 },
        ),
    },
    {
      name: 'timestamp 16 minutes ahead',
      reason: /^Invalid Timestamp$/,
      run: (o) =>
        callApi(
          o,
          'taxi_go_1/SendSms',
          { Phone: '13800001111', Type: 'cabRider' },
          { timestamp: Date.now() + 16 * 60_000 },
        ),
    },
  ];
  for (const c of refusals) {
    it(`refuses a ${c.name} with 400 and a reason header`, async () => {
      const res = await c.run(sim.origin);
      assert.equal(res.status, 400);
      assert.match(res.reason ?? '', c.reason);
    });
  }

  it('refuses a nonce seen before, even with a fresh signature', async () => {
    const nonce = 'c0ffee00-0000-4000-8000-000000000001';
    const first = await callApi(
      sim.origin,
      'taxi_go_1/SendSms',
      { Phone: '13800001111', Type: 'cabRider' },
      { nonce },
    );
    assert.equal(first.status, 200);
    const again = await callApi(
      sim.origin,
      'taxi_go_1/SendSms',
      { Phone: '13800001111', Type: 'cabRider' },
      { nonce },
    );
    assert.equal(again.status, 400);
    assert.equal(again.reason, 'Nonce Used');
  });

  it('refuses a captured request sent again under a fresh nonce when the nonce is signed', async () => {
    const path = 'taxi_go_1/SendSms';
    const params = { Phone: '13800001112', Type: 'cabRider' };
    const timestamp = Date.now();
    const nonce = 'c0ffee00-0000-4000-8000-000000000003';
    const captured = {
      accept: 'application/json',
      'x-ca-key': TEST_APP_KEY,
      'x-ca-stage': 'RELEASE',
      'x-ca-timestamp': String(timestamp),
      'x-ca-signature-headers': 'x-ca-nonce,x-ca-timestamp',
      'x-ca-signature': sign(path, params, timestamp, TEST_APP_SECRET, { 'x-ca-nonce': nonce }),
    };
    const send = async (withNonce: string) => {
      const res = await fetch(`${sim.origin}/api/${path}?${new URLSearchParams(params).toString()}`, {
        method: 'POST',
        headers: { ...captured, 'x-ca-nonce': withNonce },
      });
      return [res.status, res.headers.get('x-ca-error-message')?.split(',')[0]];
    };
    assert.deepEqual(await send(nonce), [200, undefined]);
    assert.deepEqual(await send('c0ffee00-0000-4000-8000-000000000004'), [400, 'Invalid Signature']);
    assert.deepEqual(await send(nonce), [400, 'Nonce Used']);
  });

  it('dates its answers by the service clock, which the dev clock moves', async () => {
    const moved = await startServiceSim({ port: 0, quiet: true });
    try {
      await fetch(`${moved.origin}/dev/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs: 10 * 60_000 }),
      });
      const res = await callApi(moved.origin, 'taxi_go_1/openCity/RequestList', {
        Page: '1',
        PageSize: '100',
      });
      assert.equal(res.status, 200);
      const ahead = Date.parse(res.date ?? '') - Date.now();
      assert.ok(Math.abs(ahead - 10 * 60_000) < 2_000, `Date is ${ahead} ms ahead`);
    } finally {
      await moved.close();
    }
  });

  // The nonce may be stored only after the signature has been verified. Otherwise the genuine
  // request that follows would be refused as a repeat.
  it('does not burn a nonce on a request with a bad signature', async () => {
    const nonce = 'c0ffee00-0000-4000-8000-000000000002';
    const forged = await callApi(
      sim.origin,
      'taxi_go_1/SendSms',
      { Phone: '13800001111', Type: 'cabRider' },
      { nonce, secret: 'x' },
    );
    assert.equal(forged.status, 400);
    const real = await callApi(
      sim.origin,
      'taxi_go_1/SendSms',
      { Phone: '13800001111', Type: 'cabRider' },
      { nonce },
    );
    assert.equal(real.status, 200);
  });

  it('answers code 1002 for a missing or unknown token', async () => {
    for (const token of ['', 'not-a-token']) {
      const res = await callApi(
        sim.origin,
        'taxi_go_1/passengerInfo/RequestPassengerInfo',
        { Phone: '13800001111' },
        { token },
      );
      assert.equal(res.status, 200);
      assert.equal((res.json as { code: number }).code, 1002);
    }
  });

  it('serves a signed call that carries a small body, and refuses a large one streamed without a length', async () => {
    const path = 'taxi_go_1/openCity/RequestList';
    const params = { Page: '1', PageSize: '100' };
    // Builds the request by hand in order to attach a body. The signature covers path, parameters
    // and timestamp but not the body, and the header must carry the same timestamp that was
    // signed. The random nonce keeps the two posts from colliding.
    const post = async (body: BodyInit) => {
      const timestamp = Date.now();
      const res = await fetch(`${sim.origin}/api/${path}?${new URLSearchParams(params).toString()}`, {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'x-ca-key': TEST_APP_KEY,
          'x-ca-nonce': `body-${Math.random()}`,
          'x-ca-timestamp': String(timestamp),
          'x-ca-signature-headers': 'x-ca-timestamp',
          'x-ca-signature': sign(path, params, timestamp, TEST_APP_SECRET),
        },
        body,
        duplex: 'half',
      } as RequestInit);
      // The body is parsed only on success, as a refusal need not contain JSON.
      return { status: res.status, code: res.ok ? ((await res.json()) as { code: number }).code : null };
    };
    assert.deepEqual(await post('ignored'), { status: 200, code: 1000 });
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        // Sends 5 × 8 KiB = 40,960 bytes. A stream has no length known in advance, so the server
        // has to count while reading to answer 413.
        for (let i = 0; i < 5; i++) controller.enqueue(new Uint8Array(8 * 1024));
        controller.close();
      },
    });
    assert.equal((await post(chunks)).status, 413);
  });

  it('refuses other methods and unknown operations', async () => {
    const get = await callApi(
      sim.origin,
      'taxi_go_1/SendSms',
      { Phone: '13800001111', Type: 'cabRider' },
      { method: 'GET' },
    );
    assert.equal(get.status, 405);
    // This call is correctly signed, so the 404 comes from the unknown operation alone.
    const unknown = await callApi(sim.origin, 'taxi_go_1/Nothing', {});
    assert.equal(unknown.status, 404);
  });
  it('after a flood keeps refusing a captured nonce, and refuses new ones while full of live nonces', async () => {
    // Room for five nonces: the captured one and flood-0 to flood-3 fill it, so flood-4 to flood-7
    // get 429.
    const small = await startServiceSim({ port: 0, quiet: true, nonceCapacity: 5 });
    try {
      const call = (nonce: string) =>
        callApi(small.origin, 'taxi_go_1/openCity/RequestList', { Page: '1', PageSize: '100' }, { nonce });
      const captured = 'captured-0000-4000-8000-000000000001';
      assert.equal((await call(captured)).status, 200);
      const flood = [];
      for (let i = 0; i < 8; i++) flood.push((await call(`flood-${i}`)).status);
      assert.deepEqual(flood, [200, 200, 200, 200, 429, 429, 429, 429]);
      const full = await call('one-more');
      assert.deepEqual([full.status, full.reason], [429, NONCE_STORE_FULL]);
      // A known nonce gets 400 even while the store is full, so the check for repeats must come
      // before the check for room.
      const replay = await call(captured);
      assert.deepEqual(
        [replay.status, replay.reason],
        [400, 'Nonce Used'],
        'the captured request stays refused',
      );
    } finally {
      await small.close();
    }
  });
});
