import { push, replace } from './navigation';
import type { SceneName } from './RouterName';
import type { TripParams } from './sceneParams';

/** The scenes an order's state opens. */
export type TripSceneName = Extract<
  SceneName,
  'WaitingReceiveOrder' | 'WaitingDriver' | 'MoveToDriver' | 'InTrip' | 'TripOver' | 'TripCancel'
>;

export type OpenMode = 'push' | 'replace';

/**
 * Opens a trip scene with the trip parameters; the home screen and the trip list push, a trip
 * screen that sees a new state replaces itself.
 */
export function openTripScene(
  mode: OpenMode,
  scene: TripSceneName,
  params: { orderId: string; naviFrom?: string },
): void {
  const tripParams: TripParams = { orderId: params.orderId, naviFrom: params.naviFrom };
  if (mode === 'push') push(scene, tripParams);
  else replace(scene, tripParams);
}
