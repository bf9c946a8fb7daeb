import type { Params } from './params';
import type { Sim } from '../runtime/sim';
import type { Passenger } from '../state/types';

export interface OpContext {
  sim: Sim;
  params: Params;
  /** The passenger of the `authorization` token, when it names one. */
  passenger: Passenger | null;
  token: string;
  now: number;
}

/** The context of an operation that needs a passenger: it runs only when the token names one. */
export interface PassengerContext extends OpContext {
  passenger: Passenger;
}
