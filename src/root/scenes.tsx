import type { ComponentType } from 'react';

import { CodeLogin } from '../screens/account/CodeLogin';
import { Index } from '../screens/booking/Index';
import { AdScrollPage } from '../screens/start/AdScrollPage';
import { SCENE_NAMES, SCENE_TITLES, type SceneName } from '../navigation/RouterName';
import { lazyScene } from './lazyScene';
import { ScenePlaceholder } from './ScenePlaceholder';
import type { SceneProps } from '../navigation/sceneParams';

type SceneComponent = ComponentType<SceneProps<SceneName>>;

/**
 * Screens that exist, each taking its own scene's parameters; every other scene shows its placeholder.
 * The first path (advertisement, home, login) is in the start bundle; every other screen is a
 * `lazyScene`, fetched as its own file when first opened.
 */
const BUILT: { [K in SceneName]?: ComponentType<SceneProps<K>> } = {
  AdScrollPage,
  Appointment: lazyScene(() => import('../screens/booking/Appointment').then((m) => m.Appointment)),
  CallForOthers: lazyScene(() => import('../screens/booking/CallForOthers').then((m) => m.CallForOthers)),
  ChooseAddress: lazyScene(() => import('../screens/booking/ChooseAddress').then((m) => m.ChooseAddress)),
  CodeLogin,
  EmergencyContact: lazyScene(() =>
    import('../screens/account/EmergencyContact').then((m) => m.EmergencyContact),
  ),
  EmergencyContactList: lazyScene(() =>
    import('../screens/account/EmergencyContactList').then((m) => m.EmergencyContactList),
  ),
  Feedback: lazyScene(() => import('../screens/account/Feedback').then((m) => m.Feedback)),
  Index,
  PersonalInfo: lazyScene(() => import('../screens/account/PersonalInfo').then((m) => m.PersonalInfo)),
  CouponList: lazyScene(() => import('../screens/booking/CouponList').then((m) => m.CouponList)),
  PriceDetail: lazyScene(() => import('../screens/booking/PriceDetail').then((m) => m.PriceDetail)),
  PriceRule: lazyScene(() => import('../screens/booking/PriceRule').then((m) => m.PriceRule)),
  PrivacyPolicy: lazyScene(() => import('../screens/account/PrivacyPolicy').then((m) => m.PrivacyPolicy)),
  PublishOrder: lazyScene(() => import('../screens/booking/PublishOrder').then((m) => m.PublishOrder)),
  RegistrationAgreement: lazyScene(() =>
    import('../screens/account/RegistrationAgreement').then((m) => m.RegistrationAgreement),
  ),
  SecurityCenter: lazyScene(() => import('../screens/account/SecurityCenter').then((m) => m.SecurityCenter)),
  InTrip: lazyScene(() => import('../screens/trip/InTrip').then((m) => m.InTrip)),
  TripOver: lazyScene(() => import('../screens/trip/TripOver').then((m) => m.TripOver)),
  TripCancel: lazyScene(() => import('../screens/trip/TripCancel').then((m) => m.TripCancel)),
  MyTrips: lazyScene(() => import('../screens/trip/MyTrips').then((m) => m.MyTrips)),
  Setting: lazyScene(() => import('../screens/account/Setting').then((m) => m.Setting)),
  AboutUs: lazyScene(() => import('../screens/account/AboutUs').then((m) => m.AboutUs)),
  ServiceProvision: lazyScene(() =>
    import('../screens/account/ServiceProvision').then((m) => m.ServiceProvision),
  ),
  GuideForNewer: lazyScene(() => import('../screens/account/GuideForNewer').then((m) => m.GuideForNewer)),
  AccountAndSecurity: lazyScene(() =>
    import('../screens/account/AccountAndSecurity').then((m) => m.AccountAndSecurity),
  ),
  Message: lazyScene(() => import('../screens/account/Message').then((m) => m.Message)),
  SystemMessage: lazyScene(() => import('../screens/account/SystemMessage').then((m) => m.SystemMessage)),
  Share: lazyScene(() => import('../screens/account/Share').then((m) => m.Share)),
};

function placeholderFor(name: SceneName): SceneComponent {
  const Placeholder = () => <ScenePlaceholder title={SCENE_TITLES[name] || name} />;
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

/** Every scene with its title and screen, in registration order. */
export const SCENES: { name: SceneName; title: string; component: SceneComponent }[] = SCENE_NAMES.map(
  (name) => ({
    name,
    title: SCENE_TITLES[name],
    component: (BUILT[name] as SceneComponent | undefined) ?? placeholderFor(name),
  }),
);
