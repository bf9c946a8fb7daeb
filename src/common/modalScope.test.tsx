/*
 * Checks what assistive technology gets from overlays, toasts and scene titles, with the real
 * overlay host and scene scaffold rendered together. Spies on `AccessibilityInfo` record where
 * focus is sent and what is spoken. Dialogs and toasts live in module-wide stores that outlast a
 * render, so each test has to leave them empty for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { dialogState, showActionSheet, showAlert } from './alert';
import { OverlayHost } from './OverlayHost';
import { hideLoading, showLoading, showToast } from './toast';
import { Text } from './widgets/Text';
import { BottomSheet } from '../screens/shared/BottomSheet';
import { SceneScaffold } from '../screens/shared/SceneScaffold';

/**
 * The spies are made once for the file; `beforeEach` clears their recorded calls, so call counts
 * start from zero in each test.
 */
const focusSent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

/** A scene with a button that opens its own sheet, under the overlay host. */
function SceneWithSheet() {
  const [open, setOpen] = useState(false);
  return (
    <SceneScaffold
      title="场景标题"
      overlay={
        open ? (
          <BottomSheet title="选择性别" onClose={() => setOpen(false)} testID="sheet">
            <Text>男</Text>
          </BottomSheet>
        ) : null
      }
    >
      <Text onPress={() => setOpen(true)}>打开</Text>
    </SceneScaffold>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  focusSent.mockClear();
  said.mockClear();
});
afterEach(() => {
  // Closing changes observed state, which may redraw mounted layers, hence `act`. Pending timers
  // must run before real timers come back.
  act(() => {
    dialogState.closeAll();
    hideLoading();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

// Each overlay: how it opens, its name, what it covers, and how it closes.
it.each([
  {
    overlay: 'an alert',
    // No buttons are passed, so `showAlert` adds the single "确定" that `close` presses.
    open: () => act(() => showAlert('温馨提示', '确定删除吗？')),
    name: '温馨提示',
    close: () => fireEvent.press(screen.getByText('确定')),
  },
  {
    overlay: 'an action sheet',
    // The empty title makes the host fall back to the name "选项".
    open: () => act(() => showActionSheet('', [{ text: '拍照' }, { text: '取消', style: 'cancel' }])),
    name: '选项',
    close: () => fireEvent.press(screen.getByText('取消')),
  },
  {
    overlay: "a scene's own sheet",
    // This sheet opens through the scene's own state, not `dialogState`, so it covers the scene's
    // scope and not the host's.
    open: () => fireEvent.press(screen.getByText('打开')),
    name: '选择性别',
    close: () => fireEvent.press(screen.getByTestId('sheet.close')),
  },
])('$overlay is modal for VoiceOver and TalkBack and hides the scene behind it', ({ open, name, close }) => {
  render(
    <OverlayHost>
      <SceneWithSheet />
    </OverlayHost>,
  );
  expect(screen.getByText('场景标题')).toBeTruthy();
  open();
  const dialog = screen.getByLabelText(name);
  expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true });
  // The screen reader's focus is sent into the overlay.
  expect(focusSent).toHaveBeenLastCalledWith(expect.anything(), 'focus');
  // Behind it the scene is out of the accessibility tree on both systems (and on iOS its siblings).
  expect(screen.queryByText('场景标题')).toBeNull();
  // The default query skips hidden elements; finding the title with them included shows that it is
  // still mounted and merely hidden.
  const hidden = screen.getByText('场景标题', { includeHiddenElements: true });
  let cover = hidden.parent;
  // Climbs to the nearest ancestor hidden on Android, then checks that the same view carries the
  // iOS flag. Without such an ancestor `cover` ends as null and the expectation fails.
  while (cover && cover.props.importantForAccessibility !== 'no-hide-descendants') cover = cover.parent;
  expect(cover?.props['aria-hidden']).toBe(true);
  close();
  expect(screen.queryByLabelText(name)).toBeNull();
  expect(screen.getByText('场景标题')).toBeTruthy();
});

it('a scene sends the screen reader to its title when it shows', () => {
  render(
    <OverlayHost>
      <SceneWithSheet />
    </OverlayHost>,
  );
  // Exactly one focus event: with no overlay open, the host must not send one of its own.
  expect(focusSent).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('header', { name: '场景标题' })).toBeTruthy();
  const [target, event] = focusSent.mock.calls[0] ?? [];
  expect(event).toBe('focus');
  expect(target).toMatchObject({ props: { accessibilityRole: 'header', children: '场景标题' } });
});

it('on a phone a toast is announced, a loading spinner is not', () => {
  act(() => {
    showToast('已保存');
    showLoading('正在提交');
  });
  // Comparing the whole call list also proves that the loading text was never spoken.
  expect(said.mock.calls).toEqual([['已保存']]);
});
