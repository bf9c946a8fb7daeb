import { reaction } from 'mobx';
import { useEffect, type ReactNode } from 'react';

import { tapSettle } from '../common/tapSettle';

// A press in a browser is the page's click, which follows the pointer's down and up: a caught tap
// has every event of its gesture stopped before the page sees it (window, capture phase).
const GESTURE_EVENTS = [
  'mousedown',
  'touchstart',
  'pointerup',
  'mouseup',
  'touchend',
  'click',
  'contextmenu',
];

// Frames (the map pages, the payment page) take their taps out of the app's sight: while a burst is
// caught they take none, so its taps come to the app and are caught there.
const SHIELD_CSS = 'iframe { pointer-events: none !important; }';

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  // A touch that starts may still scroll; the tap's end is what would make a click.
  if (event.type !== 'touchstart' && event.cancelable) event.preventDefault();
}

function watchTaps(): () => void {
  let caught = false;
  const onDown = (event: Event) => {
    caught = tapSettle.down();
    if (caught) swallow(event);
  };
  const onGesture = (event: Event) => {
    if (!caught) return;
    swallow(event);
    if (event.type === 'click') caught = false;
  };
  // A key press is never part of a tap.
  const onKey = () => {
    caught = false;
  };
  const shield = document.createElement('style');
  shield.textContent = SHIELD_CSS;
  const stopShield = reaction(
    () => tapSettle.catching,
    (catching) => (catching ? document.head.appendChild(shield) : shield.remove()),
  );
  const options = { capture: true, passive: false };
  window.addEventListener('pointerdown', onDown, options);
  GESTURE_EVENTS.forEach((type) => window.addEventListener(type, onGesture, options));
  window.addEventListener('keydown', onKey, true);
  return () => {
    window.removeEventListener('pointerdown', onDown, options);
    GESTURE_EVENTS.forEach((type) => window.removeEventListener(type, onGesture, options));
    window.removeEventListener('keydown', onKey, true);
    stopShield();
    shield.remove();
  };
}

/** The tap catcher's gate over the whole page. */
export function TapGate({ children }: { children: ReactNode }) {
  useEffect(watchTaps, []);
  return children;
}
