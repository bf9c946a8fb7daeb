import { createNativeViewWrapper } from './createNativeViewWrapper';

/** The app's trip navigation view. */
export const EvMapNavTravelView = createNativeViewWrapper('EvNavTravelView');
