/** One device position; GPS positions still need translating into the map provider's coordinates. */
export type DeviceFix = { lat: number; lng: number; needsTranslation: boolean };
