import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadProgressBar } from './LoadProgressBar';
import { PageFailedView } from './PageFailedView';
import type { PageMessage } from './pageMessages';
import { PAGE_TITLES, pageRequestSettings } from './pageRoutes';
import { postMsgToWebView } from './postMsgToWebView';
import { receivePageMessage } from './receivePageMessage';
import { showsProgressByDefault, type ServicePageProps } from './ServicePageProps';
import { usePageReload } from './usePageReload';
import { MYLog } from '../common/log';

// Browser form of the page view: an iframe of the same origin. On each load the page is given
// `window.ReactNativeWebView.postMessage`, as inside the app's web view; scripts for the page run
// inside its document. A browser cannot set the user agent or request headers of a frame; location
// access is granted through the frame's `allow` list.

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

function runInFrame(frame: HTMLIFrameElement | null, script: string): void {
  const doc = frame?.contentDocument;
  if (!doc || !doc.body) throw new Error('the page is not shown');
  const element = doc.createElement('script');
  element.textContent = script;
  doc.body.appendChild(element);
  element.remove();
}

/** Gives a same-origin page `window.ReactNativeWebView.postMessage`; a foreign page gets nothing. */
function installBridge(
  frame: HTMLIFrameElement | null,
  deliver: (data: unknown, sender: string) => void,
): void {
  const win = frame?.contentWindow as PageWindow | null | undefined;
  if (!win) return;
  try {
    // Reading the address throws for a page of another origin.
    const sender = () => win.location.href;
    sender();
    win.ReactNativeWebView = { postMessage: (data: unknown) => deliver(data, sender()) };
  } catch (error) {
    MYLog('page of another origin gets no message bridge', String(error));
  }
}

/**
 * Whether a frame that reported its load shows the page: a page of the app's own origin that cannot
 * be read is the browser's error page (no network, refused); a foreign page is taken as loaded.
 */
function frameShowsPage(frame: HTMLIFrameElement | null, src: string): boolean {
  if (src === 'about:blank' || new URL(src, window.location.href).origin !== window.location.origin)
    return true;
  try {
    return frame?.contentWindow?.location.href.startsWith(window.location.origin) === true;
  } catch {
    return false;
  }
}

export function ServicePage({
  route,
  url,
  onPageMessage,
  onLoadEnd,
  showProgress,
  style,
  testID,
  ref,
}: ServicePageProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const loadedRef = useRef(false);
  const handlerRef = useRef<((message: PageMessage) => void) | undefined>(onPageMessage);
  useEffect(() => {
    handlerRef.current = onPageMessage;
  }, [onPageMessage]);
  const settings = pageRequestSettings(route);
  const src = url === '' ? 'about:blank' : url;
  // A frame reports its load but no progress: each new address starts the bar at a tenth, and the
  // load of that address fills it.
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const loadingProgress = loadedSrc === src ? 100 : 10;
  const page = usePageReload();

  useImperativeHandle(ref, () => ({
    postMessage: (message) => {
      // Before the first load there is no page to hear it.
      if (!loadedRef.current) return;
      postMsgToWebView(JSON.stringify(message), {
        injectJavaScript: (script) => runInFrame(frameRef.current, script),
      });
    },
  }));

  // Pages that post to their parent window instead of the bridge are heard too, by the same rules.
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (frameRef.current && event.source === frameRef.current.contentWindow) {
        receivePageMessage(event.data, event.origin, handlerRef.current);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  const handleLoad = () => {
    if (!frameShowsPage(frameRef.current, src)) {
      MYLog('page failed to load', { route });
      loadedRef.current = false;
      page.fail();
      return;
    }
    installBridge(frameRef.current, (data, sender) => receivePageMessage(data, sender, handlerRef.current));
    loadedRef.current = true;
    setLoadedSrc(src);
    onLoadEnd?.();
  };

  return (
    <View style={[styles.page, style]}>
      {(showProgress ?? showsProgressByDefault(route)) && <LoadProgressBar percent={loadingProgress} />}
      <iframe
        key={page.attempt}
        ref={frameRef}
        data-testid={testID}
        title={PAGE_TITLES[route]}
        src={src}
        allow={settings.geolocation ? 'geolocation' : undefined}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {page.failed && <PageFailedView testID={testID} onReload={page.reload} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
