import { createNativeViewWrapper } from './createNativeViewWrapper';

/** The app's route-search map view. */
export const MapRouteSearchView = createNativeViewWrapper('EvAMapRouteSearchView');
