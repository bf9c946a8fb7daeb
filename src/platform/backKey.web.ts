import type { BackKeyModule } from './BackKeyModule';

// The browser's back button plays the device back key: the page keeps one history entry of its own
// above the app's, and going back to below it runs the handlers (newest first) and puts it back,
// so the passenger never leaves the app for a blank page.

const handlers: (() => boolean)[] = [];
const fallbacks: (() => void)[] = [];
const MARK = { cabRiderBackKey: true };
let listening = false;

function pressed(): void {
  window.history.pushState(MARK, '');
  if ([...handlers].reverse().some((handler) => handler())) return;
  fallbacks.forEach((fallback) => fallback());
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.history.pushState(MARK, '');
  window.addEventListener('popstate', pressed);
}

function subscribe<T>(list: T[], item: T): () => void {
  listen();
  list.push(item);
  return () => {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
  };
}

export function onBackKey(handler: () => boolean): () => void {
  return subscribe(handlers, handler);
}

export function onUnhandledBackKey(handler: () => void): () => void {
  return subscribe(fallbacks, handler);
}

({ onBackKey, onUnhandledBackKey }) satisfies BackKeyModule;
