import { MYLog } from './log';

/** Fix payload of the location events: `loc` is the JSON text of {city, adCode, lat, lon, address}. */
export type LocationFix = { loc?: string } & Record<string, unknown>;

/** Coupon picked on the coupon list; "-1" means no coupon. */
export type CouponChoice = { selectedCouponId: string; selectedUserCouponId: string };

/** Every app-wide event with its payload. */
export type AppEventMap = {
  requestUnfinishOrder: undefined;
  requestOrderList: undefined;
  updateMapCenter: undefined;
  setBubbleTxt: undefined;
  alarmLocations: LocationFix;
  oneLocations: LocationFix;
  selectCouponId: CouponChoice;
  showElevateDetailPopView: Record<string, unknown>;
  makeAPhoneCall: undefined;
  /** The device has a network again after it had none. */
  networkBack: undefined;
};

export type AppEventName = keyof AppEventMap;
type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

const listeners = new Map<AppEventName, Set<(payload: never) => void>>();

/** Listens to an event; returns the function that stops listening. */
export function addAppListener<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Delivers the event to whoever listens now; a failing listener does not stop the others. */
export function emitAppEvent<K extends AppEventName>(
  name: K,
  ...payload: AppEventMap[K] extends undefined ? [] : [AppEventMap[K]]
): void {
  const set = listeners.get(name) as Set<Listener<K>> | undefined;
  if (!set) return;
  for (const listener of [...set]) {
    try {
      listener(payload[0] as AppEventMap[K]);
    } catch (error) {
      MYLog(`listener of ${name} failed`, error);
    }
  }
}

/** How many listeners an event has now (tests check that a closed screen left none). */
export function appListenerCount(name: AppEventName): number {
  return listeners.get(name)?.size ?? 0;
}
