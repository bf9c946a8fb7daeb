// The fault-matrix groups of the booking screens: address choice, publish, coupons and the price rule.
// Every cell aims one kind of failure at one call of one screen and checks the message, the screen,
// a retry and what service-sim holds (see faultMatrix.ts). The files faultMatrixBooking.e2e.ts and
// faultMatrixPublish.e2e.ts run them.
import assert from 'node:assert/strict';

import { READ_BACK, requestsSince, until, type Group } from './faultMatrix';
import { openLoggedIn, devCall, devOrders, type AppSession, patient } from './harness';

/**
 * The login and every look-up in made() use this one number, so the orders counted are those of
 * the passenger on the page.
 */
const PHONE = '13812349001';
/**
 * The keyword is typed into the address field; the title is the exact text of the suggestion then
 * clicked, so the two must belong to the same place.
 */
const DESTINATION = { keyword: '国贸', title: '国贸大厦' };

/**
 * Set through useApp before any group opens; the helpers below read it when they are called, not
 * when the module loads.
 */
let app: AppSession;

export function useApp(running: AppSession): void {
  app = running;
}

/**
 * A screen left underneath may still be in the DOM with the same test ids (naviBar.back, for one),
 * so the filter keeps a click on the screen in front.
 */
const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true });

/** A passenger of a fresh service on the home screen, nothing unfinished, the pick-up point known. */
async function home(): Promise<void> {
  // The reset comes before the fresh page and the login, so that nothing the page loads dates from
  // an earlier cell's orders.
  await devCall(app.sim.origin, 'reset');
  await app.freshPage();
  await openLoggedIn(app, PHONE);
  await app.page
    .getByText(/你将在.+上车/)
    .first()
    .waitFor({ timeout: patient(20_000) });
}

async function toChooseAddress(): Promise<void> {
  await visible('home-dest-cell').click();
  await visible('chooseAddress.input').waitFor();
}

/**
 * Starts from the home screen and ends when the publish screen shows. The estimate may still be on
 * its way then; a caller that needs it waits with priceShown().
 */
async function toPublish(): Promise<void> {
  await toChooseAddress();
  await visible('chooseAddress.input').fill(DESTINATION.keyword);
  // The exact match passes over longer names that merely contain the title, and first() settles it
  // when several places bear the same one.
  await app.page
    .getByText(DESTINATION.title, { exact: true })
    .first()
    .click({ timeout: patient(15_000) });
  await visible('publish-order').waitFor({ timeout: patient(15_000) });
}

/**
 * Both an empty text and '0.00' count as no estimate yet. The check runs inside the page over each
 * matching element, shown or covered: '0.00' beside '23.50' passes, '0.00' alone goes on waiting.
 */
const priceShown = () =>
  app.page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="publish-price-value"]')].some(
        (e) => e.textContent !== '' && e.textContent !== '0.00',
      ),
    undefined,
    { timeout: patient(15_000) },
  );

/** The orders the passenger made; a publish that timed out may still have made one. */
const made = async () => (await devOrders(app.sim.origin, PHONE)).filter((o) => o.received !== null);

/** "确认呼叫" once more; the order a slow publish left is offered as the unfinished one. */
async function publishAgain(): Promise<void> {
  await visible('publish-confirm').click();
  // The press can end in two ways: a new order goes straight to the waiting screen, or an order
  // left by the earlier press brings up the conflict notice. Waiting for either, then following
  // the notice if it is there, makes both end on the waiting screen.
  const waiting = visible('waitingReceiveOrder');
  const conflict = app.page.getByText('你有一个未完成订单');
  await waiting
    .or(conflict)
    .first()
    .waitFor({ timeout: patient(15_000) });
  if (await conflict.isVisible()) await app.page.getByText('去看看').click();
  await waiting.waitFor({ timeout: patient(15_000) });
}

const suggestion = () => app.page.getByText(DESTINATION.title, { exact: true }).first();

