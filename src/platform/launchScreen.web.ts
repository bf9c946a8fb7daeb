// Browsers have no native launch screen: the page draws one above the app until it is hidden.
import { palette } from '../common/theme';

const LAUNCH_ID = 'launch-screen';

export function keepLaunchScreen(): void {
  if (typeof document === 'undefined' || document.getElementById(LAUNCH_ID)) return;
  const cover = document.createElement('div');
  cover.id = LAUNCH_ID;
  cover.setAttribute(
    'style',
    `position:fixed;inset:0;z-index:9999;background:${palette.white};display:flex;align-items:center;justify-content:center;font:600 22px sans-serif;color:${palette.theme}`,
  );
  cover.textContent = 'cab_rider';
  document.body.appendChild(cover);
}

export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  const cover = document.getElementById(LAUNCH_ID);
  if (!cover) return;
  cover.remove();
  document.body.dataset.launchHiddenAt = String(Math.round(performance.now()));
}

// Keeps the shape of the native module.
({ keepLaunchScreen, hideLaunchScreen }) satisfies typeof import('./launchScreen');
