import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { readMapCenter, updateMapCenterMessage, type PageMessage } from './pageMessages';
import type { PageRoute } from './pageRoutes';
import { ServicePage } from './ServicePage';
import type { ServicePageHandle } from './ServicePageProps';
import { emitAppEvent } from '../common/appEvents';
import { overrideSettings, resetSettings } from '../common/settings';
import { defined } from '../common/testing/defined';

// A web view double that keeps the scripts run inside the page.
const injected: string[] = [];
// Jest lifts this call above the imports, so the factory fetches React and React Native itself
// through `requireActual`. `injected` is touched only later, when a script is sent.
jest.mock('react-native-webview', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, because the page's ref must yield an instance that has an `injectJavaScript` method.
  class WebView extends Component<Record<string, unknown>> {
    injectJavaScript(script: string) {
      injected.push(script);
    }
    override render() {
      return createElement(View, this.props);
    }
  }
  // Offers the class both as the named and the default export, so either import style gets the
  // double.
  return { __esModule: true, WebView, default: WebView };
});

const BASE = 'http://127.0.0.1:8930/test/taxi_app#/';
const UA = 'Mozilla/5.0 (Linux; Android 10; AQM-AL10 Build/HONORAQM-AL10; wv) test';

beforeAll(() =>
  overrideSettings({
    WEB_HOME_PAGE_URL: BASE,
    WEB_HOME_PAGE_URL_DEV: BASE,
    WEB_HOME_PAGE_URL_PRO: 'http://127.0.0.1:8930/taxi_app#/',
    WEB_USER_AGENT: UA,
  }),
);
afterAll(() => resetSettings());
beforeEach(() => {
  // Emptied in place: the double pushes into this same array, so its identity has to stay.
  injected.length = 0;
});

/**
 * Carries the two fields that the page's `onMessage` handler reads: the text and the address of
 * the sender.
 */
const messageEvent = (data: string, url: string) => ({ nativeEvent: { data, url } });

