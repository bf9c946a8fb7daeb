import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Index } from './Index';
import { dialogState } from '../../common/alert';
import { emitAppEvent } from '../../common/appEvents';
import { OverlayHost } from '../../common/OverlayHost';
import { overrideSettings, resetSettings } from '../../common/settings';
import { toastState } from '../../common/toast';
import { push, reset } from '../../navigation/navigation';
import type { SceneProps } from '../../navigation/sceneParams';
import type * as ClientDouble from '../../net/__mocks__/client';
import { StoresContext, type Stores } from '../../stores/stores';
import { freshStores } from '../shared/testing/renderScene';

jest.mock('../../net/client');
const { wire } = jest.requireMock<typeof ClientDouble>('../../net/client');

// The page view under test: its props are the screen's side of the bridge; messages into it are recorded.
jest.mock('../../map/ServicePage');
const { servicePageState: mockPage, resetServicePage } =
  jest.requireMock<typeof import('../../map/__mocks__/ServicePage')>('../../map/ServicePage');

const { secureItems } =
  jest.requireMock<typeof import('../../platform/__mocks__/tokenStore')>('../../platform/tokenStore');
const { requestOneLocation } = jest.requireMock<typeof import('../../platform/__mocks__/locationSource')>(
  '../../platform/locationSource',
);
const { pressBackKey } =
  jest.requireMock<typeof import('../../platform/__mocks__/backKey')>('../../platform/backKey');
const { dialedNumbers } =
  jest.requireMock<typeof import('../../platform/__mocks__/dialer')>('../../platform/dialer');

const PHONE = '13812345678';
const ok = (data: unknown) => ({ ok: true as const, data });

let stores: Stores;
let focused = true;
const focusListeners = new Set<() => void>();
// Only the focus event is listened to.
const addListener = ((_event: string, listener: () => void) => {
  focusListeners.add(listener);
  return () => {
    focusListeners.delete(listener);
  };
}) as unknown as SceneProps<'Index'>['navigation']['addListener'];

/** Shows the home screen and lets the cache reads and start-up requests settle. */
async function showHome(options: { token?: string; consentSeen?: boolean; user?: object } = {}) {
  if (options.token) {
    await AsyncStorage.setItem('installMarker', '"1"');
    secureItems.set('authorization', JSON.stringify(options.token));
  }
  await AsyncStorage.setItem(
    'user',
    JSON.stringify(options.user ?? { ID: 7, Phone: PHONE, Name: '张三', Sex: 1 }),
  );
  if (options.consentSeen !== false) await AsyncStorage.setItem('hasShowPolicyPopViewFlag', '"1"');
  const view = render(
    <StoresContext.Provider value={stores}>
      <OverlayHost>
        <Index navigation={{ isFocused: () => focused, addListener }} />
      </OverlayHost>
    </StoresContext.Provider>,
  );
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  return view;
}

async function logIn() {
  await act(async () => stores.UserStore.setToken('token-1'));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const loginPromptShown = () => screen.queryByText('您还未登录，是否前去登录？') !== null;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  resetServicePage();
  focused = true;
  focusListeners.clear();
  stores = freshStores();
  jest.mocked(push).mockClear();
  jest.mocked(reset).mockClear();
  requestOneLocation.mockClear();
  dialedNumbers.length = 0;
  wire('requestUnfinishOrderWithParams')
    .mockReset()
    .mockResolvedValue(ok({ order: {} }));
  wire('requestNewCountWithParams')
    .mockReset()
    .mockResolvedValue(ok({ newCount: 3 }));
  wire('requestShareFriendsListWithParams')
    .mockReset()
    .mockResolvedValue(ok({ list: [] }));
  wire('requestOpenCityListParams')
    .mockReset()
    .mockResolvedValue(ok({ list: [{ CityCode: '330100' }] }));
  wire('requestOrderDetailWithParams').mockReset();
});

afterEach(() => {
  act(() => {
    dialogState.closeAll();
    toastState.closeAll();
  });
  resetSettings();
});

