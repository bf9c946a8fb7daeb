import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { PageMessage } from '../pageMessages';
import type { ServicePageProps } from '../ServicePageProps';

type DrawnProps = Omit<ServicePageProps, 'ref'>;

/** What the page double was last drawn with and every message the app posted into it. */
export const servicePageState: { props?: DrawnProps; posted: PageMessage[] } = { posted: [] };

export function resetServicePage(): void {
  servicePageState.props = undefined;
  servicePageState.posted = [];
}

/** Stands in for the web view: records its props and posted messages; its address is its hint. */
export function ServicePage({ ref, ...props }: ServicePageProps) {
  useImperativeHandle(ref, () => ({
    postMessage: (message: PageMessage) => servicePageState.posted.push(message),
  }));
  useLayoutEffect(() => {
    servicePageState.props = props;
  });
  return <View testID={props.testID} accessibilityHint={props.url} />;
}

// Keeps the shape of the real module.
({ ServicePage }) satisfies typeof import('../ServicePage');
