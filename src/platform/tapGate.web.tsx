import { reaction } from 'mobx';
import { useEffect, type ReactNode } from 'react';

import { tapSettle } from '../common/tapSettle';

// A press in a browser is the page's click, which follows the pointer's down and up. While a burst is
// caught, a clear layer lies over the whole page, frames included (the map pages, the payment page,
// whose taps the app never sees), and every event of a caught tap is stopped before the page sees it
// (window, capture phase). The layer comes and goes in the same turn as the catch, never a drawing
// later, so the tap that comes a burst gap after the last one finds it gone.
const GESTURE_EVENTS = [
  'mousedown',
  'touchstart',
  'pointerup',
  'mouseup',
  'touchend',
  'click',
  'contextmenu',
];
const LAYER_CSS = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none;';

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

function watchTaps(): () => void {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'tap-settle');
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = LAYER_CSS;
  const stopLayer = reaction(
    () => tapSettle.catching,
    (catching) => (catching ? document.body.appendChild(layer) : layer.remove()),
  );

  let caught = false;
  // A tap that is not caught but found the layer still up (its timer ran late) ends the catch and
  // takes the layer away at once. A touch's click, found where the finger lifts, then reaches the
  // control; a mouse's, whose down went to the layer, never comes: it is sent where the button rose.
  let mouseOnLayer = false;
  let clickSent = false;
  const onDown = (event: Event) => {
    caught = tapSettle.down();
    mouseOnLayer =
      !caught && event.target === layer && event instanceof PointerEvent && event.pointerType === 'mouse';
    clickSent = false;
    if (caught) swallow(event);
  };
  const onGesture = (event: Event) => {
    if (caught) {
      swallow(event);
      if (event.type === 'click') caught = false;
    } else if (event.type === 'click' && clickSent && event.isTrusted) {
      clickSent = false;
      swallow(event);
    } else if (event.type === 'mouseup' && mouseOnLayer && event instanceof MouseEvent) {
      mouseOnLayer = false;
      const under = document.elementFromPoint(event.clientX, event.clientY);
      if (!under) return;
      clickSent = true;
      const { clientX, clientY, screenX, screenY } = event;
      under.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          view: window,
          clientX,
          clientY,
          screenX,
          screenY,
        }),
      );
    }
  };
  // A key press is never part of a tap.
  const onKey = () => {
    caught = false;
    mouseOnLayer = false;
  };
  const options = { capture: true, passive: false };
  window.addEventListener('pointerdown', onDown, options);
  GESTURE_EVENTS.forEach((type) => window.addEventListener(type, onGesture, options));
  window.addEventListener('keydown', onKey, true);
  return () => {
    window.removeEventListener('pointerdown', onDown, options);
    GESTURE_EVENTS.forEach((type) => window.removeEventListener(type, onGesture, options));
    window.removeEventListener('keydown', onKey, true);
    stopLayer();
    layer.remove();
  };
}

/** The tap catcher's gate over the whole page. */
export function TapGate({ children }: { children: ReactNode }) {
  useEffect(watchTaps, []);
  return children;
}
