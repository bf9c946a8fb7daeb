import { createNativeViewWrapper } from './createNativeViewWrapper';

/** The app's driving-to-destination view; not part of the map entry, screens import it from here. */
export const GotoDestView = createNativeViewWrapper('GotoDestView');
