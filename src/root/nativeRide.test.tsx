import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import { NativeModules, UIManager } from 'react-native';

import { App } from './App';
import { parseEnvText } from '../../buildSettings';
import { startServiceSim, type RunningSim } from '../../service-sim/index';
import { dev, parseKeepingIds } from '../../service-sim/testing/devClient';
import { overrideSettings, resetSettings } from '../common/settings';
import { withNodeFetch } from '../net/testing/withNodeFetch';

// The whole app on the native renderer with the real router, against a running service-sim (real
// HTTP, a fresh service and phone per run): login, publish, waiting, in trip, bill, WeChat payment,
// rating, checked in what the service stored. The app's timers are driven; real time passes only for
// the service's answers, a turn of the event loop at a time.
jest.unmock('../navigation/navigation');
jest.unmock('../platform/nativeMapViews');
jest.unmock('../platform/weChat');

const PHONE = '13812349001';
const SMS_CODE = '4321';
const START_NAV = 11;

// The native side: the navigation view's manager with its command table, and WeChat, which pays
// through the service's own payment control as the real provider would.
const dispatched: unknown[][] = [];
const weChatModule = {
  registerApp: async () => true,
  isWXAppInstalled: async () => true,
  pay: async (request: { prepayId: string; sign: string }) => {
    const { status } = await dev(sim.origin, 'pay', {
      channel: 'wechat',
      prepayid: request.prepayId,
      sign: request.sign,
    });
    return { errCode: status === 200 ? 0 : -1 };
  },
  shareWebpage: async () => ({ errCode: 0 }),
};
beforeEach(() => {
  const has = UIManager.hasViewManagerConfig.bind(UIManager);
  const config = UIManager.getViewManagerConfig.bind(UIManager);
  jest
    .spyOn(UIManager, 'hasViewManagerConfig')
    .mockImplementation((name) => name === 'EvNavTravelView' || has(name));
  jest
    .spyOn(UIManager, 'getViewManagerConfig')
    .mockImplementation((name) =>
      name === 'EvNavTravelView' ? { Commands: { startNav: START_NAV } } : config(name),
    );
  jest.spyOn(UIManager, 'dispatchViewManagerCommand').mockImplementation((...call) => dispatched.push(call));
  (NativeModules as Record<string, unknown>).WeChat = weChatModule;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (NativeModules as Record<string, unknown>).WeChat;
});
withNodeFetch();

// Requests of the app not yet answered to their last byte: while one is under way the app's clock
// stands, so its 10 s time-out never runs out ahead of an answer that a busy machine delays.
let inFlight = 0;
beforeAll(() => {
  const send = globalThis.fetch;
  globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    try {
      const answer = await send(...args);
      const body = await answer.text();
      const { status, statusText, headers } = answer;
      const Answer = answer.constructor as typeof Response;
      return new Answer(body === '' ? null : body, { status, statusText, headers });
    } finally {
      inFlight -= 1;
    }
  };
});

let sim: RunningSim;
beforeAll(async () => {
  sim = await startServiceSim({ port: 0, quiet: true, smsCode: SMS_CODE, paceMs: 600_000 });
  // The development build's settings, every address naming this service.
  overrideSettings(parseEnvText(readFileSync('.env.development', 'utf8'), { SERVICE_ORIGIN: sim.origin }));
});
afterAll(async () => {
  resetSettings();
  await sim?.close();
});

/**
 * One turn of the event loop for the service's answers, then 50 ms of the app's timers unless an
 * answer is still under way; true when the app's clock moved.
 */
const turn = async (): Promise<boolean> => {
  let moved = false;
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
    moved = inFlight === 0;
    if (moved) jest.advanceTimersByTime(50);
  });
  return moved;
};

/** How many times slower than idle the machine runs as the file starts (1 to 8). */
const LOAD = Math.min(8, Math.max(1, (os.loadavg()[0] ?? 0) / os.availableParallelism()));
/** A real-time net for an answer that never comes. */
const ANSWER_LIMIT_MS = 15_000 * LOAD;
// The ride waits for each of its many answers in real time, so a busy machine makes it long; the load
// average lags a minute behind, so at least 4 times the usual 30 s.
jest.setTimeout(30_000 * Math.max(4, 2 * LOAD));

/** Turns until `done` holds, at most `turns` that moved the app's clock (200: 10 s of its time). */
async function until(what: string, done: () => boolean, turns = 200): Promise<void> {
  const deadline = Date.now() + ANSWER_LIMIT_MS;
  for (let moved = 0; moved < turns; ) {
    if (done()) return;
    if (await turn()) moved += 1;
    else if (Date.now() > deadline) throw new Error(`never: ${what} (an answer still under way)`);
  }
  throw new Error(`never: ${what}`);
}

/** A dev control's answer, its long ids kept as text. */
async function devRead<T>(control: string, query: Record<string, string>): Promise<T> {
  let read: unknown;
  // Inside act: the app's own answers keep landing meanwhile.
  await act(async () => {
    const answer = await fetch(`${sim.origin}/dev/${control}?${new URLSearchParams(query)}`);
    read = parseKeepingIds(await answer.text());
  });
  return read as T;
}

