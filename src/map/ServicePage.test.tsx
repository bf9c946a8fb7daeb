import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { readMapCenter, updateMapCenterMessage, type PageMessage } from './pageMessages';
import { ServicePage } from './ServicePage';
import type { ServicePageHandle } from './ServicePageProps';
import { emitAppEvent } from '../common/appEvents';
import { overrideSettings, resetSettings } from '../common/settings';
import { defined } from '../common/testing/defined';

// A web view double that keeps the scripts run inside the page.
const injected: string[] = [];
jest.mock('react-native-webview', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class WebView extends Component<Record<string, unknown>> {
    injectJavaScript(script: string) {
      injected.push(script);
    }
    override render() {
      return createElement(View, this.props);
    }
  }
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
  injected.length = 0;
});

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
    expect(screen.getByTestId('page-load-progress').props.accessibilityValue.now).toBe(0);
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
    rerender(
      <ServicePage ref={handle} testID="page" route="MoveToDriver" url={`${BASE}MoveToDriver?orderId=1`} />,
    );
    act(() => handle.current?.postMessage(updateMapCenterMessage('22.5', '113.9')));
    expect(injected).toHaveLength(1);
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
