import type { TripScene } from '../../../navigation/sceneParams';

/**
 * What a screen reader says when the order's new state moves the trip to a scene on its own (the
 * passenger's own taps say nothing: they know what they did). Worded apart from the scenes' own
 * texts, which the screen reader reads there anyway.
 */
const NEWS: Partial<Record<TripScene, string>> = {
  WaitingDriver: '司机已接单',
  MoveToDriver: '司机已到达，请前往上车',
  InTrip: '已上车，行程开始',
  TripOver: '本次行程已结束',
  TripCancel: '本次行程已被取消',
};

export const tripNews = (scene: TripScene): string => NEWS[scene] ?? '';
