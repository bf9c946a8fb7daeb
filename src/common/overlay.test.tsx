/*
 * Calls the toast, loading, alert and sheet functions and checks what a rendered OverlayHost
 * draws. Each case mounts the host first, then calls the show functions inside act, so that the
 * host has redrawn before the queries run. The clock is fake, so display times are reached by
 * advancing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { showActionSheet, showAlert } from './alert';
import { OverlayHost } from './OverlayHost';
import { hideLoading, showErrorToast, showLoading, showSuccessToast, showToast } from './toast';
import { Text } from './widgets/Text';

describe('overlay host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Called without an id, this clears toasts as well as the indicator, so neither is left
    // showing for the next case.
    act(() => hideLoading());
    jest.useRealTimers();
  });

  const host = () =>
    render(
      <OverlayHost>
        <Text>scene</Text>
      </OverlayHost>,
    );

  it('shows toasts for 2 s and the loading indicator for 10 s', () => {
    host();
    act(() => {
      showToast('已保存');
      showLoading();
    });
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.getByText('加载中...')).toBeTruthy();
    // With the 2000 ms already passed this reaches 10 s, when the indicator goes.
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a screen hides only its own indicator, never one shown since by another screen', () => {
    host();
    // Given a start value because the real ids are assigned inside the act callback, which the
    // type checker does not follow.
    let first = 0;
    let second = 0;
    act(() => {
      first = showLoading('加载中');
      second = showLoading('正在提交');
    });
    // The first id is out of date once the second call is made, so hiding by it must leave the
    // newer text up.
    act(() => hideLoading(first));
    expect(screen.getByText('正在提交')).toBeTruthy();
    act(() => hideLoading(second));
    expect(screen.queryByText('正在提交')).toBeNull();
  });

  it('hideLoading removes every toast and the indicator', () => {
    host();
    act(() => {
      showErrorToast('失败');
      showLoading('正在提交');
    });
    act(() => hideLoading());
    expect(screen.queryByText('失败')).toBeNull();
    expect(screen.queryByText('正在提交')).toBeNull();
  });

  it('a toast shown with an alert open sits below the alert, and in the middle once it closes', () => {
    host();
    const layerPlace = () => {
      // The toast's own box, then the layer that places it (beside an open alert a screen reader
      // skips it: the toast is announced instead).
      const layer = screen.getByTestId('toast-success', { includeHiddenElements: true }).parent?.parent;
      return StyleSheet.flatten(layer?.props.style as ViewStyle).justifyContent;
    };
    act(() => {
      showAlert('温馨提示', '请先安装微信客户端！');
      showSuccessToast('保存成功');
    });
    expect(layerPlace()).toBe('flex-end');
    // The alert was given no button list, so this is its default button. No time is advanced, so
    // the same toast is still up to be measured again.
    act(() => fireEvent.press(screen.getByText('确定')));
    expect(layerPlace()).toBe('center');
  });

  it('alert buttons close the alert and run their action', () => {
    const confirmed = jest.fn();
    host();
    act(() =>
      showAlert('温馨提示', '确定吗？', [
        { text: '取消', style: 'cancel' },
        { text: '好的', onPress: confirmed },
      ]),
    );
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('确定吗？')).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
    act(() =>
      showAlert('温馨提示', '确定吗？', [
        { text: '取消', style: 'cancel' },
        { text: '好的', onPress: confirmed },
      ]),
    );
    fireEvent.press(screen.getByText('好的'));
    // Both alerts share the mock, so a count of one also shows that 取消 added none.
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  it('a sheet closes by its cancel button or the mask', () => {
    const chosen = jest.fn();
    host();
    act(() =>
      showActionSheet('请选择', [
        { text: '拍照', onPress: chosen },
        { text: '取消', style: 'cancel' },
      ]),
    );
    // No button in the list has this label: it is the sheet's own close control.
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByText('请选择')).toBeNull();
    act(() =>
      showActionSheet('请选择', [
        { text: '拍照', onPress: chosen },
        { text: '取消', style: 'cancel' },
      ]),
    );
    fireEvent.press(screen.getByText('拍照'));
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});
