import { useRef, useState } from 'react';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { allowedPageOrigins, isAllowedPageOrigin, originOf } from './pageOrigins';
import type { ScriptTarget } from './postMsgToWebView';
import { MYLog } from '../common/log';

/** What an empty page (no address yet, or the `html: ''` source) is loaded as. */
const BLANK_PAGE = 'about:blank';

/** True for an address the web view may load itself: a page base's origin, or the empty page. */
export function mayLoadInPage(url: string): boolean {
  return url === BLANK_PAGE || isAllowedPageOrigin(url);
}

/**
 * The script run only if the page is still of one of the origins when it runs: a navigation the app
 * has not heard of yet cannot take the script along.
 */
export function onlyOnOrigins(origins: string[], script: string): string {
  return `if(${JSON.stringify(origins)}.indexOf(location.origin)>=0){${script}}true;`;
}

/**
 * Keeps a web view on the service's pages. The library opens an address outside `originWhitelist`
 * with the system (its prefix match lets look-alike hosts through, so each request is also checked
 * for its exact origin and such a host loads nowhere); a new window opens nothing. Scripts go into
 * the shown page only while it is of a page base's origin, and location is offered only then.
 */
export function usePageOriginGuard(url: string, routeAllowsLocation: boolean) {
  // The origin of the page last reported by the web view (state for drawing, the ref for scripts
  // sent between drawings); before any report, the address given.
  const [shownOrigin, setShownOrigin] = useState<string | null>(null);
  const shownRef = useRef<string | null>(null);
  const onServicePage = isAllowedPageOrigin(shownOrigin ?? originOf(url));

  return {
    webViewProps: {
      originWhitelist: allowedPageOrigins(),
      onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
        if (mayLoadInPage(request.url)) return true;
        MYLog('page address of another origin not loaded', originOf(request.url) || request.url);
        return false;
      },
      onNavigationStateChange: (state: WebViewNavigation) => {
        if (state.url === BLANK_PAGE) return;
        shownRef.current = originOf(state.url);
        setShownOrigin(shownRef.current);
      },
      onOpenWindow: (event: WebViewOpenWindowEvent) =>
        MYLog('page window not opened', originOf(event.nativeEvent.targetUrl) || event.nativeEvent.targetUrl),
      // Android only: iOS asks the passenger itself whenever a page asks for the position.
      geolocationEnabled: routeAllowsLocation && onServicePage,
    },
    /** The web view as a target for scripts, which reach the shown page only while it is the service's. */
    scriptTarget(webView: ScriptTarget | null): ScriptTarget | null {
      if (!webView) return null;
      return {
        injectJavaScript(script) {
          const shown = shownRef.current ?? originOf(url);
          if (!isAllowedPageOrigin(shown)) {
            MYLog('no script into a page of another origin', shown);
            return;
          }
          webView.injectJavaScript(onlyOnOrigins(allowedPageOrigins(), script));
        },
      };
    },
  };
}
