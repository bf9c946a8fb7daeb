import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { SceneName } from './RouterName';
import type { SceneParamList } from './sceneParams';
import { MYLog } from '../common/log';

/** The router's handle; the root's navigation container owns it. */
export const navigationRef = createNavigationContainerRef<SceneParamList>();

type ParamsOf<K extends SceneName> = SceneParamList[K];

function whenReady(action: string, run: () => void): void {
  if (navigationRef.isReady()) run();
  else MYLog(`navigation ${action} before the router is ready`);
}

/** K is shown on top of the current scene. */
export function push<K extends SceneName>(scene: K, params?: ParamsOf<K>): void {
  whenReady('push', () => navigationRef.dispatch(StackActions.push(scene, params)));
}

/** The current scene is closed and K takes its place. */
export function replace<K extends SceneName>(scene: K, params?: ParamsOf<K>): void {
  whenReady('replace', () => navigationRef.dispatch(StackActions.replace(scene, params)));
}

/** The whole stack is discarded; K becomes the only scene. */
export function reset<K extends SceneName>(scene: K, params?: ParamsOf<K>): void {
  whenReady('reset', () =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: scene, params }] })),
  );
}

/** The top scene is closed; a lone scene stays. */
export function pop(): void {
  whenReady('pop', () => {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  });
}

/** Name of the scene on top, if the router is ready. */
export function currentScene(): SceneName | undefined {
  return navigationRef.isReady()
    ? (navigationRef.getCurrentRoute()?.name as SceneName | undefined)
    : undefined;
}

type StackRoute = { key?: string; name: string; params?: object };

/** The stack below the scene `key` (kept with their keys, so they stay mounted); undefined if not found. */
function routesBelow(key: string): StackRoute[] | undefined {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.findIndex((route) => route.key === key);
  if (index < 0) return undefined;
  return routes.slice(0, index).map(({ key: routeKey, name, params }) => ({ key: routeKey, name, params }));
}

function resetTo(routes: StackRoute[]): void {
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/**
 * Closes the scene `key` with everything shown above it and puts K in its place: a trip screen that
 * learns of a new order state moves on even while another scene (the chat) covers it.
 */
export function replaceFrom<K extends SceneName>(key: string, scene: K, params?: ParamsOf<K>): void {
  whenReady('replace', () => {
    const below = routesBelow(key);
    if (below) resetTo([...below, { name: scene, params: params ?? undefined }]);
  });
}

/** Closes the scene `key` with everything shown above it; a lone scene stays. */
export function popFrom(key: string): void {
  whenReady('pop', () => {
    const below = routesBelow(key);
    if (below && below.length > 0) resetTo(below);
  });
}
