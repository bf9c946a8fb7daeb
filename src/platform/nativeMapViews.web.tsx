import { Component, type ComponentType, type Ref } from 'react';

import { MapStandIn, type MapStandInState } from './MapStandIn.web';
import type { NativeMapViewProps, ViewHandle } from './nativeMapViews';
import { pointAlong, streetRoute, type StandInRoute } from './standInRoute';

// Browser stand-in for the native map views: a drawn map (MapStandIn) that shows the route it was
// sent, and records every command it receives on `window.__mapCommands`. After `startNav` the car
// drives the route at a steady city speed from that moment, as the navigation SDK's emulator does,
// and the view reports what is left through `onNaviInfoUpdate` once a second.

export type { NativeMapViewProps, ViewHandle } from './nativeMapViews';

export type RecordedMapCommand = { view: string; handle: number; command: string; args: unknown[] };

declare global {
  interface Window {
    __mapCommands?: RecordedMapCommand[];
  }
}

function commandLog(): RecordedMapCommand[] {
  if (typeof window === 'undefined') return [];
  window.__mapCommands ??= [];
  return window.__mapCommands;
}

/** 30 km/h, a city ride. */
export const STAND_IN_SPEED_MPS = 30 / 3.6;
const TICK_MS = 1000;

const LABELS: Record<string, string> = {
  EvNavTravelView: '导航地图',
  EvAMapRouteSearchView: '路线地图',
  WaitDriverView: '等待司机地图',
  GotoDestView: '前往目的地地图',
};

type StandInState = { planned: boolean; route?: StandInRoute; navFrom?: number; now: number };

const toNumber = (value: unknown) => (typeof value === 'number' ? value : Number.NaN);

let nextHandle = 1;
const placed = new Map<number, StandInView>();

class StandInView extends Component<NativeMapViewProps & { viewName: string }, StandInState> {
  readonly handle = nextHandle++;
  override state: StandInState = { planned: false, now: Date.now() };
  private ticker: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    placed.set(this.handle, this);
  }

  override componentWillUnmount(): void {
    placed.delete(this.handle);
    clearInterval(this.ticker);
  }

  receive(command: string, args: unknown[]): void {
    if (command !== 'startNav' && command !== 'calcuteRoute') return;
    const route = streetRoute(
      { lat: toNumber(args[0]), lng: toNumber(args[1]) },
      { lat: toNumber(args[2]), lng: toNumber(args[3]) },
    );
    const now = Date.now();
    const navigating = command === 'startNav' && route !== undefined;
    this.setState({ planned: true, route, navFrom: navigating ? now : undefined, now });
    clearInterval(this.ticker);
    this.ticker = navigating ? setInterval(() => this.tick(), TICK_MS) : undefined;
  }

  private travelled(state: StandInState): number {
    return state.navFrom === undefined ? 0 : ((state.now - state.navFrom) / 1000) * STAND_IN_SPEED_MPS;
  }

  private tick(): void {
    const now = Date.now();
    this.setState({ now });
    const { route } = this.state;
    if (!route) return;
    const metres = Math.max(0, route.metres - this.travelled({ ...this.state, now }));
    const report = this.props.onNaviInfoUpdate;
    if (typeof report === 'function')
      report({
        nativeEvent: {
          pathRetainDistance: Math.round(metres),
          pathRetainTime: Math.round(metres / STAND_IN_SPEED_MPS),
        },
      });
    if (metres === 0) clearInterval(this.ticker);
  }

  private drawn(): MapStandInState {
    const { planned, route, navFrom } = this.state;
    if (!planned) return { kind: 'waiting' };
    if (!route) return { kind: 'noRoute' };
    const travelled = Math.min(route.metres, this.travelled(this.state));
    const metres = route.metres - travelled;
    return {
      kind: 'route',
      route,
      car: navFrom === undefined ? undefined : pointAlong(route, travelled),
      metres,
      seconds: metres / STAND_IN_SPEED_MPS,
    };
  }

  override render() {
    const { viewName, style, testID } = this.props;
    return (
      <MapStandIn
        state={this.drawn()}
        label={LABELS[viewName] ?? '地图'}
        testID={testID ?? viewName}
        style={style}
      />
    );
  }
}

type NativeViewComponent = ComponentType<NativeMapViewProps & { ref?: Ref<unknown> }>;
const components = new Map<string, NativeViewComponent>();

export function nativeMapView(viewName: string): NativeViewComponent {
  let component = components.get(viewName);
  if (!component) {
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

export function dispatchViewCommand(
  viewName: string,
  handle: ViewHandle,
  command: string,
  args: unknown[],
): void {
  if (handle === null) throw new Error(`${viewName}.${command}: the view is not placed`);
  commandLog().push({ view: viewName, handle, command, args });
  placed.get(handle)?.receive(command, args);
}

/** The browser has no native map modules. */
export function mapNativeModule(_name: string): Record<string, unknown> | undefined {
  return undefined;
}

// Keeps the shape of the native module.
({
  nativeMapView,
  handleOf,
  dispatchViewCommand,
  mapNativeModule,
}) satisfies typeof import('./nativeMapViews');
