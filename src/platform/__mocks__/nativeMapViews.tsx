/*
 * Replaces the native map views with plain React Native views that a test can render and inspect.
 * A placed view owns a numeric handle; `handleOf` reads it from the ref's instance, and
 * `dispatchViewCommand` records the command under it or throws. The command list, the failure
 * switch and the module table are shared state that nothing here resets, so tests clear what they
 * change.
 */
import { Component, createElement, type ComponentType, type Ref } from 'react';
import { View } from 'react-native';

import type { NativeMapViewProps, ViewHandle } from '../nativeMapViews';

export type SentViewCommand = { view: string; handle: number; command: string; args: unknown[] };

/** Commands dispatched during a test, in order. */
export const sentViewCommands: SentViewCommand[] = [];

/** Set to make the next dispatches fail the way a missing native command does. */
export const dispatchFailure: { error: Error | null } = { error: null };

let nextHandle = 100;

class PlacedView extends Component<NativeMapViewProps & { viewName: string }> {
  /**
   * Set once per mounted instance: the first view gets 100, the next 101, and re-rendering keeps
   * the number.
   */
  readonly handle = nextHandle++;

  override render() {
    const { viewName, ...props } = this.props;
    return createElement(View, { ...props, testID: props.testID ?? viewName });
  }
}

const components = new Map<string, ComponentType<NativeMapViewProps & { ref?: Ref<unknown> }>>();

export const nativeMapView = jest.fn((viewName: string) => {
  // One component per name keeps its type stable; a new function on each call would make React
  // remount the view and give it another handle.
  let component = components.get(viewName);
  if (!component) {
    component = (props: NativeMapViewProps & { ref?: Ref<unknown> }) =>
      createElement(PlacedView, { ...props, viewName });
    components.set(viewName, component);
  }
  return component;
});

export const handleOf = jest.fn(
  (instance: unknown): ViewHandle => (instance instanceof PlacedView ? instance.handle : null),
);

export const dispatchViewCommand = jest.fn(
  (view: string, handle: ViewHandle, command: string, args: unknown[]): void => {
    // Checked before the handle, so a set error wins even for an unplaced view, and it keeps
    // throwing until the test sets it back to null.
    if (dispatchFailure.error) throw dispatchFailure.error;
    if (handle === null) throw new Error(`${view}.${command}: the view is not placed`);
    sentViewCommands.push({ view, handle, command, args });
  },
);

/** Native map modules a test puts in place. */
export const mapNativeModules: Record<string, Record<string, unknown>> = {};

export const mapNativeModule = jest.fn(
  (name: string): Record<string, unknown> | undefined => mapNativeModules[name],
);

// Keeps the shape of the native module.
({
  nativeMapView,
  handleOf,
  dispatchViewCommand,
  mapNativeModule,
}) satisfies typeof import('../nativeMapViews');
