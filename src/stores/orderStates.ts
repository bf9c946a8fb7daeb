import { push, replace } from '../app/navigation';
import type { SceneName } from '../app/RouterName';
import type { TripParams } from '../app/sceneParams';

/** Codes the backend sends as numbers or as text compare by their text: 4 and "4" are one code. */
export function codeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isCode(value: unknown, code: string): boolean {
  return codeText(value) === code;
}

/** Label of each order state. */
export const orderStateMap: Readonly<Record<string, string>> = {
  os01: '新增',
  os02: '',
  os03: '已接单',
  os04: '等待乘客',
  os05: '已上车',
  os06: '已完成',
  os07: '取消',
};

/** Tip under the evaluation stars, by star count; nothing above 5. */
export const starsTipMap: Readonly<Record<number, string>> = {
  0: '',
  1: '非常不满意',
  2: '不满意，比较差',
  3: '一般，有待改进',
  4: '比较满意',
  5: '非常满意',
};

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
