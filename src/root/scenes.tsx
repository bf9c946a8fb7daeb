/*
 * Pairs each scene name with its title and the component that draws it. The order comes from
 * SCENE_NAMES; for each name the title is read from SCENE_TITLES and the screen from SCREENS.
 * Index and AdScrollPage are static imports, so they are ready as soon as this module is, while
 * the rest wait for a dynamic import. The mapped key type of SCREENS makes the compiler refuse a
 * missing or unknown scene, so a new SceneName needs an entry there as well.
 */
import type { ComponentType } from 'react';

import { lazyScene } from './lazyScene';
import { SCENE_NAMES, SCENE_TITLES, type SceneName } from '../navigation/RouterName';
import type { SceneProps } from '../navigation/sceneParams';
import { Index } from '../screens/booking/Index';
import { AdScrollPage } from '../screens/start/AdScrollPage';

/**
 * The common type that lets screens with different parameters sit in one array. A component for
 * one scene's props is not assignable to it, hence the cast in SCENES. After that cast the
 * compiler no longer checks the pairing, so whoever renders an entry must pass the props that
 * belong to its name.
 */
type SceneComponent = ComponentType<SceneProps<SceneName>>;

/**
 * Kept as a function so that evaluating this module does not start the import. The module system
 * keeps a loaded module, so once MyTrips has brought it in, TripOver is picked from the same one.
 * Screens are picked by export name, so an export renamed in laterScenes must be renamed in its
 * loader too.
 */
const laterScenes = () => import('./laterScenes');

/**
 * The screen of every scene, each taking its own scene's parameters. The first path (advertisement,
 * home) is in the start bundle; every other screen is a `lazyScene`, fetched (all of them, one
 * file: `laterScenes`) when the first of them opens.
 */
const SCREENS: { [K in SceneName]: ComponentType<SceneProps<K>> } = {
  AdScrollPage,
  Index,
  CodeLogin: lazyScene(() => laterScenes().then((m) => m.CodeLogin)),
  MyTrips: lazyScene(() => laterScenes().then((m) => m.MyTrips)),
  TripCancel: lazyScene(() => laterScenes().then((m) => m.TripCancel)),
  CancelTripReason: lazyScene(() => laterScenes().then((m) => m.CancelTripReason)),
  WaitingReceiveOrder: lazyScene(() => laterScenes().then((m) => m.WaitingReceiveOrder)),
  WaitingDriver: lazyScene(() => laterScenes().then((m) => m.WaitingDriver)),
  TripOver: lazyScene(() => laterScenes().then((m) => m.TripOver)),
  PublishOrder: lazyScene(() => laterScenes().then((m) => m.PublishOrder)),
  MoveToDriver: lazyScene(() => laterScenes().then((m) => m.MoveToDriver)),
  InTrip: lazyScene(() => laterScenes().then((m) => m.InTrip)),
  AboutUs: lazyScene(() => laterScenes().then((m) => m.AboutUs)),
  AccountAndSecurity: lazyScene(() => laterScenes().then((m) => m.AccountAndSecurity)),
  EmergencyContact: lazyScene(() => laterScenes().then((m) => m.EmergencyContact)),
  GuideForNewer: lazyScene(() => laterScenes().then((m) => m.GuideForNewer)),
  PersonalInfo: lazyScene(() => laterScenes().then((m) => m.PersonalInfo)),
  PriceDetail: lazyScene(() => laterScenes().then((m) => m.PriceDetail)),
  PriceRule: lazyScene(() => laterScenes().then((m) => m.PriceRule)),
  PrivacyPolicy: lazyScene(() => laterScenes().then((m) => m.PrivacyPolicy)),
  RegistrationAgreement: lazyScene(() => laterScenes().then((m) => m.RegistrationAgreement)),
  SecurityCenter: lazyScene(() => laterScenes().then((m) => m.SecurityCenter)),
  ServiceProvision: lazyScene(() => laterScenes().then((m) => m.ServiceProvision)),
  Setting: lazyScene(() => laterScenes().then((m) => m.Setting)),
  Share: lazyScene(() => laterScenes().then((m) => m.Share)),
  SystemMessage: lazyScene(() => laterScenes().then((m) => m.SystemMessage)),
  CallForOthers: lazyScene(() => laterScenes().then((m) => m.CallForOthers)),
  Appointment: lazyScene(() => laterScenes().then((m) => m.Appointment)),
  ChooseAddress: lazyScene(() => laterScenes().then((m) => m.ChooseAddress)),
  SendMessage: lazyScene(() => laterScenes().then((m) => m.SendMessage)),
  Feedback: lazyScene(() => laterScenes().then((m) => m.Feedback)),
  EmergencyContactList: lazyScene(() => laterScenes().then((m) => m.EmergencyContactList)),
  Message: lazyScene(() => laterScenes().then((m) => m.Message)),
  CancelNotice: lazyScene(() => laterScenes().then((m) => m.CancelNotice)),
  CancelRule: lazyScene(() => laterScenes().then((m) => m.CancelRule)),
  CouponList: lazyScene(() => laterScenes().then((m) => m.CouponList)),
};

/** Every scene with its title and screen, in registration order. */
export const SCENES: { name: SceneName; title: string; component: SceneComponent }[] = SCENE_NAMES.map(
  (name) => ({ name, title: SCENE_TITLES[name], component: SCREENS[name] as SceneComponent }),
);
