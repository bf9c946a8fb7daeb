/*
 * Tests the revision counter of `StateChanges` on its own, then a running simulator's order list,
 * where each kind of change must show in the very next read. The second group shares one
 * simulator, one seeded passenger and one order, so its tests build on each other: the
 * cancellation acts on the order the test before it put in `os01`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startServiceSim, type RunningSim } from '../index';
import { StateChanges } from '../state/stateChanges';
import { dev, parseKeepingIds } from '../testing/devClient';
import { callApi } from '../testing/gatewayClient';

const PHONE = '13800007777';
const LIST = 'taxi_go_1/passengerOrder/RequestPassengerOrderList';

describe('state changes', () => {
  // Changes may overlap: after two `begin` calls and one `end` the state is still unsettled, and
  // only the second `end` brings a revision back.
  it('are settled only while no change runs, and each change gives a new revision', () => {
    const changes = new StateChanges();
    const first = changes.settled();
    assert.notEqual(first, null);
    changes.begin();
    assert.equal(changes.settled(), null, 'a change under way');
    changes.begin();
    changes.end();
    assert.equal(changes.settled(), null, 'one of two changes still under way');
    changes.end();
    const second = changes.settled();
    assert.notEqual(second, null);
    assert.notEqual(second, first);
    // A lone `changed()` must also move the revision, without a `begin` and `end` around it.
    changes.changed();
    assert.notEqual(changes.settled(), second);
  });
});

// Kept list answers must never outlive a change: by a dev control, by an operation, or by the engine.
describe('kept order list answers', () => {
  let sim: RunningSim;
  let token = '';
  let orderId = '';
  before(async () => {
    // Ten minutes per step keeps the engine from moving the order while the first tests run.
    sim = await startServiceSim({ port: 0, smsCode: '1234', quiet: true, paceMs: 600_000 });
    const seeded = await dev(sim.origin, 'seed', { phone: PHONE, unfinished: false });
    token = String(seeded.json.token);
    // Needs `token` set first, because `newest` sends it.
    orderId = (await newest()).OrderId;
  });
  after(() => sim.close());

  async function newest(): Promise<{ OrderId: string; OrderState: string }> {
    const res = await callApi(
      sim.origin,
      LIST,
      { PassengerPhone: PHONE, Page: '1', PageSize: '10' },
      { token },
    );
    const answer = parseKeepingIds(res.text) as { data: { list: { OrderId: string; OrderState: string }[] } };
    const first = answer.data.list[0];
    assert.ok(first, 'the passenger has trips');
    return first;
  }

  it('shows a state a dev control set', async () => {
    // Gets an answer kept before the change; without this read the later one would be written
    // fresh and prove nothing.
    await newest();
    await dev(sim.origin, 'order/state', { orderId, state: 'os01' });
    assert.equal((await newest()).OrderState, 'os01');
  });

  it('shows a cancellation made through the backend', async () => {
    await newest();
    const res = await callApi(
      sim.origin,
      'taxi_go_1/passengerSchedule/RequestCancelOrder',
      { PassengerPhone: PHONE, OrderId: orderId, CancelType: '1' },
      { token },
    );
    assert.equal((res.json as { code: number }).code, 1000);
    assert.equal((await newest()).OrderState, 'os07');
  });

  it('shows the steps the engine made while only lists were read', async () => {
    // Steps are scheduled at the pace of their time: the quick pace first, then the order back to waiting.
    await dev(sim.origin, 'pace', { paceMs: 20 });
    await dev(sim.origin, 'order/state', { orderId, state: 'os01' });
    await dev(sim.origin, 'order/hold', { orderId, held: false });
    await newest();
    // Fifteen times the 20 ms pace, enough for a step to fall due.
    await new Promise((r) => setTimeout(r, 300));
    assert.notEqual((await newest()).OrderState, 'os01');
  });
});
