/** The states of an order as the backend sends them in `OrderState`. */
export const ORDER_STATE = {
  /** Published, waiting for a driver to accept. */
  awaitingAcceptance: 'os01',
  /** No trip to show; also what a record without a state counts as. */
  noTrip: 'os02',
  /** Accepted: the driver is on the way to the pick-up point. */
  driverOnTheWay: 'os03',
  /** The driver has arrived and waits for the passenger. */
  driverArrived: 'os04',
  /** The passenger is on board. */
  onBoard: 'os05',
  /** The trip is over; the fare may still be unpaid. */
  tripOver: 'os06',
  /** Cancelled; a compensation fee may be owed. */
  cancelled: 'os07',
} as const;

export type OrderState = (typeof ORDER_STATE)[keyof typeof ORDER_STATE];

const KNOWN: ReadonlySet<string> = new Set(Object.values(ORDER_STATE));

/** A record may carry a state this app does not know; this tells the known ones. */
export function isOrderState(text: string): text is OrderState {
  return KNOWN.has(text);
}

/** Whether an order's fare (or its compensation fee) is paid, as the backend sends it in `PayState`. */
export const PAY_STATE = {
  unpaid: '0',
  paid: '1',
} as const;

/** The kind of ride a draft asks for, as `OrderType` of the estimate and the publish. */
export const ORDER_TYPE = {
  /** Leave now. */
  now: '1',
  /** Scheduled for a chosen departure time. */
  reserved: '2',
} as const;

export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];
