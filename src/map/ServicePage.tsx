import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { LoadProgressBar } from './LoadProgressBar';
import { PageFailedView } from './PageFailedView';
import { pageRequestSettings } from './pageRoutes';
import { postMsgToWebView } from './postMsgToWebView';
import { receivePageMessage } from './receivePageMessage';
import { showsProgressByDefault, type ServicePageProps } from './ServicePageProps';
import { usePageOriginGuard } from './usePageOriginGuard';
import { usePageReload } from './usePageReload';
import { setting } from '../common/settings';

/** A page of the service's web application in a web view, with its messages both ways. */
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
  const webViewRef = useRef<WebView>(null);
  const [loadingProgress, setLoadingProgress] = useState(0);
  const settings = pageRequestSettings(route);
  const guard = usePageOriginGuard(url, settings.geolocation);
  const page = usePageReload();

  useImperativeHandle(ref, () => ({
    postMessage: (message) =>
      postMsgToWebView(JSON.stringify(message), guard.scriptTarget(webViewRef.current)),
  }));

  const source =
    url === ''
      ? { html: '' }
      : { uri: url, headers: settings.noCache ? { 'Cache-Control': 'no-cache' } : undefined };

  return (
    <View style={[styles.page, style]}>
      {(showProgress ?? showsProgressByDefault(route)) && <LoadProgressBar percent={loadingProgress} />}
      <WebView
        key={page.attempt}
        ref={webViewRef}
        testID={testID}
        style={styles.page}
        source={source}
        userAgent={settings.webUserAgent ? setting('WEB_USER_AGENT') : undefined}
        {...guard.webViewProps}
        bounces={false}
        onMessage={(event: WebViewMessageEvent) =>
          receivePageMessage(event.nativeEvent.data, event.nativeEvent.url, onPageMessage)
        }
        onLoadEnd={() => onLoadEnd?.()}
        onLoadProgress={(event) => setLoadingProgress(100 * event.nativeEvent.progress)}
        // A page that cannot load (no network, an error status) shows the app's own quiet view above
        // it, never the web view's English one; it loads again by its button or when the network returns.
        onError={page.fail}
        onHttpError={page.fail}
        renderError={() => <View style={styles.page} />}
      />
      {page.failed && <PageFailedView testID={testID} onReload={page.reload} />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
