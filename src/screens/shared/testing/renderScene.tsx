// Test render of a screen: fresh stores, the overlay host (toasts, dialogs), a route with the given
// parameters and a navigation double. The navigation helpers themselves are Jest doubles everywhere
// (src/navigation/__mocks__), so a test reads where a screen went from them.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { OverlayHost } from '../../../common/OverlayHost';
import type { SceneName } from '../../../navigation/RouterName';
import type { SceneParamList, SceneProps } from '../../../navigation/sceneParams';
import { createStores, StoresContext, type Stores } from '../../../stores/stores';

export const TEST_ROUTE_KEY = 'scene-under-test';

export function freshStores(): Stores {
  return createStores();
}

export type RenderSceneOptions = { stores?: Stores; focused?: () => boolean };

export function renderScene<K extends SceneName>(
  Screen: ComponentType<SceneProps<K>>,
  name: K,
  params?: SceneParamList[K],
  { stores = freshStores(), focused = () => true }: RenderSceneOptions = {},
) {
  const route = { key: TEST_ROUTE_KEY, name, params } as unknown as SceneProps<K>['route'];
  const navigation = {
    isFocused: focused,
    addListener: () => () => undefined,
    setOptions: () => undefined,
  } as unknown as SceneProps<K>['navigation'];
  const view = render(
    <StoresContext.Provider value={stores}>
      <OverlayHost>
        <Screen route={route} navigation={navigation} />
      </OverlayHost>
    </StoresContext.Provider>,
  );
  return { ...view, stores };
}

// Jest's fake timers mark the functions they put in place with their clock.
const timersFaked = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/**
 * Lets answers that have resolved run their continuations; with real timers also the 0 ms timers they
 * set (animation frames under Jest, such as a list's first-load callback), so their updates land
 * inside act. Under fake timers an awaited timer would never fire: those move with `advance`.
 */
export const settle = () =>
  act(async () => {
    // A few rounds: a frame's callback may ask for the next frame.
    for (let round = 0; round < 3 && !timersFaked(); round++)
      await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Moves fake timers on inside act (synchronously: an awaited act would wait on faked timers). */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** A promise the test resolves when it wants: for answers that land late. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