describe('login gate', () => {
  const GATED: [string, (() => void) | undefined][] = [
    ['home-person', undefined],
    ['home-message', () => expect(push).toHaveBeenCalledWith('Message')],
    ['home-safety', () => expect(push).toHaveBeenCalledWith('SecurityCenter')],
    [
      'home-start-cell',
      () => expect(push).toHaveBeenCalledWith('ChooseAddress', { isSelectStartFlag: true }),
    ],
    [
      'home-dest-cell',
      () => expect(push).toHaveBeenCalledWith('ChooseAddress', { isSelectStartFlag: false }),
    ],
    ['home-appointment', () => expect(push).toHaveBeenCalledWith('Appointment')],
    ['home-call-for-others', () => expect(push).toHaveBeenCalledWith('CallForOthers')],
  ];

  it.each(GATED)('%s asks a logged-out passenger to log in and does nothing else', async (testID) => {
    await showHome();
    press(testID);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(loginPromptShown()).toBe(true);
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-drawer')).toBeNull();
  });

  it.each(GATED)('%s acts for a logged-in passenger', async (testID, expectAction) => {
    await showHome();
    await logIn();
    press(testID);
    expect(loginPromptShown()).toBe(false);
    if (expectAction) expectAction();
    else expect(screen.getByTestId('home-drawer')).toBeTruthy();
  });

  it('the relocate button asks for a one-shot fix without the gate', async () => {
    await showHome();
    requestOneLocation.mockClear();
    press('home-relocate');
    expect(requestOneLocation).toHaveBeenCalledTimes(1);
    expect(loginPromptShown()).toBe(false);
  });

  it('"好的" resets the stack to CodeLogin; "取消" only closes the prompt', async () => {
    await showHome();
    press('home-message');
    fireEvent.press(screen.getByText('取消'));
    expect(loginPromptShown()).toBe(false);
    expect(reset).not.toHaveBeenCalled();
    press('home-message');
    fireEvent.press(screen.getByText('好的'));
    expect(reset).toHaveBeenCalledWith('CodeLogin');
    expect(loginPromptShown()).toBe(false);
  });
});

describe('address card', () => {
  it('an empty pick-up reads "定位中..." and the destination cell toasts it and still opens the address choice', async () => {
    await showHome();
    await logIn();
    expect(screen.getByText('定位中...')).toBeTruthy();
    press('home-dest-cell');
    expect(screen.getAllByText('定位中...')).toHaveLength(2);
    expect(push).toHaveBeenCalledWith('ChooseAddress', { isSelectStartFlag: false });
  });

  it('the page centre becomes the draft pick-up, the card shows it and the page gets the bubble text', async () => {
    await showHome();
    mockPage.posted = [];
    act(() =>
      mockPage.props?.onPageMessage?.({
        type: 'saveMapCenterToSelecetdStartLocation',
        info: {
          city: '杭州市',
          adCode: '330106',
          latitude: '30.27',
          longitude: '120.15',
          address: '西湖文化广场',
        },
      }),
    );
    const draft = stores.OptionsForOrderStore;
    expect([draft.selectedStartCity, draft.selectedStartAdcode, draft.selectedStartCityCode]).toEqual([
      '杭州市',
      '330106',
      '330100',
    ]);
    expect([draft.selectedStartLat, draft.selectedStartLng, draft.selectedStartName]).toEqual([
      '30.27',
      '120.15',
      '西湖文化广场',
    ]);
    expect(screen.getByText('西湖文化广场')).toBeTruthy();
    expect(screen.getByText(/你将在/)).toBeTruthy();
    expect(mockPage.posted).toEqual([{ type: 'setBubbleTxt', info: { bubbleTxt: '在这里上车' } }]);

    mockPage.posted = [];
    act(() =>
      mockPage.props?.onPageMessage?.({
        type: 'saveMapCenterToSelecetdStartLocation',
        info: { adCode: '110105' },
      }),
    );
    expect(mockPage.posted).toEqual([{ type: 'setBubbleTxt', info: { bubbleTxt: '该区域暂未开放' } }]);
  });

  it('other page messages change nothing', async () => {
    await showHome();
    mockPage.posted = [];
    act(() => mockPage.props?.onPageMessage?.({ type: 'somethingElse', info: { address: 'x' } }));
    expect(stores.OptionsForOrderStore.selectedStartAddress).toBe('');
    expect(mockPage.posted).toEqual([]);
  });
});

