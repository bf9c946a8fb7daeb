/*
 * Drives the dev controls over HTTP against one running service that all the tests share. Order
 * matters: the save and load test counts the orders that the first test seeded, and fault mode has
 * to be off again before later tests call the service. The last test resets the state and shortens
 * the pace, which suits its place at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { dev } from '../testing/devClient';
import { callApi, dataOf } from '../testing/gatewayClient';

const PHONE = '13800008888';

describe('dev controls', () => {
  let sim: RunningSim;
  // A new directory for each run means no state file exists at start, so the service begins
  // without loading one; the save control creates it later.
  const file = join(mkdtempSync(join(tmpdir(), 'sim-')), 'state.json');
  before(async () => {
    // Port 0 lets the system pick a free port, and `sim.origin` then carries it. The pace of one
    // hour, the longest allowed, keeps orders from moving by themselves while the earlier tests
    // look at them.
    sim = await startServiceSim({
      port: 0,
      smsCode: '1234',
      quiet: true,
      paceMs: 3_600_000,
      stateFile: file,
    });
  });
  after(() => sim.close());

  it('seeds a passenger with trips in every state, coupons of each kind and messages', async () => {
    const seeded = await dev(sim.origin, 'seed', { phone: PHONE });
    const token = String(seeded.json.token);
    const list = dataOf(
      await callApi(
        sim.origin,
        'taxi_go_1/passengerOrder/RequestPassengerOrderList',
        { PassengerPhone: PHONE, Page: '1', PageSize: '10' },
        { token },
      ),
    );
    // The page holds at most 10 trips while `size` counts all 14, so this also needs the first
    // page alone to show all six states.
    const states = new Set((list.list as { OrderState: string }[]).map((o) => o.OrderState));
    assert.deepEqual([...states].sort(), ['os01', 'os03', 'os04', 'os05', 'os06', 'os07']);
    assert.equal(list.size, 14);
    const coupons = dataOf(
      await callApi(
        sim.origin,
        'taxi_go_1/userCoupon/RequestCouponList',
        { PassengerPhone: PHONE, Page: '1', PageSize: '10' },
        { token },
      ),
    );
    assert.deepEqual(
      [...new Set((coupons.list as { CouponType: string }[]).map((c) => c.CouponType))].sort(),
      ['1', '2', '3'],
    );
    const messages = dataOf(
      await callApi(
        sim.origin,
        'taxi_go_1/passengerMessage/RequestList',
        { PassengerPhone: PHONE, Page: '2', PageSize: '10' },
        { token },
      ),
    );
    // `size` is the total over all pages. Page 2 holds what remains after the first ten, at most
    // ten itself: a total of 12 leaves 2, a total of 25 gives 10. The lower bound of 12 also keeps
    // `size - 10` positive.
    const size = Number(messages.size);
    assert.ok(size >= 12, 'the seeded messages and those the trips left');
    assert.equal((messages.list as unknown[]).length, Math.min(10, size - 10));
  });

  it('gives the code last sent to a phone', async () => {
    await callApi(sim.origin, 'taxi_go_1/SendSms', { Phone: '13800001212', Type: 'cabRider' });
    assert.deepEqual((await dev(sim.origin, 'sms?phone=13800001212', undefined, 'GET')).json, {
      code: '1234',
    });
    // No code was sent to this second phone, so the control answers 404 instead of the fixed code.
    assert.equal((await dev(sim.origin, 'sms?phone=13800001313', undefined, 'GET')).status, 404);
  });

  it('saves, resets and loads the state; a broken file changes nothing', async () => {
    const orders = async () =>
      ((await dev(sim.origin, 'state', undefined, 'GET')).json.orders as unknown[]).length;
    // Relies on the orders left by the seeding test; run alone, this test would stop at the next
    // assertion.
    const seededCount = await orders();
    assert.ok(seededCount > 0);
    assert.equal((await dev(sim.origin, 'save')).status, 200);
    await dev(sim.origin, 'reset');
    assert.equal(await orders(), 0);
    assert.equal((await dev(sim.origin, 'load')).status, 200);
    assert.equal(await orders(), seededCount);
    // Valid JSON with the wrong shape: `orders` is a list and the other collections are absent.
    // Parsing succeeds, so the refusal must come from a check of the content.
    writeFileSync(file, '{"version":1,"seq":1,"orders":[]}');
    const bad = await dev(sim.origin, 'load');
    assert.equal(bad.status, 400);
    // The same count as before shows that the running state was kept when the load was refused.
    assert.equal(await orders(), seededCount);
  });

  it('fault mode breaks answers and can be switched off', async () => {
    // A share of 1 hits every eligible request, so the outcome doesn't depend on chance. The dev
    // controls keep answering meanwhile, which is what lets the test change the mode again.
    assert.equal((await dev(sim.origin, 'fault', { share: 1, kinds: 'status5xx' })).status, 200);
    const broken = await callApi(sim.origin, 'taxi_go_1/openCity/RequestList', {
      Page: '1',
      PageSize: '100',
    });
    assert.equal(broken.status, 503);
    await dev(sim.origin, 'fault', { share: 1, kinds: 'malformed' });
    const malformed = await callApi(sim.origin, 'taxi_go_1/openCity/RequestList', {
      Page: '1',
      PageSize: '100',
    });
    assert.equal(malformed.json, null);
    // A cut connection gives no response at all, so `fetch` itself rejects and there is no status
    // to compare. The request goes to a map address, showing that `share` reaches the map as well
    // when `mapShare` is not given.
    await dev(sim.origin, 'fault', { share: 1, kinds: 'cut' });
    await assert.rejects(fetch(`${sim.origin}/ws/district/v1/list?key=DEVK1-AAAAA-BBBBB-CCCCC-DDDDD-EEEEE`));
    assert.equal((await dev(sim.origin, 'fault', { share: 2 })).status, 400);
    // Each case adds one wrong field to a valid share of 0.5, so the 400 can only come from that
    // field. A seed must be a whole number from 0 and below 2 ** 32, hence 4294967296 is just too
    // large.
    for (const bad of [{ seed: -1 }, { seed: 1.5 }, { seed: 2 ** 32 }, { mapShare: 2 }, { kinds: 'late' }])
      assert.equal((await dev(sim.origin, 'fault', { share: 0.5, ...bad })).status, 400, JSON.stringify(bad));
    // Seeded, the map alone going wrong: refusals in the map service's own form, the backend untouched.
    await dev(sim.origin, 'fault', { share: 0, mapShare: 1, kinds: 'refuse', seed: 9 });
    const refused = await fetch(`${sim.origin}/ws/district/v1/list?key=DEVK1-AAAAA-BBBBB-CCCCC-DDDDD-EEEEE`);
    assert.deepEqual(await refused.json(), { status: 120 });
    const served = await callApi(sim.origin, 'taxi_go_1/openCity/RequestList', {
      Page: '1',
      PageSize: '100',
    });
    assert.equal((served.json as { code: number }).code, 1000);
    // Besides being checked below, switching faults off is needed by the tests that follow, which
    // expect undisturbed answers.
    await dev(sim.origin, 'fault', { share: 0 });
    const fine = await callApi(sim.origin, 'taxi_go_1/openCity/RequestList', { Page: '1', PageSize: '100' });
    assert.equal((fine.json as { data: { size: number } }).data.size, 4);
  });

  it('answers a refusal with its status and reason, the body read before the control is found', async () => {
    const cases: [
      method: string,
      path: string,
      body: Record<string, unknown> | undefined,
      status: number,
      msg: string,
    ][] = [
      ['GET', 'reset', undefined, 404, 'no dev control GET reset'],
      ['POST', 'nothing', undefined, 404, 'no dev control POST nothing'],
      ['POST', 'order/step', { orderId: '1' }, 404, 'no such order'],
      ['POST', 'order/hold', { orderId: 'x' }, 404, 'no such order'],
      ['POST', 'pace', { paceMs: 5 }, 400, 'paceMs must be 10 to 3600000'],
      ['GET', 'requests', { seconds: 901 }, 400, 'seconds must be 1 to 900'],
      ['POST', 'chat', { orderId: '1', text: 'x' }, 404, 'no such order'],
      [
        'POST',
        'message',
        { phone: PHONE, title: '', msg: 'x' },
        400,
        'phone, title (≤50) and msg (≤500) are required',
      ],
    ];
    for (const [method, path, body, status, msg] of cases) {
      const got = await dev(sim.origin, path, body, method);
      assert.deepEqual([got.status, got.json.msg], [status, msg], `${method} ${path}`);
    }
    // This path has no control either, yet the answer is 400 and not the 404 of the 'POST nothing'
    // case above, which pins the order of the two checks.
    const notJson = await fetch(`${sim.origin}/dev/nothing`, { method: 'POST', body: '{' });
    assert.deepEqual(
      [notJson.status, ((await notJson.json()) as { msg: string }).msg],
      [400, 'body is not JSON'],
    );
  });

  it('moves orders on their own at the set pace', async () => {
    // Clears the orders of the earlier tests, so the waiting order found below comes from the new
    // seed.
    await dev(sim.origin, 'reset');
    await dev(sim.origin, 'pace', { paceMs: 20 });
    await dev(sim.origin, 'seed', { phone: PHONE });
    // Seeded trips are held; releasing the waiting one lets the engine take it to the end of the ride.
    type DevOrder = { OrderId: string; OrderState: string };
    const orders = async () =>
      (await dev(sim.origin, 'orders', { phone: PHONE }, 'GET')).json.orders as DevOrder[];
    // If no order is waiting, the empty fallback fails the pattern check on the next line instead
    // of sending a request without an id.
    const heldId = (await orders()).find((o) => o.OrderState === 'os01')?.OrderId ?? '';
    assert.match(heldId, /^\d{19}$/);
    await dev(sim.origin, 'order/hold', { orderId: heldId, held: false });
    let state = '';
    // Polls up to 100 times with 20 ms between, about two seconds plus request time, and stops as
    // soon as the ride has ended.
    for (let i = 0; i < 100 && state !== 'os06'; i++) {
      await new Promise((r) => setTimeout(r, 20));
      // Looked up by id, because the order leaves os01 as it advances.
      state = (await orders()).find((o) => o.OrderId === heldId)?.OrderState ?? '';
    }
    assert.equal(state, 'os06');
  });
});
