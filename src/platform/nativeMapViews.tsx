// .tsx like its browser twin (nativeMapViews.web.tsx): Metro tries extensions before platforms, so a
// native .ts would shadow a .web.tsx in the web build.
import type { ComponentType, Ref } from 'react';
import {
  NativeModules,
  UIManager,
  View,
  findNodeHandle,
  requireNativeComponent,
  type ViewProps,
} from 'react-native';

import { MYLog } from '../common/log';

/** Properties handed unchanged to a native view: a plain view's plus whatever the native view reads. */
export type NativeMapViewProps = ViewProps & { [name: string]: unknown };

/** Numeric handle of a placed native view; null before it is placed. */
export type ViewHandle = number | null;

type NativeViewComponent = ComponentType<NativeMapViewProps & { ref?: Ref<unknown> }>;

const components = new Map<string, NativeViewComponent>();

/** True when the native side has a view manager of this name. */
function hasNativeView(viewName: string): boolean {
  try {
    return UIManager.hasViewManagerConfig(viewName);
  } catch {
    return false;
  }
}

const hostViews = new Map<string, NativeViewComponent>();
const missingLogged = new Set<string>();

/** A plain view of the same properties, for a view the native side lacks. */
function MissingNativeView({
  viewName,
  ref,
  ...props
}: NativeMapViewProps & { viewName: string; ref?: Ref<unknown> }) {
  if (!missingLogged.has(viewName)) {
    missingLogged.add(viewName);
    MYLog(`native view ${viewName} is missing: a plain view stands in`);
  }
  return <View {...props} ref={ref as Ref<View>} />;
}

/**
 * The native view registered under this name; one component per name for the whole process. Placing
 * a view whose manager the native side lacks throws while drawing ("View config not found"), so
 * each drawing checks for it first and draws a plain view in its place.
 */
export function nativeMapView(viewName: string): NativeViewComponent {
  let component = components.get(viewName);
  if (!component) {
    component = function NativeMapView(props: NativeMapViewProps & { ref?: Ref<unknown> }) {
      if (!hasNativeView(viewName)) return <MissingNativeView {...props} viewName={viewName} />;
      let Host = hostViews.get(viewName);
      if (!Host) {
        Host = requireNativeComponent<NativeMapViewProps>(viewName) as unknown as NativeViewComponent;
        hostViews.set(viewName, Host);
      }
      return <Host {...props} />;
    };
    components.set(viewName, component);
  }
  return component;
}

/** Handle of the native view behind a placed component instance. */
export function handleOf(instance: unknown): ViewHandle {
  if (instance === null || instance === undefined) return null;
  return findNodeHandle(instance as Parameters<typeof findNodeHandle>[0]);
}

/**
 * Dispatches the named command of the named native view to one view instance. Throws when the
 * native side has no such view or command, or when the dispatch itself fails.
 */
export function dispatchViewCommand(
  viewName: string,
  handle: ViewHandle,
  command: string,
  args: unknown[],
): void {
  if (handle === null) throw new Error(`${viewName}.${command}: the view is not placed`);
  if (!hasNativeView(viewName)) throw new Error(`the native side has no view ${viewName}`);
  const commands = UIManager.getViewManagerConfig(viewName)?.Commands as
    | Record<string, number | string>
    | undefined;
  const commandId = commands?.[command];
  if (commandId === undefined) throw new Error(`${viewName} has no command ${command}`);
  UIManager.dispatchViewManagerCommand(handle, commandId as number, args);
}

/** A native module of the map side (search, offline maps), if the app's native side has it. */
export function mapNativeModule(name: string): Record<string, unknown> | undefined {
  const module: unknown = (NativeModules as Record<string, unknown>)[name];
  return typeof module === 'object' && module !== null ? (module as Record<string, unknown>) : undefined;
}