describe('unfinished-trip banner', () => {
  async function showWithUnfinishedOrder() {
    wire('requestUnfinishOrderWithParams').mockResolvedValue(
      ok({ order: { OrderId: '9007199254740993', OrderState: 'os03', PayState: '0' } }),
    );
    await showHome({ token: 'token-1' });
    expect(screen.getByText('你有一个未完结的行程，点击查看')).toBeTruthy();
  }

  it('opens the scene of the order state with the trip parameters', async () => {
    await showWithUnfinishedOrder();
    wire('requestOrderDetailWithParams').mockResolvedValue(
      ok({ order: { OrderId: '9007199254740993', OrderState: 'os05', PayState: '0' } }),
    );
    press('home-unfinished-banner');
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('InTrip', { orderId: '9007199254740993', naviFrom: 'Index' }),
    );
    expect(wire('requestOrderDetailWithParams')).toHaveBeenCalledWith({ OrderId: '9007199254740993' });
  });

  it.each([
    [
      'an ended order: the banner goes',
      ok({ order: { OrderId: '9007199254740993', OrderState: 'os06', PayState: '1' } }),
      '订单已结束',
      false,
    ],
    [
      'a failed lookup: the banner stays',
      { ok: false as const, msg: '查询订单详情失败' },
      '查询订单详情失败',
      true,
    ],
  ])('%s, with its toast', async (_case, answer, toast, stays) => {
    await showWithUnfinishedOrder();
    wire('requestOrderDetailWithParams').mockResolvedValue(answer);
    press('home-unfinished-banner');
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    expect(screen.queryByTestId('home-unfinished-banner') !== null).toBe(stays);
    expect(push).not.toHaveBeenCalled();
  });

  it('a failed start-up read keeps the banner of the order already known', async () => {
    await showWithUnfinishedOrder();
    wire('requestUnfinishOrderWithParams').mockResolvedValue({ ok: false, msg: '查询未完成订单失败' });
    await act(async () => emitAppEvent('requestUnfinishOrder'));
    expect(screen.getByTestId('home-unfinished-banner')).toBeTruthy();
  });
});

