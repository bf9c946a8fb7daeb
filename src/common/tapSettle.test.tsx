/*
 * Tests the tap catcher at three levels: timed steps straight on tapSettle, real overlays opened
 * and closed under OverlayHost, and the touch claim made by TapGate. All of them use the one
 * shared tapSettle, so it is reset around each case; a tap time left over would decide the next
 * case's first change. Date.now moves with the fake clock, which keeps the catcher's time
 * comparisons and its lifting timer in step. A tap has to be recorded before a change for that
 * change to catch anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable } from 'react-native';

import { showActionSheet, showAlert } from './alert';
import { OverlayHost } from './OverlayHost';
import { BURST_GAP_MS, tapSettle } from './tapSettle';
import { TapGate } from '../platform/tapGate';
import { ConsentPopup } from '../screens/booking/index/ConsentPopup';
import { HomeDrawer } from '../screens/booking/index/HomeDrawer';
import { ThanksFeeSheet } from '../screens/booking/publishOrder/ThanksFeeSheet';
import { BottomSheet } from '../screens/shared/BottomSheet';
import { freshStores } from '../screens/shared/testing/renderScene';
import { StoresContext } from '../stores/stores';

/** Moves the clock on by `ms`, then a finger goes down: whether that tap was caught. */
function tapAfter(ms: number): boolean {
  act(() => jest.advanceTimersByTime(ms));
  // Asking also records: this tap becomes the one that the next tap or change is measured from.
  return tapSettle.down();
}

type Step = { tap: number } | { change: number };

// Steps at times from the start; each tap's expected fate in order.
const RULE: [string, Step[], boolean[]][] = [
  ['a change no tap came before catches nothing', [{ change: 0 }, { tap: 80 }, { tap: 160 }], [false, false]],
  [
    'a double tap that closes an overlay: the second tap is caught',
    [{ tap: 0 }, { change: 0 }, { tap: 150 }],
    [false, true],
  ],
  [
    'every caught tap extends the catch: a burst at 300 ms is caught to its end',
    [{ tap: 0 }, { change: 0 }, { tap: 300 }, { tap: 600 }, { tap: 900 }, { tap: 1220 }],
    [false, true, true, true, false],
  ],
  [
    'a quick burst of four at 80 ms, then a tap a burst gap later lands',
    [{ tap: 0 }, { change: 10 }, { tap: 80 }, { tap: 160 }, { tap: 240 }, { tap: 240 + BURST_GAP_MS }],
    [false, true, true, true, false],
  ],
  ['a tap 350 ms after the change lands', [{ tap: 0 }, { change: 0 }, { tap: 350 }], [false, false]],
  [
    'a deliberate tap lands and its own change catches its burst again',
    [{ tap: 0 }, { change: 0 }, { tap: 400 }, { change: 400 }, { tap: 500 }, { tap: 1000 }],
    [false, false, true, false],
  ],
  [
    'a change a burst gap after the last tap (a timer, an answer) catches nothing',
    [{ tap: 0 }, { change: BURST_GAP_MS }, { tap: BURST_GAP_MS + 50 }],
    [false, false],
  ],
  [
    'quick taps with nothing opening or closing all land',
    [{ tap: 0 }, { tap: 100 }, { tap: 200 }, { tap: 300 }],
    [false, false, false, false],
  ],
  [
    'the change that comes late in a burst catches the taps after it',
    [{ tap: 0 }, { tap: 200 }, { change: 300 }, { tap: 400 }, { tap: 750 }],
    [false, false, true, false],
  ],
];

/** An overlay drawn while `shown`, as the screens draw theirs. */
function Shown({ overlay }: { overlay: (close: () => void) => ReactElement }) {
  // The overlay is mounted and unmounted, not just hidden, so an effect inside it can report the
  // opening when it runs and the closing when it is cleaned up.
  const [shown, setShown] = useState(false);
  return shown ? (
    overlay(() => setShown(false))
  ) : (
    <Pressable testID="opener" accessibilityRole="button" onPress={() => setShown(true)} />
  );
}

/**
 * Gives a function instead of pressing at once: the table below is built while the module loads,
 * when nothing is rendered to search.
 */
const byTestId = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
const byLabel = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