const chooseAddress: Group = {
  name: 'chooseAddress',
  screen: 'chooseAddress',
  async open() {
    await home();
    await toChooseAddress();
  },
  rows: [
    {
      operation: 'ws/place/v1/suggestion',
      label: 'ws/place/v1/suggestion (typing)',
      message: null,
      refusal: null,
      async trigger() {
        await visible('chooseAddress.input').fill(DESTINATION.keyword);
      },
      async kept() {
        assert.equal(await visible('chooseAddress.input').inputValue(), DESTINATION.keyword);
        // count() looks once and does not wait, so this reads the screen as it stands after the
        // failure.
        assert.equal(await suggestion().count(), 0, 'no suggestion from a failed answer');
      },
      async retry() {
        // The field still holds the keyword from the trigger. Emptying it first makes the second
        // fill a real change of text, which is what asks for suggestions again.
        await visible('chooseAddress.input').fill('');
        await visible('chooseAddress.input').fill(DESTINATION.keyword);
        await suggestion().waitFor({ timeout: patient(15_000) });
        // Leaves the field empty, so a later cell on this same screen starts without a suggestion
        // and its typing is a change again.
        await visible('chooseAddress.input').fill('');
      },
    },
    {
      operation: 'ws/geocoder/v1',
      label: 'ws/geocoder/v1 (nearby places)',
      message: null,
      refusal: null,
      async trigger() {
        // The nearby places load as the screen opens, so leaving it and coming back is what sends
        // the call again.
        await visible('chooseAddress.cancel').click();
        await toChooseAddress();
      },
      async kept() {
        assert.equal(await visible('chooseAddress.nearby-0').count(), 0, 'an empty nearby list');
      },
      async retry() {
        await visible('chooseAddress.cancel').click();
        await toChooseAddress();
        await visible('chooseAddress.nearby-0').waitFor({ timeout: patient(15_000) });
      },
    },
    {
      operation: 'ws/district/v1/list',
      label: 'ws/district/v1/list (city chooser)',
      message: null,
      refusal: null,
      async trigger() {
        await visible('chooseAddress.city').click();
      },
      async kept() {
        // The chooser is expected to close by itself when its list fails; nothing here presses a
        // close button.
        await app.page.getByTestId('cityChooser').waitFor({ state: 'detached', timeout: patient(10_000) });
      },
      async retry() {
        await chooseCity();
      },
    },
    {
      operation: 'ws/district/v1/getchildren',
      label: 'ws/district/v1/getchildren (city chooser)',
      message: '获取子级行政区划失败',
      async trigger() {
        await visible('chooseAddress.city').click();
        // The province can be clicked once the list of districts has been served; it is this click
        // that asks for the children, the call the row is about.
        await app.page.getByText('浙江省', { exact: true }).click({ timeout: patient(15_000) });
      },
      async kept() {
        await app.page.getByTestId('cityChooser').waitFor({ state: 'detached', timeout: patient(10_000) });
      },
      async retry() {
        await chooseCity();
      },
    },
  ],
};

/** Opens the city chooser, takes 浙江省 → 杭州市; the nearby places of 杭州 come. */
async function chooseCity(): Promise<void> {
  await visible('chooseAddress.city').click();
  await app.page.getByText('浙江省', { exact: true }).click({ timeout: patient(15_000) });
  await app.page.getByText('杭州市', { exact: true }).click({ timeout: patient(15_000) });
  await app.page.getByTestId('cityChooser').waitFor({ state: 'detached' });
  // A closed chooser alone would not show that the choice was taken; the city on the address
  // screen does.
  await visible('chooseAddress.city')
    .getByText('杭州')
    .waitFor({ timeout: patient(10_000) });
}

