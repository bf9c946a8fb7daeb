import type { TripScene } from '../../../navigation/sceneParams';

/**
 * What a screen reader says when the order's new state moves the trip to a scene on its own (the
 * passenger's own taps say nothing: they know what they did).
 */
const NEWS: Partial<Record<TripScene, string>> = {
  WaitingDriver: '司机已接单',
  MoveToDriver: '司机已到达上车点',
  InTrip: '行程已开始',
  TripOver: '行程已结束',
  TripCancel: '行程已取消',
};

export const tripNews = (scene: TripScene): string => NEWS[scene] ?? '';
