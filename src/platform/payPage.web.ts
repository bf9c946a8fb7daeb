import type { PayOutcome } from './payChannels';
import { setting } from '../common/settings';
import { tapSettle } from '../common/tapSettle';

// In a browser the payment apps are played by the service's payment page, shown over the app in a
// frame. The page completes the payment through the service and posts back how it ended.

const PAGE_PATH = '/taxi_app/assets/pay.html';

function pageOrigin(): string {
  return new URL(setting('WEB_HOME_PAGE_URL_PRO')).origin;
}

function outcomeOf(data: unknown): PayOutcome | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, kind, msg } = data as Record<string, unknown>;
  if (type !== 'payOutcome') return undefined;
  if (kind === 'success') return { kind: 'success' };
  if (kind === 'cancel') return { kind: 'cancel' };
  return { kind: 'failure', msg: typeof msg === 'string' ? msg : '支付失败' };
}

let open: Promise<PayOutcome> | undefined;

/**
 * The page is modal while it shows, as a payment app is: the rest of the document leaves the
 * accessibility tree and the Tab order, and focus goes into the page and back to what had it.
 */
function holdModal(layer: HTMLElement, frame: HTMLIFrameElement): () => void {
  const opener = document.activeElement as HTMLElement | null;
  // What is hidden already stays as it is: the tap catcher's clear layer must keep catching over the
  // page's frame, which it could not do inert.
  const others = Array.from(document.body.children).filter(
    (element): element is HTMLElement =>
      element !== layer &&
      element instanceof HTMLElement &&
      !element.inert &&
      element.getAttribute('aria-hidden') !== 'true',
  );
  others.forEach((element) => {
    element.inert = true;
    element.setAttribute('aria-hidden', 'true');
  });
  frame.focus();
  return () => {
    others.forEach((element) => {
      element.inert = false;
      element.removeAttribute('aria-hidden');
    });
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

/** Opens the payment page with the payment order's fields; one page at a time. */
export function openPayPage(fields: Record<string, string>): Promise<PayOutcome> {
  if (open) return Promise.resolve({ kind: 'failure', msg: '支付进行中' });
  const origin = pageOrigin();
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'pay-page');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', '支付');
  layer.style.cssText = 'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,0.4);';
  const frame = document.createElement('iframe');
  frame.title = '支付';
  frame.style.cssText = 'border:0;width:100%;height:100%;max-width:430px;display:block;margin:0 auto;';
  frame.src = `${origin}${PAGE_PATH}?${new URLSearchParams(fields).toString()}`;
  layer.appendChild(frame);
  let release = () => {};
  open = new Promise<PayOutcome>((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const outcome = outcomeOf(event.data);
      if (!outcome) return;
      window.removeEventListener('message', onMessage);
      layer.remove();
      tapSettle.changed();
      release();
      open = undefined;
      resolve(outcome);
    };
    window.addEventListener('message', onMessage);
  });
  document.body.appendChild(layer);
  // It opens under the finger that tapped to pay, like any overlay.
  tapSettle.changed();
  release = holdModal(layer, frame);
  return open;
}
