import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PageMessage } from './pageMessages';
import type { PageRoute } from './pageRoutes';

/** What a screen holds of its shown page. */
export type ServicePageHandle = {
  /** Sends a message into the page; dropped while there is no page. */
  postMessage(message: PageMessage): void;
};

export type ServicePageProps = {
  /** The route decides the request settings (no-cache header, user agent, location access). */
  route: PageRoute;
  /** The page address built with `pageUrl`; the page loads again whenever this text changes. */
  url: string;
  /** Messages of the page, from a page base's origin only, parsed. */
  onPageMessage?: (message: PageMessage) => void;
  onLoadEnd?: () => void;
  /** The thin loading bar above the page; shown by default for the chat page. */
  showProgress?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ServicePageHandle>;
};

export const showsProgressByDefault = (route: PageRoute): boolean => route === 'PassengerChatPage';
