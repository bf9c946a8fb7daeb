// The first ride of the ride file again, with faults drawn from a fixed seed on the backend and the map
// service: the passenger tries again as a person would until the ride ends paid and rated. The
// passenger's patience and the app's time-outs run on the page's clock, moved on only while no answer
// but those a slow fault holds back is awaited.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { devCall, devHeldNow, devOrders, devReceived, waitFor, type AppSession, testLimit } from './harness';
import {
  assertNothingLeaked,
  DESTINATION,
  freshStartAndLogin,
  newRide,
  startRideApp,
  step,
  visible,
  type Ride,
} from './rides';

const FAULT_PHONE = '13812340002';
const FAULT_KINDS = ['status5xx', 'slow', 'malformed', 'cut', 'refuse'] as const;
const FAULT_SEED = 20_261_225;
/** How far the page's clock moves between two looks at the screen. */
const LOOK_MS = 500;

let app: AppSession;
before(async () => {
  app = await startRideApp();
});
after(async () => {
  await app?.close();
});

const attempts: string[] = [];

/** The publish conflict ("你有一个未完成订单"): a timed-out publish that went through; open that order. */
async function conflictDialog(): Promise<void> {
  const dialog = app.page.getByText('你有一个未完成订单');
  if (await dialog.isVisible()) await app.page.getByText('去看看').click();
}

/**
 * Does what a passenger does until `done` holds: the action, then a wait; a failure toast or no
 * progress within `patienceMs` of the page's clock means trying again. Fails when the screen never
 * moves on.
 */
async function persist(
  what: string,
  action: () => Promise<void>,
  done: () => Promise<boolean>,
  { patienceMs = 12_000, tries = 8 }: { patienceMs?: number; tries?: number } = {},
): Promise<void> {
  for (let attempt = 1; attempt <= tries; attempt++) {
    if (await done()) return;
    await conflictDialog();
    await action().catch(() => undefined);
    for (let waited = 0; waited < patienceMs; waited += LOOK_MS) {
      if (await done()) {
        attempts.push(`${what}: ${attempt}`);
        return;
      }
      await app.quiet();
      await app.advance(LOOK_MS);
    }
  }
  await app.screenshot(`rides-fault-stuck-${what}`);
  throw new Error(`stuck: ${what}`);
}

type ServedFault = { surface: 'backend' | 'map'; kind: string };

/** The faults service-sim served in this run, from its request log. */
async function servedFaults(): Promise<ServedFault[]> {
  const requests = await devCall<{ operation: string; fault?: string }[]>(
    app.sim.origin,
    'requests',
    { seconds: 900 },
    'GET',
  );
  return requests.flatMap((r) =>
    r.fault ? [{ surface: r.operation.startsWith('ws/') ? 'map' : 'backend', kind: r.fault }] : [],
  );
}

const missingKinds = (faults: ServedFault[], surface: 'backend' | 'map') =>
  FAULT_KINDS.filter((kind) => !faults.some((f) => f.surface === surface && f.kind === kind));

