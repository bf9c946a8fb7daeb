import type { Metrics } from 'react-native-safe-area-context';

/**
 * Browsers have no launch-time measurement, and without one the provider draws nothing until an
 * effect has measured, which costs the first screen a drawing pass. The page's insets are read from
 * CSS once here, the way the provider reads them; it keeps following later changes itself.
 */
export function startSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.setAttribute(
    'style',
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  );
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  // The window, not the document: before the first drawing the document has no height yet.
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}

// Keeps the shape of the native module.
({ startSafeAreaMetrics }) satisfies typeof import('./safeAreaStart');
