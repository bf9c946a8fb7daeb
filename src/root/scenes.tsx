import type { ComponentType } from 'react';

import { lazyScene } from './lazyScene';
import { SCENE_NAMES, SCENE_TITLES, type SceneName } from '../navigation/RouterName';
import type { SceneProps } from '../navigation/sceneParams';
import { CodeLogin } from '../screens/account/CodeLogin';
import { Index } from '../screens/booking/Index';
import { AdScrollPage } from '../screens/start/AdScrollPage';

type SceneComponent = ComponentType<SceneProps<SceneName>>;

/**
 * The screen of every scene, each taking its own scene's parameters. The first path (advertisement,
 * home, login) is in the start bundle; every other screen is a `lazyScene`, fetched as its own file
 * when first opened.
 */
const SCREENS: { [K in SceneName]: ComponentType<SceneProps<K>> } = {
  AdScrollPage,
  CodeLogin,
  Index,
  MyTrips: lazyScene(() => import('../screens/trip/MyTrips').then((m) => m.MyTrips)),
  TripCancel: lazyScene(() => import('../screens/trip/TripCancel').then((m) => m.TripCancel)),
  CancelTripReason: lazyScene(() =>
    import('../screens/trip/CancelTripReason').then((m) => m.CancelTripReason),
  ),
  WaitingReceiveOrder: lazyScene(() =>
    import('../screens/trip/WaitingReceiveOrder').then((m) => m.WaitingReceiveOrder),
  ),
  WaitingDriver: lazyScene(() => import('../screens/trip/WaitingDriver').then((m) => m.WaitingDriver)),
  TripOver: lazyScene(() => import('../screens/trip/TripOver').then((m) => m.TripOver)),
  PublishOrder: lazyScene(() => import('../screens/booking/PublishOrder').then((m) => m.PublishOrder)),
  MoveToDriver: lazyScene(() => import('../screens/trip/MoveToDriver').then((m) => m.MoveToDriver)),
  InTrip: lazyScene(() => import('../screens/trip/InTrip').then((m) => m.InTrip)),
  AboutUs: lazyScene(() => import('../screens/account/AboutUs').then((m) => m.AboutUs)),
  AccountAndSecurity: lazyScene(() =>
    import('../screens/account/AccountAndSecurity').then((m) => m.AccountAndSecurity),
  ),
  EmergencyContact: lazyScene(() =>
    import('../screens/account/EmergencyContact').then((m) => m.EmergencyContact),
  ),
  GuideForNewer: lazyScene(() => import('../screens/account/GuideForNewer').then((m) => m.GuideForNewer)),
  PersonalInfo: lazyScene(() => import('../screens/account/PersonalInfo').then((m) => m.PersonalInfo)),
  PriceDetail: lazyScene(() => import('../screens/booking/PriceDetail').then((m) => m.PriceDetail)),
  PriceRule: lazyScene(() => import('../screens/booking/PriceRule').then((m) => m.PriceRule)),
  PrivacyPolicy: lazyScene(() => import('../screens/account/PrivacyPolicy').then((m) => m.PrivacyPolicy)),
  RegistrationAgreement: lazyScene(() =>
    import('../screens/account/RegistrationAgreement').then((m) => m.RegistrationAgreement),
  ),
  SecurityCenter: lazyScene(() => import('../screens/account/SecurityCenter').then((m) => m.SecurityCenter)),
  ServiceProvision: lazyScene(() =>
    import('../screens/account/ServiceProvision').then((m) => m.ServiceProvision),
  ),
  Setting: lazyScene(() => import('../screens/account/Setting').then((m) => m.Setting)),
  Share: lazyScene(() => import('../screens/account/Share').then((m) => m.Share)),
  SystemMessage: lazyScene(() => import('../screens/account/SystemMessage').then((m) => m.SystemMessage)),
  CallForOthers: lazyScene(() => import('../screens/booking/CallForOthers').then((m) => m.CallForOthers)),
  Appointment: lazyScene(() => import('../screens/booking/Appointment').then((m) => m.Appointment)),
  ChooseAddress: lazyScene(() => import('../screens/booking/ChooseAddress').then((m) => m.ChooseAddress)),
  SendMessage: lazyScene(() => import('../screens/account/SendMessage').then((m) => m.SendMessage)),
  Feedback: lazyScene(() => import('../screens/account/Feedback').then((m) => m.Feedback)),
  EmergencyContactList: lazyScene(() =>
    import('../screens/account/EmergencyContactList').then((m) => m.EmergencyContactList),
  ),
  Message: lazyScene(() => import('../screens/account/Message').then((m) => m.Message)),
  CancelNotice: lazyScene(() => import('../screens/trip/CancelNotice').then((m) => m.CancelNotice)),
  CancelRule: lazyScene(() => import('../screens/trip/CancelRule').then((m) => m.CancelRule)),
  CouponList: lazyScene(() => import('../screens/booking/CouponList').then((m) => m.CouponList)),
};

/** Every scene with its title and screen, in registration order. */
export const SCENES: { name: SceneName; title: string; component: SceneComponent }[] = SCENE_NAMES.map(
  (name) => ({ name, title: SCENE_TITLES[name], component: SCREENS[name] as SceneComponent }),
);
