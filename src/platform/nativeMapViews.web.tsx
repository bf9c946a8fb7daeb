/*
 * Draws a box for a map view and brings commands to it by number. An instance takes its handle
 * when constructed and is listed in `placed` while mounted; `handleOf` reads that number from a
 * ref, and a dispatch uses it to find the instance, whose new state redraws the box. Callers must
 * therefore wait until the view is mounted before they send commands.
 */
import { Component, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeMapViewProps, ViewHandle } from './nativeMapViews';
import { Text } from '../common/widgets/Text';

// Browser stand-in for the native map views: a drawn box that shows the pick-up point and the
// destination it was sent, and records every command it receives on `window.__mapCommands`.

export type { NativeMapViewProps, ViewHandle } from './nativeMapViews';

export type RecordedMapCommand = { view: string; handle: number; command: string; args: unknown[] };

declare global {
  interface Window {
    __mapCommands?: RecordedMapCommand[];
  }
}

/**
 * Reads `window` on each call, so a test may replace the array. Without a `window` the entry goes
 * into a throwaway array and is lost without an error.
 */
function commandLog(): RecordedMapCommand[] {
  if (typeof window === 'undefined') return [];
  window.__mapCommands ??= [];
  return window.__mapCommands;
}

/**
 * Coordinates are kept as they arrived in the command's arguments, unchecked; drawing only turns
 * them into text.
 */
type Point = { lat: unknown; lng: unknown };
type StandInState = { start?: Point; end?: Point; last?: string };

/**
 * Handles only count up and are not reused, so an old handle cannot reach a view placed later.
 */
let nextHandle = 1;
const placed = new Map<number, StandInView>();

class StandInView extends Component<NativeMapViewProps & { viewName: string }, StandInState> {
  readonly handle = nextHandle++;
  override state: StandInState = {};

  override componentDidMount(): void {
    placed.set(this.handle, this);
  }

  override componentWillUnmount(): void {
    placed.delete(this.handle);
  }

  /**
   * Both route commands carry start latitude, start longitude, end latitude, end longitude: [30,
   * 120, 30, 120.1] starts at 30, 120 and ends at 30, 120.1. The command names must match letter
   * for letter.
   */
  receive(command: string, args: unknown[]): void {
    if (command === 'startNav' || command === 'calcuteRoute') {
      this.setState({
        start: { lat: args[0], lng: args[1] },
        end: { lat: args[2], lng: args[3] },
        last: command,
      });
    } else {
      // `setState` merges, so the route from an earlier command stays.
      this.setState({ last: command });
    }
  }

  override render() {
    const { viewName, style, testID } = this.props;
    const { start, end, last } = this.state;
    const text = (point?: Point) => (point ? `${String(point.lat)}, ${String(point.lng)}` : '—');
    return (
      <View style={[styles.box, style]} testID={testID ?? viewName} accessibilityLabel={viewName}>
        <View style={styles.route}>
          <View style={[styles.dot, styles.start]} />
          <View style={styles.line} />
          <View style={[styles.dot, styles.end]} />
        </View>
        <Text style={styles.label} testID={`${viewName}-start`}>
          起点 {text(start)}
        </Text>
        <Text style={styles.label} testID={`${viewName}-end`}>
          终点 {text(end)}
        </Text>
        {last ? <Text style={styles.hint}>{last}</Text> : null}
      </View>
    );
  }
}

type NativeViewComponent = ComponentType<NativeMapViewProps & { ref?: Ref<unknown> }>;
/**
 * One component per name: a new function on each call would be a new type to React, which would
 * remount the view under another handle and drop its state.
 */
const components = new Map<string, NativeViewComponent>();

export function nativeMapView(viewName: string): NativeViewComponent {
  let component = components.get(viewName);
  if (!component) {
    // `ref` is passed on to the class instance, because `handleOf` accepts nothing else.
    // `viewName` follows the spread so that a caller's property cannot replace it.
    const Named = ({ ref, ...props }: NativeMapViewProps & { ref?: Ref<unknown> }) => (
      <StandInView {...props} ref={ref as Ref<StandInView>} viewName={viewName} />
    );
    Named.displayName = viewName;
    component = Named;
    components.set(viewName, component);
  }
  return component;
}

export function handleOf(instance: unknown): ViewHandle {
  return instance instanceof StandInView ? instance.handle : null;
}

/**
 * Unlike the native twin, this accepts any view name and command; only a null handle throws.
 */
export function dispatchViewCommand(
  viewName: string,
  handle: ViewHandle,
  command: string,
  args: unknown[],
): void {
  if (handle === null) throw new Error(`${viewName}.${command}: the view is not placed`);
  // Logged before the lookup, so a command to a view already unmounted is still recorded, though
  // nothing receives it.
  commandLog().push({ view: viewName, handle, command, args });
  placed.get(handle)?.receive(command, args);
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#e8eef3', alignItems: 'center', justifyContent: 'center' },
  route: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  start: { backgroundColor: '#1fb36b' },
  end: { backgroundColor: '#f0533c' },
  line: { width: 120, height: 3, backgroundColor: '#7a8b99' },
  label: { fontSize: 13, color: '#333', marginTop: 4 },
  // Dark enough on the box's grey for 4.5:1.
  hint: { fontSize: 11, color: '#56626c', marginTop: 8 },
});

/** The browser has no native map modules. */
export function mapNativeModule(_name: string): Record<string, unknown> | undefined {
  // The native twin gives the same answer for an absent module, so one check serves callers on
  // both sides.
  return undefined;
}

// Keeps the shape of the native module.
({
  nativeMapView,
  handleOf,
  dispatchViewCommand,
  mapNativeModule,
}) satisfies typeof import('./nativeMapViews');
