import type { LocationFix } from '../common/appEvents';

export type LocationHandlers = {
  onAlarmFix: (fix: LocationFix) => void;
  onOneFix: (fix: LocationFix) => void;
};

/** City, area code and address of a position, as the map service names them. */
export type PlaceOfPosition = { city: string; adCode: string; address: string };

/** Names the place of a position; undefined when it cannot (the fix then goes without it). */
export type ReverseGeocoder = (lat: number, lng: number) => Promise<PlaceOfPosition | undefined>;

/** The device's location sources; native, browser and Jest double share this shape. */
export type LocationSourceModule = {
  subscribeLocations(handlers: LocationHandlers): () => void;
  requestOneLocation(): void;
  /** Where positions come without their place (the browser), this names it; given at start-up. */
  setReverseGeocoder(geocoder: ReverseGeocoder): void;
};
