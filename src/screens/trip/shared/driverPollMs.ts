/** How often the two driver scenes (on the way, arrived) ask for the order again. */
export const DRIVER_POLL_MS = 10_000;
