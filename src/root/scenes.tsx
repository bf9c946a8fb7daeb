import type { ComponentType } from 'react';

import { AboutUs } from '../screens/account/AboutUs';
import { AccountAndSecurity } from '../screens/account/AccountAndSecurity';
import { CodeLogin } from '../screens/account/CodeLogin';
import { GuideForNewer } from '../screens/account/GuideForNewer';
import { Message } from '../screens/account/Message';
import { PrivacyPolicy } from '../screens/account/PrivacyPolicy';
import { RegistrationAgreement } from '../screens/account/RegistrationAgreement';
import { ServiceProvision } from '../screens/account/ServiceProvision';
import { Setting } from '../screens/account/Setting';
import { Share } from '../screens/account/Share';
import { SystemMessage } from '../screens/account/SystemMessage';
import { Index } from '../screens/booking/Index';
import { AdScrollPage } from '../screens/start/AdScrollPage';
import { SCENE_NAMES, SCENE_TITLES, type SceneName } from '../navigation/RouterName';
import { ScenePlaceholder } from './ScenePlaceholder';
import type { SceneProps } from '../navigation/sceneParams';

type SceneComponent = ComponentType<SceneProps<SceneName>>;

/** Screens that exist, each taking its own scene's parameters; every other scene shows its placeholder. */
const BUILT: { [K in SceneName]?: ComponentType<SceneProps<K>> } = {
  AdScrollPage,
  CodeLogin,
  Index,
  PrivacyPolicy,
  RegistrationAgreement,
  Setting,
  AboutUs,
  ServiceProvision,
  GuideForNewer,
  AccountAndSecurity,
  Message,
  SystemMessage,
  Share,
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
