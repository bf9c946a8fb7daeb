/**
 * @jest-environment jsdom
 */
import { startSafeAreaMetrics } from './safeAreaStart.web';

describe('browser safe area at start', () => {
  it('reads the insets from CSS through a probe it removes again, and takes the window size', () => {
    // Before the first drawing the document has no height: the frame is the window's.
    Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, value: 0 });
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
    // The stub answers 44px only for an element styled `position: fixed`, so a top inset of 44
    // shows that the probe itself was measured. The empty left padding parses to NaN, which the
    // module turns into 0.
    const computed = jest.spyOn(window, 'getComputedStyle').mockImplementation(
      (element) =>
        ({
          paddingTop: (element as HTMLElement).style.position === 'fixed' ? '44px' : '',
          paddingRight: '0px',
          paddingBottom: '34px',
          paddingLeft: '',
        }) as CSSStyleDeclaration,
    );
    // Counted before the call, so a probe left behind in the body would make the later count one
    // higher.
    const before = document.body.childElementCount;
    expect(startSafeAreaMetrics()).toEqual({
      insets: { top: 44, right: 0, bottom: 34, left: 0 },
      frame: { x: 0, y: 0, width: 375, height: 812 },
    });
    expect(document.body.childElementCount).toBe(before);
    computed.mockRestore();
  });
});