const publish: Group = {
  name: 'publish',
  screen: 'publish-order',
  async open() {
    await home();
    await toPublish();
    await priceShown();
  },
  rows: [
    {
      operation: 'taxi_go_1/priceRule/RequestPrice',
      message: '获取预估价格失败',
      async trigger() {
        // Back from the publish screen lands on home, not on the address screen, and that is where
        // toPublish() has to start. Going in again asks for a new estimate.
        await visible('naviBar.back').click();
        await toPublish();
      },
      async kept() {
        // '0.00' is what the screen shows without an estimate, the same text priceShown() refuses
        // to accept.
        assert.equal(await visible('publish-price-value').textContent(), '0.00', 'no estimate');
      },
      async retry() {
        await visible('naviBar.back').click();
        await toPublish();
        await priceShown();
      },
      async stored() {
        assert.deepEqual(await made(), [], 'an estimate makes no order');
      },
    },
    {
      operation: 'taxi_go_1/passengerSchedule/v1/RequestAddOrder',
      message: '下单失败',
      skip: { slow: READ_BACK },
      async trigger() {
        await visible('publish-confirm').click();
      },
      async kept() {
        await priceShown();
      },
      async retry() {
        await publishAgain();
      },
      async stored() {
        // Holds whether the failed publish made an order or not: if it did, publishAgain() opens
        // that one; if not, the second press makes the first.
        assert.equal((await made()).length, 1, 'one order, whatever became of the failed publish');
      },
    },
    {
      operation: 'taxi_go_1/passengerOrder/RequestOrder',
      label: 'taxi_go_1/passengerOrder/RequestOrder (after publish)',
      message: '查询订单详情失败',
      async trigger() {
        await visible('publish-confirm').click();
      },
      async kept() {
        await priceShown();
        // Here the publish succeeds and the look-up after it fails, so the order exists before the
        // retry. The count of one in stored() then shows that the second press added none.
        assert.equal((await made()).length, 1, 'the publish went through');
      },
      async retry() {
        await publishAgain();
      },
      async stored() {
        assert.equal((await made()).length, 1, 'the new press opened the order, made none');
      },
    },
  ],
};

const coupons: Group = {
  name: 'coupons',
  screen: 'coupon-list',
  async open() {
    await home();
    await openCoupons();
    // The list's container shows before its content does; a validity line proves that at least one
    // coupon was drawn.
    await app.page
      .getByText(/有效期：/)
      .first()
      .waitFor({ timeout: patient(15_000) });
  },
  rows: [
    {
      operation: 'taxi_go_1/userCoupon/RequestCouponList',
      message: '获取优惠券列表失败',
      async trigger() {
        await visible('naviBar.back').click();
        await openCoupons();
      },
      async retry() {
        await visible('naviBar.back').click();
        await openCoupons();
        await app.page
          .getByText(/有效期：/)
          .first()
          .waitFor({ timeout: patient(15_000) });
      },
    },
  ],
};

/**
 * Goes by way of the home screen's drawer, so the caller must be on home; the trigger and the
 * retry press back first for that reason.
 */
async function openCoupons(): Promise<void> {
  await visible('home-person').click();
  await app.page.getByTestId('home-drawer').waitFor();
  await app.page.getByTestId('优惠券').click();
  await visible('coupon-list').waitFor();
}

const priceRule: Group = {
  name: 'priceRule',
  screen: 'price-rule',
  async open() {
    await home();
    await toPublish();
    await priceShown();
    // The link to the rule is reached through the price, so the estimate has to be there first.
    // Back from the rule returns to where the link is, and trigger and retry need only those two
    // presses.
    await visible('publish-price').click();
    await visible('price-rule-link').click();
    await visible('price-rule').waitFor();
  },
  rows: [
    {
      operation: 'taxi_go_1/priceRule/RequestPriceRule',
      message: '获取价格规则失败',
      async trigger() {
        await visible('naviBar.back').click();
        await visible('price-rule-link').click();
      },
      async retry(cell) {
        await visible('naviBar.back').click();
        await visible('price-rule-link').click();
        // Looks for a request since the cell began that carried no fault. With one failed and one
        // served request on record the served one is enough; only then is the rule's text awaited.
        await until('a served price rule', async () =>
          (await requestsSince(app, 'taxi_go_1/priceRule/RequestPriceRule', cell.since)).some(
            (r) => !r.fault,
          ),
        );
        await app.page.getByText('北京市计价规则').waitFor({ timeout: patient(15_000) });
      },
    },
  ],
};

export const bookingGroups = [chooseAddress, coupons, priceRule];

/**
 * Kept out of bookingGroups because another test file runs it; in both lists its cells would run
 * twice.
 */
export const publishGroups = [publish];
