import { push, replace } from './navigation';
import type { SceneName } from './RouterName';
import type { TripParams } from './sceneParams';
import { codeText } from '../common/codes';

export type TripSceneName = Extract<
  SceneName,
  'WaitingReceiveOrder' | 'WaitingDriver' | 'MoveToDriver' | 'InTrip' | 'TripOver' | 'TripCancel'
>;

const SCENE_OF_STATE: Readonly<Record<string, TripSceneName>> = {
  os01: 'WaitingReceiveOrder',
  os03: 'WaitingDriver',
  os04: 'MoveToDriver',
  os05: 'InTrip',
  os06: 'TripOver',
  os07: 'TripCancel',
};

/** The trip scene that shows an order in this state; none for "os02" or anything unknown. */
export function sceneForOrderState(state: unknown): TripSceneName | undefined {
  return SCENE_OF_STATE[codeText(state)];
}

export type OpenMode = 'push' | 'replace';

/**
 * Opens the scene of the order's state with the trip parameters; the home screen and the trip list
 * push, a trip screen that sees a new state replaces itself. Returns the scene opened, if any.
 */
export function openOrderStateScene(
  mode: OpenMode,
  state: unknown,
  params: { orderId: string; naviFrom?: string },
): TripSceneName | undefined {
  const scene = sceneForOrderState(state);
  if (scene === undefined) return undefined;
  const tripParams: TripParams = { orderId: params.orderId, naviFrom: params.naviFrom };
  if (mode === 'push') push(scene, tripParams);
  else replace(scene, tripParams);
  return scene;
}
