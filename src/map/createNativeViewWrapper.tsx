import { Component, createRef } from 'react';

import { MYLog } from '../common/log';
import { fail, ok, type Result } from '../common/result';
import {
  dispatchViewCommand,
  handleOf,
  nativeMapView,
  type NativeMapViewProps,
  type ViewHandle,
} from '../platform/nativeMapViews';

/** A placed native map view as a screen holds it through its ref. */
export type NativeViewInstance = {
  nativeHandle(): ViewHandle;
  sendCommand(commandName: string, args?: unknown[]): Result<void>;
};

/**
 * A thin, stateless wrapper of the app's native view registered under `viewName`: properties go to
 * the native view unchanged; `sendCommand` dispatches a named command to this very instance.
 */
export function createNativeViewWrapper(viewName: string) {
  const NativeView = nativeMapView(viewName);

  class NativeViewWrapper extends Component<NativeMapViewProps> implements NativeViewInstance {
    static readonly nativeViewName = viewName;
    static displayName = viewName;
    private readonly nativeRef = createRef<unknown>();

    nativeHandle(): ViewHandle {
      return handleOf(this.nativeRef.current);
    }

    /** A dispatch that fails (no such view or command on the native side) comes back as a failure. */
    sendCommand(commandName: string, args: unknown[] = []): Result<void> {
      try {
        dispatchViewCommand(viewName, this.nativeHandle(), commandName, args);
        return ok(undefined);
      } catch (error) {
        MYLog(`${viewName}.${commandName} failed`, String(error));
        return fail(String(error));
      }
    }

    override render() {
      return <NativeView {...this.props} ref={this.nativeRef} />;
    }
  }

  return NativeViewWrapper;
}
