import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SceneName } from '../navigation/RouterName';
import type { SceneProps } from '../navigation/sceneParams';
import { NavigationBar } from '../screens/shared/NavigationBar';

/**
 * A scene whose screen is fetched as its own file the first time it opens (web), keeping it out of
 * the start bundle. Meanwhile the scene shows a bare bar with a way back (no title: screens draw their
 * own, which may differ). A failed fetch reaches the root's recovery screen, and the next opening
 * fetches again.
 */
export function lazyScene<K extends SceneName>(
  load: () => Promise<ComponentType<SceneProps<K>>>,
): ComponentType<SceneProps<K>> {
  const fresh = (): LazyExoticComponent<ComponentType<SceneProps<K>>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Screen = fresh();
          throw error;
        },
      ),
    );
  let Screen = fresh();
  function LazyScene(props: SceneProps<K>) {
    return (
      <Suspense fallback={LOADING}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScene;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'white' } });

const LOADING = (
  <View style={styles.root} testID="scene-loading">
    <NavigationBar />
  </View>
);