// What is drawn under the overlay host, the tap that opens the overlay, and the tap that closes it.
const OVERLAYS: [string, ReactElement | null, () => void, () => void][] = [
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
    byTestId('opener'),
    byTestId('sheet.close'),
  ],
  [
    'the thanks fee card',
    <Shown key="fee" overlay={(close) => <ThanksFeeSheet thanksMoney="0" onConfirm={close} />} />,
    byTestId('opener'),
    byTestId('thanks-fee-confirm'),
  ],
  [
    'the consent popup',
    <Shown key="consent" overlay={(close) => <ConsentPopup onClose={close} />} />,
    byTestId('opener'),
    byTestId('consent-agree'),
  ],
  [
    'the home drawer',
    <StoresContext.Provider key="drawer" value={freshStores()}>
      <Shown overlay={(close) => <HomeDrawer onClose={close} />} />
    </StoresContext.Provider>,
    byTestId('opener'),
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

describe('tap catcher', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => tapSettle.reset());
  });
  afterEach(() => {
    // Comes before the real timers return, so that a pending lifting timer is cleared on the fake
    // clock that made it.
    act(() => tapSettle.reset());
    jest.useRealTimers();
  });

  it.each(RULE)('%s', (_name, steps, fates) => {
    const start = Date.now();
    const caught: boolean[] = [];
    for (const step of steps) {
      const at = 'tap' in step ? step.tap : step.change;
      // Turns a time from the start into the distance still to go: after a change at 10, a tap at
      // 80 advances the clock by 70. Steps at the same time advance it by 0.
      act(() => jest.advanceTimersByTime(start + at - Date.now()));
      if ('tap' in step) caught.push(tapSettle.down());
      else tapSettle.changed();
    }
    expect(caught).toEqual(fates);
  });

  it('the catch is held until a burst gap after the last tap, then lifted', () => {
    tapSettle.down();
    act(() => tapSettle.changed());
    expect(tapSettle.catching).toBe(true);
    expect(tapAfter(200)).toBe(true);
    // The caught tap at 200 moved the lift to 200 + 320 = 520 ms; this stops at 519, and the next
    // single millisecond lifts it.
    act(() => jest.advanceTimersByTime(BURST_GAP_MS - 1));
    expect(tapSettle.catching).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(tapSettle.catching).toBe(false);
  });

  it('a tap a burst gap on lands even when the lifting timer is held back', () => {
    const start = Date.now();
    tapSettle.down();
    act(() => tapSettle.changed());
    // The clock moves on but no timer runs: a busy thread.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start + BURST_GAP_MS);
    expect(tapSettle.catching).toBe(true);
    // The gap is exactly 320, which is no longer under the limit, so the tap lands although the
    // flag is still up.
    expect(tapSettle.down()).toBe(false);
    // No timer has run: the landing tap itself ended the catch.
    expect(tapSettle.catching).toBe(false);
    // The fixed time has to go, or later cases would see a clock that does not move.
    now.mockRestore();
  });

  it.each(OVERLAYS)(
    'opening and closing %s under a finger catches the rest of the burst',
    (_name, ui, open, close) => {
      render(<OverlayHost>{ui}</OverlayHost>);
      // Recorded by hand at the moment of opening, so that the change which follows has a tap just
      // before it.
      tapSettle.down();
      act(open);
      // 100 ms after the first tap is inside the gap, so this one is caught and moves the end of
      // the catch to 420 ms.
      expect(tapAfter(100)).toBe(true);
      // The passenger's next tap, made on purpose, closes it.
      expect(tapAfter(400)).toBe(false);
      // This is 500 ms in, the same moment as the tap that landed, so closing starts a new catch:
      // the tap at 750 is caught, and the one at 1070, a full 320 later, lands.
      act(close);
      expect(tapAfter(250)).toBe(true);
      expect(tapAfter(BURST_GAP_MS)).toBe(false);
    },
  );

  it.each(OVERLAYS)('%s opened and closed with no tap near catches nothing', (_name, ui, open, close) => {
    render(<OverlayHost>{ui}</OverlayHost>);
    act(open);
    act(close);
    // After the reset the last tap lies infinitely far back, so both changes return without
    // starting a catch.
    expect(tapSettle.catching).toBe(false);
    expect(tapAfter(10)).toBe(false);
  });

  it('the root takes a caught touch as its own, so nothing beneath is pressed', () => {
    render(
      <TapGate>
        <Pressable testID="beneath" accessibilityRole="button" />
      </TapGate>,
    );
    // Gives back the handler's own answer. True in the capture phase claims the touch for the root
    // before the views inside it are asked.
    const asks = () => fireEvent(screen.getByTestId('tap-gate'), 'startShouldSetResponderCapture') as unknown;
    expect(asks()).toBe(false);
    // This catches only if a tap was recorded within the last 320 ms, so the first question to the
    // gate must itself have counted as a finger going down.
    act(() => tapSettle.changed());
    act(() => jest.advanceTimersByTime(100));
    expect(asks()).toBe(true);
  });
});