describe('on show', () => {
  it('with a stored token restores the session and sends the four loads', async () => {
    runInAction(() => stores.OptionsForOrderStore.setSelectedShuttleTime({ shuttleTime: 1700000000000 }));
    stores.OptionsForOrderStore.setCallForPassengerName('李四');
    await showHome({ token: 'token-1' });
    expect(stores.UserStore.isLoginFlag).toBe(true);
    expect(stores.UserStore.token).toBe('token-1');
    expect(stores.UserModel.Phone).toBe(PHONE);
    expect(wire('requestUnfinishOrderWithParams')).toHaveBeenCalledWith({ PassengerPhone: PHONE });
    expect(wire('requestNewCountWithParams')).toHaveBeenCalledWith({ PassengerPhone: PHONE });
    expect(wire('requestShareFriendsListWithParams')).toHaveBeenCalledWith({ Phone: PHONE });
    expect(wire('requestOpenCityListParams')).toHaveBeenCalledTimes(1);
    const draft = stores.OptionsForOrderStore;
    expect([draft.selectedShuttleTime, draft.orderType, draft.callForPassengerName]).toEqual([0, '1', '']);
  });

  it('a session whose profile never arrived fetches it first; without a phone the loads wait', async () => {
    wire('requestUserInfoWithParams').mockResolvedValueOnce(
      ok({ ID: 9, Phone: PHONE, Name: '王五', Sex: 2 }),
    );
    await showHome({ token: 'token-1', user: { Phone: PHONE } });
    expect(wire('requestUserInfoWithParams')).toHaveBeenCalledWith({ Phone: PHONE });
    expect(stores.UserModel.Name).toBe('王五');
    expect(wire('requestUnfinishOrderWithParams')).toHaveBeenCalledWith({ PassengerPhone: PHONE });

    jest.clearAllMocks();
    await AsyncStorage.clear();
    stores = freshStores();
    await showHome({ token: 'token-1', user: {} });
    expect(stores.UserStore.isLoginFlag).toBe(true);
    expect(wire('requestUserInfoWithParams')).not.toHaveBeenCalled();
    expect(wire('requestUnfinishOrderWithParams')).not.toHaveBeenCalled();
    expect(wire('requestShareFriendsListWithParams')).not.toHaveBeenCalled();
    expect(wire('requestOpenCityListParams')).toHaveBeenCalledTimes(1);
  });

  it('shown again, it resets the draft and reads the unfinished order again', async () => {
    await showHome({ token: 'token-1' });
    wire('requestUnfinishOrderWithParams').mockClear();
    runInAction(() => stores.OptionsForOrderStore.setSelectedShuttleTime({ shuttleTime: 1700000000000 }));
    stores.OptionsForOrderStore.setCallForPassengerPhone('13900000000');
    await act(async () => focusListeners.forEach((listener) => listener()));
    const draft = stores.OptionsForOrderStore;
    expect([draft.selectedShuttleTime, draft.orderType, draft.callForPassengerPhone]).toEqual([0, '1', '']);
    expect(wire('requestUnfinishOrderWithParams')).toHaveBeenCalledWith({ PassengerPhone: PHONE });
  });

  it('when the network returns the start-up loads run again: at once on top, else when shown again', async () => {
    act(() => stores.NetworkStore.setOffline(true));
    await showHome({ token: 'token-1' });
    jest.clearAllMocks();
    await act(async () => stores.NetworkStore.setOffline(false));
    expect(wire('requestUnfinishOrderWithParams')).toHaveBeenCalledWith({ PassengerPhone: PHONE });
    expect(wire('requestShareFriendsListWithParams')).toHaveBeenCalledWith({ Phone: PHONE });
    expect(wire('requestOpenCityListParams')).toHaveBeenCalledTimes(1);

    // Under a trip scene the current order is the scene's: nothing is read until home shows.
    focused = false;
    jest.clearAllMocks();
    act(() => stores.NetworkStore.setOffline(true));
    await act(async () => stores.NetworkStore.setOffline(false));
    expect(wire('requestUnfinishOrderWithParams')).not.toHaveBeenCalled();
    focused = true;
    await act(async () => focusListeners.forEach((listener) => listener()));
    expect(wire('requestUnfinishOrderWithParams')).toHaveBeenCalledTimes(1);
    expect(wire('requestOpenCityListParams')).toHaveBeenCalledTimes(1);
  });

  it('without a token loads only the open cities', async () => {
    await showHome();
    expect(stores.UserStore.isLoginFlag).toBe(false);
    expect(wire('requestOpenCityListParams')).toHaveBeenCalledTimes(1);
    expect(wire('requestUnfinishOrderWithParams')).not.toHaveBeenCalled();
    expect(wire('requestNewCountWithParams')).not.toHaveBeenCalled();
    expect(wire('requestShareFriendsListWithParams')).not.toHaveBeenCalled();
  });

  it('each load end of the page asks for a one-shot fix', async () => {
    await showHome();
    act(() => mockPage.props?.onLoadEnd?.());
    act(() => mockPage.props?.onLoadEnd?.());
    expect(requestOneLocation).toHaveBeenCalledTimes(2);
  });
});

describe('app-wide listeners', () => {
  const fix = {
    loc: JSON.stringify({ city: '杭州市', adCode: '330106', lat: 30.2, lon: 120.1, address: '文三路' }),
  };

  it('store fixes, feed the page and refetch the unfinished order until the screen closes', async () => {
    const view = await showHome({ token: 'token-1' });
    mockPage.posted = [];
    wire('requestUnfinishOrderWithParams').mockClear();
    act(() => emitAppEvent('oneLocations', fix));
    const location = stores.LocationModel;
    expect([
      location.locationCityCode,
      location.locationLat,
      location.locationLng,
      location.locationName,
    ]).toEqual(['330100', '30.2', '120.1', '文三路']);
    act(() => emitAppEvent('alarmLocations', { loc: JSON.stringify({ adCode: '110', address: '某处' }) }));
    expect([location.locationCityCode, location.locationAddress, location.locationLat]).toEqual([
      '110',
      '某处',
      '0',
    ]);
    act(() => {
      stores.OptionsForOrderStore.setStartLocation({ lat: '31.1', lng: '121.2' });
      emitAppEvent('updateMapCenter');
    });
    act(() => emitAppEvent('oneLocations', {}));
    act(() => emitAppEvent('requestUnfinishOrder'));
    expect(mockPage.posted).toEqual([
      { type: 'updateMapCenter', info: { lat: 30.2, lng: 120.1 } },
      { type: 'updateMapCenter', info: { lat: '31.1', lng: '121.2' } },
      { type: 'updateMapCenter', info: { lat: '0', lng: '0' } },
    ]);
    expect(wire('requestUnfinishOrderWithParams')).toHaveBeenCalledTimes(1);

    view.unmount();
    mockPage.posted = [];
    emitAppEvent('oneLocations', fix);
    emitAppEvent('setBubbleTxt');
    emitAppEvent('requestUnfinishOrder');
    expect(mockPage.posted).toEqual([]);
    expect(wire('requestUnfinishOrderWithParams')).toHaveBeenCalledTimes(1);
  });
});

