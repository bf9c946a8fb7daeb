/*
 * Runs the service in this process and checks over HTTP that a write repeated under one
 * idempotency key is stored once and gets the first answer. Feedback is the sample write, and the
 * dev endpoints reset state, inject a delay, move the clock and show what was stored. A table
 * covers one call after another; separate tests cover overlapping calls and the expiry of a key.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { callApi, loginAs } from '../testing/gatewayClient';

const FEEDBACK = 'taxi_go_1/suggest/RequestAdd';
const PHONE = '13800003333';
const OTHER = '13800003334';

describe('writes sent again under their idempotency key', () => {
  let sim: RunningSim;
  let token = '';
  let otherToken = '';
  before(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from `sim.origin`.
    sim = await startServiceSim({ port: 0, smsCode: '1234', quiet: true });
  });
  after(() => sim.close());
  beforeEach(async () => {
    // The reset comes before the logins, so the tokens belong to the state the test runs in and
    // the stored counts start from nothing.
    await dev('reset', {});
    token = await loginAs(sim.origin, PHONE);
    otherToken = await loginAs(sim.origin, OTHER);
  });

  async function dev(control: string, body: Record<string, unknown>): Promise<unknown> {
    const res = await fetch(`${sim.origin}/dev/${control}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  }

  async function stored(phone: string): Promise<number> {
    const res = await fetch(`${sim.origin}/dev/received?phone=${phone}`);
    return ((await res.json()) as { feedback: unknown[] }).feedback.length;
  }

  // The default `token` is evaluated at each call, so it is the one from the latest `beforeEach`.
  // Without a key the header is left out altogether, not sent empty.
  const feedback = (key: string | undefined, as = token, phone = PHONE, text = '车内很干净，司机很礼貌') =>
    callApi(
      sim.origin,
      FEEDBACK,
      { UserType: '1', Text: text, ImageUrl: '', Phone: phone },
      key === undefined
        ? { token: as }
        : {
            token: as,
            headers: { 'idempotency-key': key },
            signedHeaders: ['idempotency-key', 'x-ca-nonce'],
          },
    );

  // `stored` gives the counts after both calls, for PHONE and then OTHER: [1, 1] means one write
  // each. `second` is a function because the table is built before any login has filled the
  // tokens.
  const cases: {
    name: string;
    second: (key: string) => ReturnType<typeof feedback>;
    stored: [number, number];
  }[] = [
    { name: 'the same key again: the first answer, stored once', second: (k) => feedback(k), stored: [1, 0] },
    { name: 'a new key: a new write', second: () => feedback(randomUUID()), stored: [2, 0] },
    { name: 'no key: a new write', second: () => feedback(undefined), stored: [2, 0] },
    {
      name: "another passenger's call with the same key runs as its own",
      second: (k) => feedback(k, otherToken, OTHER),
      stored: [1, 1],
    },
    {
      name: 'the same key with other content still gets the first answer',
      second: (k) => feedback(k, token, PHONE, '另一条意见，十个字以上的内容'),
      stored: [1, 0],
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const key = randomUUID();
      const first = await feedback(key);
      assert.deepEqual(first.json, { code: 1000, msg: '', data: {} });
      const second = await c.second(key);
      assert.equal(second.status, 200);
      // Compares the raw text, so the repeat must match the first answer character for character,
      // not just as parsed JSON.
      assert.equal(second.text, first.text);
      assert.deepEqual([await stored(PHONE), await stored(OTHER)], c.stored);
    });
  }

  it('a repeat while the first call is still running waits for its answer', async () => {
    // The rule slows one call only. Both are sent without waiting in between, so the second
    // arrives while the first is still held.
    await dev('fault', { share: 0, slowMs: 300 });
    await dev('fault/rule', { operation: FEEDBACK, kind: 'slow', count: 1 });
    const key = randomUUID();
    const [first, second] = await Promise.all([feedback(key), feedback(key)]);
    assert.equal(first.text, second.text);
    assert.equal(await stored(PHONE), 1);
    const res = await fetch(`${sim.origin}/dev/requests?seconds=60&operation=${FEEDBACK}`);
    const logged = (await res.json()) as { fault?: string; repeated?: true }[];
    // The log must show the delay on one entry and `repeated` on the other: the repeat neither ran
    // into the fault nor counted as a write of its own.
    assert.deepEqual(
      logged.map((r) => [r.fault ?? null, r.repeated ?? false]),
      [
        ['slow', false],
        [null, true],
      ],
    );
  });

  it('forgets a key after 24 hours of the service clock', async () => {
    const key = randomUUID();
    await feedback(key);
    // 86,400,000 ms is the full day; the extra 1,000 ms puts the clock just past it, so the same
    // key makes a second write.
    await dev('clock', { advanceMs: 24 * 3_600_000 + 1_000 });
    // The token outlives the day; the gateway checks wall-clock time, so the call is still taken.
    await feedback(key);
    assert.equal(await stored(PHONE), 2);
  });
});
