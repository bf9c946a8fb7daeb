/*
 * Checks that closing an overlay lays a short-lived catcher over the app, which swallows taps that
 * follow too quickly. The table pairs each kind of overlay with the way it opens and the tap that
 * closes it, and one test body runs for every row. Overlays drawn by screens are passed as
 * elements, while alerts and action sheets are opened by a call. A last test drives the catcher
 * directly with a controlled clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { showActionSheet, showAlert } from './alert';
import { OverlayHost } from './OverlayHost';
import { TAP_SETTLE_MS, tapSettle } from './tapSettle';
import { ConsentPopup } from '../screens/booking/index/ConsentPopup';
import { HomeDrawer } from '../screens/booking/index/HomeDrawer';
import { ThanksFeeSheet } from '../screens/booking/publishOrder/ThanksFeeSheet';
import { BottomSheet } from '../screens/shared/BottomSheet';
import { freshStores } from '../screens/shared/testing/renderScene';
import { StoresContext } from '../stores/stores';

/** An overlay drawn while `shown`, as the screens draw theirs. */
function Shown({ overlay }: { overlay: (close: () => void) => ReactElement }) {
  // Starts open, so the overlay is there from the first render and its close callback unmounts it.
  const [shown, setShown] = useState(true);
  return shown ? overlay(() => setShown(false)) : null;
}

/**
 * These return a function instead of pressing at once, because the table is built before anything
 * is rendered.
 */
const byTestId = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
const byLabel = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

// What is drawn under the overlay host, what opens the overlay, and the tap that closes it.
const CLOSERS: [string, ReactElement | null, () => void, () => void][] = [
  [
    'the bottom sheet (time, city, share, sex sheets)',
    <Shown
      key="sheet"
      overlay={(close) => (
        <BottomSheet testID="sheet" onClose={close}>
          {null}
        </BottomSheet>
      )}
    />,
    () => undefined,
    byTestId('sheet.close'),
  ],
  [
    'the thanks fee card',
    <Shown key="fee" overlay={(close) => <ThanksFeeSheet thanksMoney="0" onConfirm={close} />} />,
    () => undefined,
    byTestId('thanks-fee-confirm'),
  ],
  [
    'the consent popup',
    <Shown key="consent" overlay={(close) => <ConsentPopup onClose={close} />} />,
    () => undefined,
    byTestId('consent-agree'),
  ],
  [
    'the home drawer',
    <StoresContext.Provider key="drawer" value={freshStores()}>
      <Shown overlay={(close) => <HomeDrawer onClose={close} />} />
    </StoresContext.Provider>,
    () => undefined,
    byTestId('drawer-mask'),
  ],
  [
    'an alert',
    null,
    () => showAlert('温馨提示', '你有一个未完成订单', [{ text: '取消', style: 'cancel' }]),
    byLabel('取消'),
  ],
  [
    'an action sheet',
    null,
    () => showActionSheet('请选择', [{ text: '拍照' }, { text: '取消', style: 'cancel' }]),
    byLabel('拍照'),
  ],
];

// The catcher is hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };
/**
 * Without this option the query would skip the catcher and throw.
 */
const catcher = () => screen.getByTestId('tap-settle', HIDDEN);

describe('tap settle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The settle state is shared by the whole module, so one left running by an earlier test is
    // ended here.
    act(() => tapSettle.end());
  });
  afterEach(() => jest.useRealTimers());

  it.each(CLOSERS)(
    'closing %s lays the catcher over the app for the settle time',
    (_name, ui, open, close) => {
      render(<OverlayHost>{ui}</OverlayHost>);
      // Does nothing for overlays already drawn as elements; for the alert and the sheet this is
      // the call that opens them.
      act(open);
      // Opening alone must not start the settle time, otherwise the check after close would prove
      // nothing.
      expect(screen.queryByTestId('tap-settle', HIDDEN)).toBeNull();
      close();
      expect(catcher()).toBeTruthy();
      // The two steps pin the exact end: still present 1 ms before TAP_SETTLE_MS, gone once the
      // last millisecond passes.
      act(() => jest.advanceTimersByTime(TAP_SETTLE_MS - 1));
      expect(catcher()).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('tap-settle', HIDDEN)).toBeNull();
    },
  );

  it('a tap on the catcher within the settle time is swallowed; past it the catcher goes', () => {
    render(<OverlayHost>{null}</OverlayHost>);
    const start = Date.now();
    act(() => tapSettle.start());
    // Only Date.now is moved and the timers are not advanced, so whatever happens next comes from
    // the tap and not from the timer.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start + TAP_SETTLE_MS - 1);
    fireEvent(catcher(), 'responderGrant');
    expect(catcher()).toBeTruthy();
    // Its timer held back (a busy thread): the first tap past the deadline lets the screen go.
    now.mockReturnValue(start + TAP_SETTLE_MS);
    // The deadline itself counts as past: at exactly start + TAP_SETTLE_MS a tap removes the
    // catcher.
    fireEvent(catcher(), 'responderGrant');
    expect(screen.queryByTestId('tap-settle', HIDDEN)).toBeNull();
    now.mockRestore();
  });
});
