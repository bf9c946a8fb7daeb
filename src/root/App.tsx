import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stores } from './appStores';
import { ErrorBoundary } from './ErrorBoundary';
import { OfflineNotice } from './OfflineNotice';
import { PhoneColumn } from './PhoneColumn';
import { SCENES } from './scenes';
import { MYLog } from '../common/log';
import { OverlayHost } from '../common/OverlayHost';
import { tapSettle } from '../common/tapSettle';
import { isRecord } from '../common/values';
import { navigationRef, pop } from '../navigation/navigation';
import { APP_NAME, RouterName } from '../navigation/RouterName';
import type { SceneParamList } from '../navigation/sceneParams';
import { onUnhandledBackKey } from '../platform/backKey';
import { addIconFont } from '../platform/iconFont';
import { subscribePush } from '../platform/pushBridge';
import { startSafeAreaMetrics } from '../platform/safeAreaStart';
import { TapGate } from '../platform/tapGate';
import { StoresContext } from '../stores/stores';

const Stack = createNativeStackNavigator<SceneParamList>();

// In a browser the tab shows the scene's title (the scenes draw their own bars, so nothing else reads it).
const DOCUMENT_TITLE = { formatter: (options?: { title?: string }) => options?.title || APP_NAME };

const titleAndContent = (payload: unknown) =>
  isRecord(payload)
    ? { title: payload.title, content: payload.content }
    : { title: undefined, content: undefined };

/** Root: store registry, then the overlay layer, then the router with every scene. */
export function App() {
  // After a drawing failure the scenes start again at the home screen, never at the advertisement;
  // the stores, and with them the current order, are kept.
  const [firstScene, setFirstScene] = useState<'AdScrollPage' | 'Index'>(RouterName.AdScrollPage);
  const [drawing, setDrawing] = useState(0);
  const restartAtHome = useCallback(() => {
    setFirstScene(RouterName.Index);
    setDrawing((count) => count + 1);
  }, []);

  // A scene that opens or closes under a finger catches the rest of that burst of taps.
  const topScene = useRef<string | undefined>(undefined);
  const onSceneChange = useCallback((state: { index: number; routes: { key: string }[] } | undefined) => {
    const top = state?.routes[state.index]?.key;
    if (top !== topScene.current) tapSettle.changed();
    topScene.current = top;
  }, []);

  // Known before the first drawing, so the first screen is drawn in the first pass.
  const [safeArea] = useState(startSafeAreaMetrics);

  useEffect(() => {
    // Icons appear once their font is there; nothing waits for it.
    addIconFont();
    void stores.UserStore.setLoginDataFromCache();
    const stopNetwork = stores.NetworkStore.follow();
    // Where the router does not take the back key itself (the browser), it closes the top scene.
    const stopBackKey = onUnhandledBackKey(pop);
    // Notifications are shown by the native side; the app only notes them.
    const stopPush = subscribePush({
      onAliyunPush: (payload) => MYLog('AliyunPush', payload),
      onMessage: (payload) => MYLog('onMessage', titleAndContent(payload)),
      onNotification: (payload) => MYLog('onNotification', titleAndContent(payload)),
    });
    return () => {
      stopBackKey();
      stopPush();
      stopNetwork();
    };
  }, []);

  return (
    <StoresContext.Provider value={stores}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <PhoneColumn>
          <ErrorBoundary onRetry={restartAtHome}>
            <TapGate>
              <OverlayHost>
                <NavigationContainer
                  key={drawing}
                  ref={navigationRef}
                  documentTitle={DOCUMENT_TITLE}
                  onStateChange={onSceneChange}
                >
                  <Stack.Navigator initialRouteName={firstScene} screenOptions={{ headerShown: false }}>
                    {SCENES.map((scene) => (
                      <Stack.Screen
                        key={scene.name}
                        name={scene.name}
                        component={scene.component}
                        options={{ title: scene.title }}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
                <OfflineNotice />
              </OverlayHost>
            </TapGate>
          </ErrorBoundary>
        </PhoneColumn>
      </SafeAreaProvider>
    </StoresContext.Provider>
  );
}