test(
  'the same first ride with faults on the backend and the map service still ends paid and rated',
  { timeout: testLimit(300_000) },
  async (t) => {
    const ride: Ride = await newRide(app);
    const page = app.page;
    const shown = (testId: string) => () => visible(ride, testId).isVisible();
    /** Waits on the page's clock (at most `maxMs` of it) until the element shows. */
    const showing = (testId: string, maxMs = 12_000) =>
      app.showingQuietly(visible(ride, testId), { stepMs: LOOK_MS, maxMs });
    await freshStartAndLogin(ride, FAULT_PHONE);
    await devCall(app.sim.origin, 'fault', {
      share: 0.2,
      // The map service is called a few times a ride: a larger share still deals it every kind.
      mapShare: 0.5,
      kinds: FAULT_KINDS.join(','),
      // Just past the app's 10 s time-out: the answer comes, but too late.
      slowMs: 10_500,
      // The same draw every run: each surface deals every kind before any twice.
      seed: FAULT_SEED,
    });
    try {
      const ordersBefore = await devOrders(app.sim.origin, FAULT_PHONE);
      assert.deepEqual(ordersBefore, []);
      const destination = page.getByText(DESTINATION.title, { exact: true });
      /** From wherever the passenger is: the address choice, the keyword, the place. */
      const chooseAgain = async () => {
        if (await shown('publish-order')()) await visible(ride, 'naviBar.back').click();
        if (!(await visible(ride, 'chooseAddress.input').isVisible()))
          await page.getByTestId('home-dest-cell').click();
        await visible(ride, 'chooseAddress.input').fill('');
        await visible(ride, 'chooseAddress.input').pressSequentially(DESTINATION.keyword, { delay: 30 });
        await app.showingQuietly(destination, { stepMs: LOOK_MS, maxMs: 12_000 });
        await destination.first().click();
        await showing('publish-order');
      };
      await persist('choose the destination', chooseAgain, shown('publish-order'));
      // The passenger looks around the address choice until the map service has gone wrong every way.
      for (let round = 0; round < 12 && missingKinds(await servedFaults(), 'map').length > 0; round++)
        await chooseAgain().catch(() => undefined);
      await persist('back on the publish screen', chooseAgain, shown('publish-order'));
      const priced = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid="publish-price-value"]')].some(
            (e) => e.textContent !== '' && e.textContent !== '0.00',
          ),
        );
      await persist(
        'publish',
        async () => {
          if (!(await priced())) {
            // No estimate: back to the address choice and the destination again, as a passenger would.
            await chooseAgain();
            await app.quiet();
            await app.advance(1000);
            if (!(await priced())) return;
          }
          await visible(ride, 'publish-confirm').click();
        },
        async () =>
          (await devOrders(app.sim.origin, FAULT_PHONE)).length > 0 && shown('waitingReceiveOrder')(),
        { patienceMs: 14_000 },
      );
      const [faultOrder] = await devOrders(app.sim.origin, FAULT_PHONE);
      assert.ok(faultOrder, 'the service holds the order');
      const orderId = faultOrder.OrderId;
      const stepTo = async (scene: string) => {
        await step(ride, orderId);
        await persist(`reach ${scene}`, async () => undefined, shown(scene), {
          patienceMs: 15_000,
          tries: 4,
        });
      };
      await stepTo('waitingDriver');
      await stepTo('moveToDriver');
      await stepTo('inTrip');
      await stepTo('tripOver');
      await step(ride, orderId);
      await persist('the bill', async () => undefined, shown('pay.card'), { patienceMs: 15_000, tries: 4 });
      await persist(
        'pay by WeChat Pay',
        async () => {
          await visible(ride, 'pay.confirm').click();
          const payPage = page.locator('[data-testid="pay-page"] iframe');
          await app.showingQuietly(payPage, { stepMs: LOOK_MS, maxMs: 12_000 });
          const frame = await (await payPage.first().elementHandle())?.contentFrame();
          await (await frame?.waitForSelector('#pay'))?.click();
        },
        shown('rating.form'),
        { patienceMs: 15_000 },
      );
      await page.getByLabel('5星').click();
      await page.getByTestId('tag.车内干净').click();
      await persist('rate', () => visible(ride, 'rating.submit').click(), shown('evaluation.result'), {
        patienceMs: 13_000,
      });

      const orders = await devOrders(app.sim.origin, FAULT_PHONE);
      assert.deepEqual(
        orders.map((o) => o.OrderId),
        [orderId],
        'one order',
      );
      const { payments, evaluations } = await devReceived(app.sim.origin, FAULT_PHONE);
      assert.deepEqual(
        payments.filter((p) => p.paid).map((p) => [p.OrderId, p.channel]),
        [[orderId, 'wechat']],
        'paid once',
      );
      assert.deepEqual(
        evaluations.map((e) => [e.OrderId, Number(e.Type), e.tags]),
        [[orderId, 5, ['车内干净']]],
        'rated once',
      );
      // A slow answer is logged with its fault once it is served.
      await waitFor(async () => (await devHeldNow(app.sim.origin)) === 0, 'slow answers still held');
      const faults = await servedFaults();
      assert.deepEqual(missingKinds(faults, 'backend'), [], 'the backend went wrong every way');
      assert.deepEqual(missingKinds(faults, 'map'), [], 'the map service went wrong every way');
      const count = (surface: 'backend' | 'map') =>
        FAULT_KINDS.map(
          (kind) => `${kind} ${faults.filter((f) => f.surface === surface && f.kind === kind).length}`,
        );
      t.diagnostic(`faults served, backend: ${count('backend').join(', ')}; map: ${count('map').join(', ')}`);
      t.diagnostic(`tries: ${attempts.join(', ')}`);
      assert.equal(await page.getByTestId('error-recovery').count(), 0, 'no screen fell to the error view');
    } finally {
      await devCall(app.sim.origin, 'fault', { share: 0 });
    }
    assertNothingLeaked(ride.record);
  },
);
