import type { ComponentType } from 'react';

import { CodeLogin } from '../screens/account/CodeLogin';
import { PrivacyPolicy } from '../screens/account/PrivacyPolicy';
import { RegistrationAgreement } from '../screens/account/RegistrationAgreement';
import { SendMessage } from '../screens/account/SendMessage';
import { Index } from '../screens/booking/Index';
import { AdScrollPage } from '../screens/start/AdScrollPage';
import { CancelNotice } from '../screens/trip/CancelNotice';
import { CancelRule } from '../screens/trip/CancelRule';
import { CancelTripReason } from '../screens/trip/CancelTripReason';
import { MoveToDriver } from '../screens/trip/MoveToDriver';
import { WaitingDriver } from '../screens/trip/WaitingDriver';
import { WaitingReceiveOrder } from '../screens/trip/WaitingReceiveOrder';
import { SCENE_NAMES, SCENE_TITLES, type SceneName } from '../navigation/RouterName';
import { ScenePlaceholder } from './ScenePlaceholder';
import type { SceneProps } from '../navigation/sceneParams';

type SceneComponent = ComponentType<SceneProps<SceneName>>;

/** Screens that exist, each taking its own scene's parameters; every other scene shows its placeholder. */
const BUILT: { [K in SceneName]?: ComponentType<SceneProps<K>> } = {
  AdScrollPage,
  CancelNotice,
  CancelRule,
  CancelTripReason,
  CodeLogin,
  Index,
  MoveToDriver,
  PrivacyPolicy,
  RegistrationAgreement,
  SendMessage,
  WaitingDriver,
  WaitingReceiveOrder,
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
