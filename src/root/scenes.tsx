import type { ComponentType } from 'react';

import { AboutUs } from '../screens/account/AboutUs';
import { AccountAndSecurity } from '../screens/account/AccountAndSecurity';
import { CodeLogin } from '../screens/account/CodeLogin';
import { EmergencyContact } from '../screens/account/EmergencyContact';
import { EmergencyContactList } from '../screens/account/EmergencyContactList';
import { Feedback } from '../screens/account/Feedback';
import { PersonalInfo } from '../screens/account/PersonalInfo';
import { PrivacyPolicy } from '../screens/account/PrivacyPolicy';
import { RegistrationAgreement } from '../screens/account/RegistrationAgreement';
import { SecurityCenter } from '../screens/account/SecurityCenter';
import { Appointment } from '../screens/booking/Appointment';
import { CallForOthers } from '../screens/booking/CallForOthers';
import { ChooseAddress } from '../screens/booking/ChooseAddress';
import { CouponList } from '../screens/booking/CouponList';
import { GuideForNewer } from '../screens/account/GuideForNewer';
import { Message } from '../screens/account/Message';
import { ServiceProvision } from '../screens/account/ServiceProvision';
import { Setting } from '../screens/account/Setting';
import { Share } from '../screens/account/Share';
import { SystemMessage } from '../screens/account/SystemMessage';
import { SendMessage } from '../screens/account/SendMessage';
import { Index } from '../screens/booking/Index';
import { PriceDetail } from '../screens/booking/PriceDetail';
import { PriceRule } from '../screens/booking/PriceRule';
import { PublishOrder } from '../screens/booking/PublishOrder';
import { AdScrollPage } from '../screens/start/AdScrollPage';
import { InTrip } from '../screens/trip/InTrip';
import { MyTrips } from '../screens/trip/MyTrips';
import { TripCancel } from '../screens/trip/TripCancel';
import { TripOver } from '../screens/trip/TripOver';
import { CancelNotice } from '../screens/trip/CancelNotice';
import { CancelRule } from '../screens/trip/CancelRule';
import { CancelTripReason } from '../screens/trip/CancelTripReason';
import { MoveToDriver } from '../screens/trip/MoveToDriver';
import { WaitingDriver } from '../screens/trip/WaitingDriver';
import { WaitingReceiveOrder } from '../screens/trip/WaitingReceiveOrder';
import { SCENE_NAMES, SCENE_TITLES, type SceneName } from '../navigation/RouterName';
import type { SceneProps } from '../navigation/sceneParams';

type SceneComponent = ComponentType<SceneProps<SceneName>>;

/** The screen of every scene, each taking its own scene's parameters. */
const SCREENS: { [K in SceneName]: ComponentType<SceneProps<K>> } = {
  AdScrollPage,
  CodeLogin,
  Index,
  MyTrips,
  TripCancel,
  CancelTripReason,
  WaitingReceiveOrder,
  WaitingDriver,
  TripOver,
  PublishOrder,
  MoveToDriver,
  InTrip,
  AboutUs,
  AccountAndSecurity,
  EmergencyContact,
  GuideForNewer,
  PersonalInfo,
  PriceDetail,
  PriceRule,
  PrivacyPolicy,
  RegistrationAgreement,
  SecurityCenter,
  ServiceProvision,
  Setting,
  Share,
  SystemMessage,
  CallForOthers,
  Appointment,
  ChooseAddress,
  SendMessage,
  Feedback,
  EmergencyContactList,
  Message,
  CancelNotice,
  CancelRule,
  CouponList,
};

/** Every scene with its title and screen, in registration order. */
export const SCENES: { name: SceneName; title: string; component: SceneComponent }[] = SCENE_NAMES.map(
  (name) => ({ name, title: SCENE_TITLES[name], component: SCREENS[name] as SceneComponent }),
);
