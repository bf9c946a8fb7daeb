import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { AdScrollPage } from './AdScrollPage';
import { overrideSettings, resetSettings } from '../../common/settings';
import { replace } from '../../navigation/navigation';

const { hideLaunchScreen } = jest.requireMock<typeof import('../../platform/__mocks__/launchScreen')>(
  '../../platform/launchScreen',
);

describe('AdScrollPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(replace).mockClear();
    hideLaunchScreen.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    resetSettings();
  });

  it('hides the launch screen at 2 s and hands over to Index at 4 s with one picture', () => {
    overrideSettings({ AD_PICTURE_URLS: 'http://img/ad_1.png' });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    render(<AdScrollPage />);
    act(() => jest.advanceTimersByTime(1999));
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1999));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replace).toHaveBeenCalledWith('Index');
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });

  it('scrolls page by page through several pictures before the hand-over', () => {
    overrideSettings({ AD_PICTURE_URLS: 'http://img/a.png,http://img/b.png' });
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    render(<AdScrollPage />);
    act(() => jest.advanceTimersByTime(4000));
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(replace).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });

  it('a drag stops the auto-advance until it ends, then counts a fresh 2 s', () => {
    overrideSettings({ AD_PICTURE_URLS: 'http://img/ad_1.png' });
    render(<AdScrollPage />);
    const pager = screen.UNSAFE_getByType(ScrollView);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(pager, 'scrollBeginDrag');
    act(() => jest.advanceTimersByTime(5000));
    expect(replace).not.toHaveBeenCalled();
    fireEvent(pager, 'scrollEndDrag');
    act(() => jest.advanceTimersByTime(1999));
    expect(replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(replace).toHaveBeenCalledWith('Index');
  });

  it('cancels its timers when closed', () => {
    overrideSettings({ AD_PICTURE_URLS: 'http://img/ad_1.png' });
    const { unmount } = render(<AdScrollPage />);
    unmount();
    act(() => jest.advanceTimersByTime(10000));
    expect(hideLaunchScreen).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });
});
