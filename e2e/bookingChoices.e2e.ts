import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appPerFile, devRequests, openLoggedIn, type AppSession, testLimit, patient } from './harness';

const PHONE = '13812345670';
const OTHER_PHONE = '13912345678';

let app: AppSession;
appPerFile(
  (running) => {
    app = running;
  },
  { resetEach: true },
);

type StoredPlace = { title: string; cityName: string; cityCode: string; lat: number; lng: number };

async function storedHistory(): Promise<StoredPlace[]> {
  const text = await app.page.evaluate(() => localStorage.getItem('poiHistory'));
  return text ? (JSON.parse(text) as StoredPlace[]) : [];
}

function localDate(ms: number): string {
  const day = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

// Scenes below the top one stay in the page, hidden; only the top scene's back button is visible.
const backButton = () => app.page.getByTestId('naviBar.back').filter({ visible: true });

async function pickUpKnown() {
  await app.showing(app.page.getByText(/你将在.+上车/));
}

test(
  'an appointment for tomorrow 10:30 with a destination found by keyword in 杭州',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await pickUpKnown();

    await page.getByTestId('home-appointment').click();
    await page.getByText('欢迎使用预约叫车服务').waitFor();
    await page.getByText('预约出发时间').waitFor();
    await app.screenshot('appointment');

    await page.getByTestId('appointment.time').click();
    await page.getByText('选择出发时间').waitFor();
    await app.screenshot('departure-time-sheet');
    await page.getByTestId('departureTimeSheet.day.明天').click();
    await page.getByTestId('departureTimeSheet.hours.10').click();
    await page.getByTestId('departureTimeSheet.minutes.30').click();
    await page.getByText('明天10:30用车').waitFor();
    await app.screenshot('departure-time-sheet-tomorrow');
    await page.getByTestId('departureTimeSheet.confirm').click();
    await page.getByTestId('departureTimeSheet').waitFor({ state: 'detached' });
    // The browser and this process share the machine's time zone.
    const tomorrow = `${localDate(Date.now() + 86_400_000)} 10:30`;
    await page.getByText(tomorrow).waitFor();

    // Destination: the city chooser moves the search to 杭州 (the phone itself is in Beijing).
    await page.getByTestId('appointment.destination').click();
    await page.getByPlaceholder('您要去哪儿').waitFor();
    await page.getByTestId('chooseAddress.nearby-0').waitFor({ timeout: patient(10_000) });
    await app.screenshot('choose-address');
    await page.getByTestId('chooseAddress.city').click();
    await page.getByText('浙江省').click();
    await page.getByText('杭州市').waitFor();
    await app.screenshot('city-chooser');
    await page.getByText('杭州市').click();
    await page.getByTestId('cityChooser').waitFor({ state: 'detached' });
    await page.getByTestId('chooseAddress.city').getByText('杭州').waitFor();

    await page.getByTestId('chooseAddress.input').pressSequentially('西湖', { delay: 50 });
    await page.getByText('西湖断桥').waitFor();
    await app.screenshot('choose-address-suggestions');
    await page.getByText('西湖断桥').click();
    await page.getByTestId('naviBar.title').getByText('发布行程').waitFor();

    // The map service was asked in 杭州, for a destination, and for places near the city's centre.
    const suggestions = await devRequests(app.sim.origin, 120, 'ws/place/v1/suggestion');
    const last = suggestions.at(-1);
    assert.ok(last, 'a suggestion request reached the service');
    assert.deepEqual([last.params.keyword, last.params.region, last.params.policy], ['西湖', '杭州', '11']);
    const geocodes = await devRequests(app.sim.origin, 120, 'ws/geocoder/v1');
    const nearbyLats = geocodes.filter((r) => r.params.get_poi === '1').map((r) => r.params.location);
    assert.ok(
      nearbyLats.some((location) => location?.startsWith('30.')),
      `nearby places around 杭州 were asked for: ${nearbyLats.join(' ')}`,
    );

    // The place is in the history, newest first, with its city code.
    const history = await storedHistory();
    assert.equal(history[0]?.title, '西湖断桥');
    assert.equal(history[0]?.cityName, '杭州市');
    assert.equal(history[0]?.cityCode, '330100');
    assert.ok(Math.abs(history[0].lat - 30.259) < 0.01 && Math.abs(history[0].lng - 120.152) < 0.01);

    // Back from publishing returns to the appointment (the address choice gave way), time kept.
    await backButton().click();
    await page.getByText('欢迎使用预约叫车服务').waitFor();
    await page.getByText(tomorrow).waitFor();
    // Leaving the appointment resets the draft to a ride now.
    await backButton().click();
    await page.getByTestId('home-appointment').click();
    await page.getByText('预约出发时间').waitFor();
  },
);

test(
  'a ride for someone else: the number rule, the route stage, and back clears the passenger',
  { timeout: testLimit(120_000) },
  async () => {
    const { page } = app;
    await openLoggedIn(app, PHONE);
    await pickUpKnown();

    await page.getByTestId('home-call-for-others').click();
    await page.getByText('欢迎使用代叫车服务').waitFor();
    await page.getByPlaceholder('输入乘车人手机号').fill('14812345678');
    await page.getByPlaceholder('输入乘车人姓名（选填）').fill('李四');
    await page.getByTestId('callForOthers.confirm').click();
    await page.getByText('请输入正确的手机号').waitFor();
    await app.screenshot('call-for-others-entry');

    await page.getByPlaceholder('输入乘车人手机号').fill(OTHER_PHONE);
    // The button ignores a second tap within 300 ms, as it would a passenger's.
    await page.clock.runFor(400);
    await page.getByTestId('callForOthers.confirm').click();
    await page.getByTestId('callForOthers.phone').getByText(OTHER_PHONE).waitFor();
    await page.getByText(/乘车人将在.+上车/).waitFor();
    await app.screenshot('call-for-others-route');

    await page.getByTestId('callForOthers.destination').click();
    await page.getByPlaceholder('您要去哪儿').waitFor();
    const nearby = page.getByTestId('chooseAddress.nearby-0');
    await nearby.waitFor({ timeout: patient(10_000) });
    await app.screenshot('choose-address-start-of-list');
    const nearbyLabel = (await nearby.getAttribute('aria-label')) ?? '';
    await nearby.click();
    await page.getByTestId('naviBar.title').getByText('发布行程').waitFor();
    assert.equal((await storedHistory())[0]?.title, nearbyLabel.split('，')[0]);

    // Back from publishing shows the route stage again with the same number.
    await backButton().click();
    await page.getByTestId('callForOthers.phone').getByText(OTHER_PHONE).waitFor();
    // The number cell returns to the entry stage with the fields as they were.
    await page.getByTestId('callForOthers.phone').click();
    assert.equal(await page.getByPlaceholder('输入乘车人手机号').inputValue(), OTHER_PHONE);
    assert.equal(await page.getByPlaceholder('输入乘车人姓名（选填）').inputValue(), '李四');

    // Leaving by the back button clears the passenger from the draft: the next visit starts empty.
    await backButton().click();
    await page.getByTestId('home-call-for-others').click();
    await page.getByText('欢迎使用代叫车服务').waitFor();
    assert.equal(await page.getByPlaceholder('输入乘车人手机号').inputValue(), '');
    assert.equal(await page.getByPlaceholder('输入乘车人姓名（选填）').inputValue(), '');
  },
);
