/*
 * Ties each scene name to the parameters it accepts, so that navigation calls and scene props are
 * checked at compile time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SceneName } from './RouterName';

/** Parameters of the trip chain, passed on from scene to scene. */
export type TripParams = { orderId?: string; naviFrom?: string } | undefined;

/** The parameters each scene reads on show; scenes without parameters take none. */
export type SceneParamList = {
  /**
   * The trip test comes first, so a scene listed in both places would take TripParams; a scene in
   * neither takes undefined.
   */
  [K in SceneName]: K extends TripScene
    ? TripParams
    : K extends keyof ExtraParams
      ? ExtraParams[K]
      : undefined;
};

export type TripScene =
  | 'WaitingReceiveOrder'
  | 'WaitingDriver'
  | 'MoveToDriver'
  | 'InTrip'
  | 'TripOver'
  | 'TripCancel'
  | 'CancelNotice'
  | 'CancelTripReason'
  | 'CancelRule';

/**
 * Each entry includes undefined, so these scenes can also be opened without parameters and must
 * cope with that.
 */
type ExtraParams = {
  CouponList:
    | { isSelectingFlag?: boolean; selectedCouponId?: string; selectedUserCouponId?: string }
    | undefined;
  PriceDetail: { estimatePriceDetail?: Record<string, unknown>; SrcCityCode?: string } | undefined;
  EmergencyContact: { isAddContactFlag?: boolean; contactData?: Record<string, unknown> } | undefined;
  ChooseAddress: { isSelectStartFlag?: boolean } | undefined;
  CallForOthers: { tmpReplacePhoneFlag?: boolean } | undefined;
  PriceRule: { SrcCityCode?: string } | undefined;
};

export type SceneProps<K extends SceneName> = NativeStackScreenProps<SceneParamList, K>;