describe('ServicePage', () => {
  it('loads the home page with its request settings and passes page messages from its own origin', () => {
    const received: PageMessage[] = [];
    const onLoadEnd = jest.fn();
    render(
      <ServicePage
        testID="home-page"
        route="PassengerIndex"
        url={`${BASE}PassengerIndex`}
        onPageMessage={(m) => received.push(m)}
        onLoadEnd={onLoadEnd}
      />,
    );
    const view = screen.getByTestId('home-page');
    // An exact match, so a further header or a changed address fails here.
    expect(view.props.source).toEqual({
      uri: `${BASE}PassengerIndex`,
      headers: { 'Cache-Control': 'no-cache' },
    });
    expect(view.props.userAgent).toBe(UA);
    expect(view.props.geolocationEnabled).toBe(true);

    const center = JSON.stringify({
      type: 'saveMapCenterToSelecetdStartLocation',
      info: { city: '深圳市', adCode: '440305', latitude: '22.5', longitude: '113.9', address: '南山区' },
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Three deliveries, one accepted: the first has a valid body but comes from another host, the
    // second has the right address but is not valid JSON, and the third is right in both. Hence
    // the length of 1 below.
    fireEvent(view, 'message', messageEvent(center, 'http://evil.test/test/taxi_app#/PassengerIndex'));
    fireEvent(view, 'message', messageEvent('{broken', `${BASE}PassengerIndex`));
    fireEvent(view, 'message', messageEvent(center, `${BASE}PassengerIndex`));
    log.mockRestore();
    expect(received).toHaveLength(1);
    expect(readMapCenter(defined(received[0], 'the received message'))?.adCode).toBe('440305');

    fireEvent(view, 'loadEnd');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('the chat page has no header, no user agent, no location, and a progress bar until 100', () => {
    render(
      <ServicePage
        testID="chat"
        route="PassengerChatPage"
        url="http://127.0.0.1:8930/taxi_app#/PassengerChatPage?token=t&OrderId=1"
      />,
    );
    const view = screen.getByTestId('chat');
    expect(view.props.source.headers).toBeUndefined();
    expect(view.props.userAgent).toBeUndefined();
    expect(view.props.geolocationEnabled).toBe(false);
    // No progress event has come yet, so the bar shows the initial state of 0.
    expect(screen.getByTestId('page-load-progress').props.accessibilityValue.now).toBe(0);
    // The event reports a fraction, which the page multiplies by 100: 0.5 becomes 50, and 1
    // becomes 100, at which the bar disappears.
    fireEvent(view, 'loadProgress', { nativeEvent: { progress: 0.5 } });
    expect(screen.getByTestId('page-load-progress').props.accessibilityValue.now).toBe(50);
    fireEvent(view, 'loadProgress', { nativeEvent: { progress: 1 } });
    expect(screen.queryByTestId('page-load-progress')).toBeNull();
  });

  it('messages into the page go through an injected script; an empty address loads nothing', () => {
    const handle = createRef<ServicePageHandle>();
    const { rerender } = render(<ServicePage ref={handle} testID="page" route="MoveToDriver" url="" />);
    expect(screen.getByTestId('page').props.source).toEqual({ html: '' });
    expect(screen.queryByTestId('page-load-progress')).toBeNull();
    // Drawing again with the same ref and a real address goes from the empty page to a loaded one
    // without mounting a new component.
    rerender(
      <ServicePage ref={handle} testID="page" route="MoveToDriver" url={`${BASE}MoveToDriver?orderId=1`} />,
    );
    act(() => handle.current?.postMessage(updateMapCenterMessage('22.5', '113.9')));
    expect(injected).toHaveLength(1);
    // The message appears in the script as an object literal, not as quoted text, so the page's
    // listener finds `e.data` already parsed.
    expect(injected[0]).toContain('e.data={"type":"updateMapCenter","info":{"lat":"22.5","lng":"113.9"}};');
  });

  it.each([
    ['a failed load', 'error', { nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }],
    ['an error status', 'httpError', { nativeEvent: { statusCode: 503 } }],
  ])(
    '%s shows the quiet view; "重新加载" and the network coming back load the page anew',
    (_case, event, payload) => {
      render(<ServicePage testID="page" route="WaitingDriver" url={`${BASE}WaitingDriver?orderId=1`} />);
      const first = screen.getByTestId('page');
      expect(screen.queryByText('重新加载')).toBeNull();
      fireEvent(first, event, payload);
      expect(screen.getByText('页面加载失败，请检查网络')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      expect(screen.queryByTestId('page.failed')).toBeNull();
      const second = screen.getByTestId('page');
      expect(second).not.toBe(first);

      fireEvent(second, event, payload);
      act(() => emitAppEvent('networkBack'));
      expect(screen.queryByText('重新加载')).toBeNull();
      expect(screen.getByTestId('page')).not.toBe(second);
    },
  );
});

// The library's own decision for a navigation: its origin list first, then the page's handler.
type SharedLogic = typeof import('react-native-webview/lib/WebViewShared');
const { createOnShouldStartLoadWithRequest } = jest.requireActual<SharedLogic>(
  'react-native-webview/lib/WebViewShared',
);

function navigate(view: { props: Record<string, unknown> }, url: string, isTopFrame = true) {
  const decisions: boolean[] = [];
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart) => decisions.push(shouldStart),
    view.props.originWhitelist as string[],
    view.props.onShouldStartLoadWithRequest as (request: ShouldStartLoadRequest) => boolean,
  );
  const request = { url, isTopFrame, navigationType: 'click', lockIdentifier: 1 };
  decide({ nativeEvent: request } as unknown as Parameters<typeof decide>[0]);
  return decisions[0];
}

const navigation = (url: string) => ({
  url,
  loading: true,
  title: '',
  canGoBack: false,
  canGoForward: false,
});

describe('ServicePage keeps to the service', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.mocked(Linking.openURL).mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it.each<[string, string, boolean, boolean]>([
    ['a route of the page base', `${BASE}WaitingDriver?orderId=1`, true, false],
    ['the production base', 'http://127.0.0.1:8930/taxi_app#/PassengerChatPage', true, false],
    ['the empty page', 'about:blank', true, false],
    ['another host', 'https://evil.test/taxi_app#/', false, true],
    ['the same host on https', 'https://127.0.0.1:8930/taxi_app#/', false, true],
    ['a phone number', 'tel:110', false, true],
    ['a longer port the library lets through', 'http://127.0.0.1:89301/taxi_app#/', false, false],
    ['a host that starts like the base', 'http://127.0.0.1:8930.evil.test/', false, false],
    ['a name and password before the host', 'http://127.0.0.1:8930@evil.test/', false, false],
  ])('%s (%s): loaded in the page %s, opened outside %s', async (_case, url, loads, opensOutside) => {
    render(<ServicePage testID="page" route="WaitingDriver" url={`${BASE}WaitingDriver`} />);
    expect(navigate(screen.getByTestId('page'), url)).toBe(loads);
    await act(async () => undefined);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opensOutside ? [[url]] : []);
  });

  it('a frame inside the page is held to the same origins', () => {
    render(<ServicePage testID="page" route="WaitingDriver" url={`${BASE}WaitingDriver`} />);
    const view = screen.getByTestId('page');
    expect(navigate(view, `${BASE}frame`, false)).toBe(true);
    expect(navigate(view, 'http://127.0.0.1:89301/frame', false)).toBe(false);
    // A new window is the page's handler's, which opens nothing, not the library's default.
    expect(view.props.onOpenWindow).toEqual(expect.any(Function));
  });

  it('a page of another origin gets no script and no location until the service is back', () => {
    const handle = createRef<ServicePageHandle>();
    render(<ServicePage ref={handle} testID="page" route="PassengerIndex" url={`${BASE}PassengerIndex`} />);
    const view = () => screen.getByTestId('page');
    const post = () => act(() => handle.current?.postMessage(updateMapCenterMessage('22.5', '113.9')));

    post();
    expect(injected).toHaveLength(1);
    // The script checks the page's origin again when it runs.
    expect(injected[0]).toMatch(/^if\(\["http:\/\/127\.0\.0\.1:8930"\]\.indexOf\(location\.origin\)>=0\)\{/);
    expect(view().props.geolocationEnabled).toBe(true);

    // A load the app did not refuse in time (Android lets it through after 250 ms).
    fireEvent(view(), 'navigationStateChange', navigation('https://evil.test/'));
    post();
    expect(injected).toHaveLength(1);
    expect(view().props.geolocationEnabled).toBe(false);

    fireEvent(view(), 'navigationStateChange', navigation(`${BASE}PassengerIndex`));
    post();
    expect(injected).toHaveLength(2);
    expect(view().props.geolocationEnabled).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['PassengerIndex', `${BASE}PassengerIndex`, true],
    ['MoveToDriver', `${BASE}MoveToDriver?orderId=1`, true],
    ['FinishOrderMapPage', `${BASE}FinishOrderMapPage?OrderId=1`, false],
    ['TripCancel', `${BASE}TripCancel?OrderId=1`, false],
    ['MoveToDriver', '', false],
    ['PassengerIndex', 'https://evil.test/taxi_app#/PassengerIndex', false],
  ])('%s at %j: location offered to the page %s', (route, url, allowed) => {
    render(<ServicePage testID="page" route={route as PageRoute} url={url} />);
    expect(screen.getByTestId('page').props.geolocationEnabled).toBe(allowed);
  });
});
