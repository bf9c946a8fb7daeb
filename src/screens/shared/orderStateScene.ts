import { openTripScene, type OpenMode, type TripSceneName } from '../../navigation/tripScenes';
import { ORDER_STATE, isOrderState, type OrderState } from '../../net/decode/orderState';

/** The one table of which trip scene shows an order in each state; none for "no trip". */
const SCENE_OF_STATE: Readonly<Record<OrderState, TripSceneName | undefined>> = {
  [ORDER_STATE.awaitingAcceptance]: 'WaitingReceiveOrder',
  [ORDER_STATE.noTrip]: undefined,
  [ORDER_STATE.driverOnTheWay]: 'WaitingDriver',
  [ORDER_STATE.driverArrived]: 'MoveToDriver',
  [ORDER_STATE.onBoard]: 'InTrip',
  [ORDER_STATE.tripOver]: 'TripOver',
  [ORDER_STATE.cancelled]: 'TripCancel',
};

/** The trip scene that shows an order in this state; none for "os02" or anything unknown. */
export function sceneForOrderState(state: string): TripSceneName | undefined {
  return isOrderState(state) ? SCENE_OF_STATE[state] : undefined;
}

/** Opens the scene of the order's state with the trip parameters. Returns the scene opened, if any. */
export function openOrderStateScene(
  mode: OpenMode,
  state: string,
  params: { orderId: string; naviFrom?: string },
): TripSceneName | undefined {
  const scene = sceneForOrderState(state);
  if (scene !== undefined) openTripScene(mode, scene, params);
  return scene;
}
