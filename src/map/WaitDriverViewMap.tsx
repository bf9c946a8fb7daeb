import { createNativeViewWrapper } from './createNativeViewWrapper';

/** The app's waiting-for-driver map view. */
export const WaitDriverViewMap = createNativeViewWrapper('WaitDriverView');