async function devStep(orderId: string): Promise<number> {
  let status = 0;
  await act(async () => {
    status = (await dev(sim.origin, 'order/step', { orderId })).status;
  });
  return status;
}

const shown = (testID: string) => () => screen.queryAllByTestId(testID).length > 0;
const text = (t: string | RegExp) => () => screen.queryAllByText(t).length > 0;

/** Plays a message of the service's page into the web view stand-in, as the page at its address sends it. */
function pageSends(testID: string, message: { type: string; info: unknown }): void {
  const [view] = screen.getAllByTestId(testID).slice(-1);
  if (!view) throw new Error(`no page ${testID}`);
  const url = String(view.props.source?.uri ?? '');
  fireEvent(view, 'message', { nativeEvent: { data: JSON.stringify(message), url } });
}

const press = (testID: string) => {
  const all = screen.getAllByTestId(testID);
  fireEvent.press(all[all.length - 1] as never);
};

it('rides from a fresh start to the rating', async () => {
  // The event loop's own queues stay real: Node's HTTP runs on them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { unmount } = render(<App />);
  await until('the consent popup', shown('consent-popup'));
  press('consent-agree');
  await until('the home page', shown('home-map-page'));
  pageSends('home-map-page', {
    type: 'saveMapCenterToSelecetdStartLocation',
    info: {
      city: '北京市',
      adCode: '110101',
      latitude: '39.90923',
      longitude: '116.397428',
      address: '东城区天安门',
    },
  });
  await until('the pick-up point', text(/你将在.+上车/));

  press('home-dest-cell');
  await until('the login question', text('您还未登录，是否前去登录？'));
  fireEvent.press(screen.getByText('好的'));
  await until('the login', shown('code-login'));
  fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
  press('login-get-code');
  await until('the code sent', text(/等待\d+s/));
  fireEvent.changeText(screen.getByTestId('login-code'), SMS_CODE);
  press('login-submit');
  await until('home again, logged in', shown('home-person'));

  press('home-dest-cell');
  await until('the address choice', shown('chooseAddress.input'));
  // The places nearby land first, inside a turn: typed before them, their answer could land between turns.
  await until('the places nearby', () => screen.queryAllByTestId(/^chooseAddress\.nearby-/).length > 0);
  fireEvent.changeText(screen.getByTestId('chooseAddress.input'), '国贸');
  await until('the suggestion', text('国贸大厦'));
  fireEvent.press(screen.getAllByText('国贸大厦')[0] as never);
  await until('the price', () =>
    screen.queryAllByTestId('publish-price-value').some((v) => {
      const t = String(v.props.children ?? '');
      return t !== '' && t !== '0.00';
    }),
  );
  press('publish-confirm');
  await until('waiting for a driver', shown('waitingReceiveOrder'));
  const { orders } = await devRead<{ orders: { OrderId: string; received: Record<string, string> }[] }>(
    'orders',
    { phone: PHONE },
  );
  expect(orders).toHaveLength(1);
  const { OrderId: orderId = '', received: published } = orders[0] ?? {};
  expect(published).toMatchObject({ SrcLat: '39.90923', SrcLng: '116.397428' });
  const step = async (scene: string) => {
    expect(await devStep(orderId)).toBe(200);
    await until(scene, shown(scene), 600);
  };
  await step('waitingDriver');
  await step('moveToDriver');
  await step('inTrip');
  // One second after the screen shows, the real native file sends startNav through the command table.
  await until('navigation started', () => dispatched.length > 0);
  const { SrcLat, SrcLng, DestLat, DestLng } = published ?? {};
  expect(dispatched).toEqual([
    [expect.any(Number), START_NAV, [SrcLat, SrcLng, DestLat, DestLng].map(Number)],
  ]);
  await step('tripOver');
  await step('pay.card');

  press('pay.confirm');
  await until('the rating', shown('rating.form'), 600);
  fireEvent.press(screen.getByLabelText('4星'));
  press('tag.准时接驾');
  fireEvent.changeText(screen.getByTestId('rating.comment'), '很准时');
  press('rating.submit');
  await until('the rating shown', shown('evaluation.result'), 600);

  const received = await devRead<{
    payments: { OrderId: string; channel: string; paid: boolean }[];
    evaluations: { OrderId: string; Type: unknown; tags: string[]; InputText: string }[];
  }>('received', { phone: PHONE });
  expect(received.payments.map((p) => [p.OrderId, p.channel, p.paid])).toEqual([[orderId, 'wechat', true]]);
  expect(received.evaluations.map((e) => [e.OrderId, Number(e.Type), e.tags, e.InputText])).toEqual([
    [orderId, 4, ['准时接驾'], '很准时'],
  ]);
  // Closed, and the answers still under way let land, before the service stops.
  unmount();
  for (let i = 0; i < 20; i++) await turn();
  await until('no answer under way', () => inFlight === 0);
  log.mockRestore();
});
