// .tsx like its browser twin (nativeMapViews.web.tsx): Metro tries extensions before platforms, so a
// native .ts would shadow a .web.tsx in the web build.
import type { ComponentType, Ref } from 'react';
import {
  NativeModules,
  UIManager,
  findNodeHandle,
  requireNativeComponent,
  type ViewProps,
} from 'react-native';

/** Properties handed unchanged to a native view: a plain view's plus whatever the native view reads. */
export type NativeMapViewProps = ViewProps & { [name: string]: unknown };

/** Numeric handle of a placed native view; null before it is placed. */
export type ViewHandle = number | null;

type NativeViewComponent = ComponentType<NativeMapViewProps & { ref?: Ref<unknown> }>;

const components = new Map<string, NativeViewComponent>();

/** The native view registered under this name; one component per name for the whole process. */
export function nativeMapView(viewName: string): NativeViewComponent {
  let component = components.get(viewName);
  if (!component) {
    component = requireNativeComponent<NativeMapViewProps>(viewName) as unknown as NativeViewComponent;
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
