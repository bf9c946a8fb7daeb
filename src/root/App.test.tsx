/*
 * Renders the whole app with the real router and follows it from start to close. The push bridge
 * is a mock whose current listeners the test can call directly, standing for the native side. A
 * notification must reach the log without moving the app off its page, and unmounting must release
 * the listeners.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from './App';
import { stores } from './appStores';

// The root drives the real router.
jest.unmock('../navigation/navigation');

const { pushListeners, subscribePush } =
  jest.requireMock<typeof import('../platform/__mocks__/pushBridge')>('../platform/pushBridge');

describe('root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on the advertisement page, restores the session and listens to pushes until closed', async () => {
    const restore = jest.spyOn(stores.UserStore, 'setLoginDataFromCache');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { unmount } = render(<App />);
    // An empty async `act` lets promises and state updates begun by the mount effects finish
    // before the page is inspected.
    await act(async () => undefined);
    expect(screen.getByTestId('ad-scroll-page')).toBeTruthy();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(subscribePush).toHaveBeenCalledTimes(1);

    act(() =>
      pushListeners.current?.onNotification({ title: '行程提醒', content: '司机已接单', extra: 'x' }),
    );
    expect(screen.getByTestId('ad-scroll-page')).toBeTruthy();
    expect(log.mock.calls.flat().join(' ')).toContain('司机已接单');

    unmount();
    expect(pushListeners.current).toBeNull();
    log.mockRestore();
  });
});