describe('drawer', () => {
  async function openDrawer() {
    await showHome({ token: 'token-1' });
    press('home-person');
  }

  it('shows the avatar, the name and the masked phone', async () => {
    overrideSettings({ IMAGE_HOST_URL: 'https://img.example/' });
    await openDrawer();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByTestId('drawer-phone')).toHaveTextContent('138****5678');
    expect(screen.getByTestId('drawer-avatar').props.source).toEqual({
      uri: 'https://img.example/taxi/avatar/ic_personalInfo_boy.png',
    });
  });

  it.each([
    ['我的行程', 'MyTrips'],
    ['优惠券', 'CouponList'],
    ['安全中心', 'SecurityCenter'],
    ['分享', 'Share'],
    ['设置', 'Setting'],
  ])('"%s" closes the drawer and opens %s', async (title, scene) => {
    await openDrawer();
    press(title);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(push).toHaveBeenCalledWith(scene);
  });

  it('"客服中心" closes the drawer and dials customer service; the header opens the profile', async () => {
    overrideSettings({ CUSTOMER_SERVICE_PHONE: '4001234567' });
    await openDrawer();
    press('客服中心');
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(dialedNumbers).toEqual(['4001234567']);
    press('home-person');
    press('drawer-header');
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(push).toHaveBeenCalledWith('PersonalInfo');
  });

  it('the guide banner opens the guide and the drawer stays', async () => {
    await openDrawer();
    press('drawer-guide');
    expect(push).toHaveBeenCalledWith('GuideForNewer');
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
  });
});

describe('device back key', () => {
  it('closes an open drawer and is always used up on the home screen', async () => {
    await openHomeWithDrawer();
    let handled = false;
    act(() => {
      handled = pressBackKey();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    act(() => {
      handled = pressBackKey();
    });
    expect(handled).toBe(true);
  });

  it('is left to the router while another scene is on top, and removed when the screen closes', async () => {
    const view = await openHomeWithDrawer();
    focused = false;
    expect(pressBackKey()).toBe(false);
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    focused = true;
    view.unmount();
    expect(pressBackKey()).toBe(false);
  });

  async function openHomeWithDrawer() {
    const view = await showHome({ token: 'token-1' });
    press('home-person');
    return view;
  }
});

describe('consent popup', () => {
  it('shows on a first start with the flag stored at once, and both buttons only close it', async () => {
    await showHome({ consentSeen: false });
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    for (const paragraph of [
      '请您务必审慎阅读，充分理解“用户协议”和“隐私政策”各条款，包括但不限于：',
      '为了向您提供打车、内容分享等服务，我们需要搜集您的定位信息、联系方式等个人信息。您可以在“设置”中查看，变更、删除个人信息并管理您的授权。',
      '您可以从《用户协议》、《隐私政策》了解详细信息。如您同意，请点击“同意”开始接受我们的服务。',
    ])
      expect(screen.getByText(paragraph)).toBeTruthy();
    expect(await AsyncStorage.getItem('hasShowPolicyPopViewFlag')).toBe('"1"');
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(push).toHaveBeenCalledWith('PrivacyPolicy');
    fireEvent.press(screen.getByText('《用户协议》'));
    expect(push).toHaveBeenCalledWith('RegistrationAgreement');
    expect(screen.getByTestId('consent-popup')).toBeTruthy();
    press('consent-decline');
    expect(screen.queryByTestId('consent-popup')).toBeNull();
  });

  it('does not show again once the flag is stored, whichever button was pressed', async () => {
    const first = await showHome({ consentSeen: false });
    press('consent-agree');
    expect(screen.queryByTestId('consent-popup')).toBeNull();
    first.unmount();
    await showHome({ consentSeen: false });
    expect(screen.queryByTestId('consent-popup')).toBeNull();
  });
});
