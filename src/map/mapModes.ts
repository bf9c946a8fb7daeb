/** Values of `mapType` in the navigation view's options. */
export const MAP_TYPE_EMULATOR = 0;
export const MAP_TYPE_REAL_TIME = 1;
export const MAP_TYPE_LOCATION = 2;
export const MAP_TYPE_OVERVIEW = 3;
export const MAP_TYPE_REAL_TIME_OVERVIEW = 4;
