import type { OpAnswer } from './answers';
import type { OpContext } from './context';
import { login, sendSms } from './ops/authOps';
import { openCityList } from './ops/openCityOps';
import { passengerInfo, updatePassenger } from './ops/passengerOps';

export interface Operation {
  /** Needs a valid `authorization` token. */
  auth: boolean;
  handle(ctx: OpContext): OpAnswer;
}

/** The catalogue: path below the backend base → operation. */
export const OPERATIONS: Record<string, Operation> = {
  'taxi_go_1/SendSms': { auth: false, handle: sendSms },
  'taxi_go_1/Login': { auth: false, handle: login },
  'taxi_go_1/openCity/RequestList': { auth: false, handle: openCityList },
  'taxi_go_1/passengerInfo/RequestPassengerInfo': { auth: true, handle: passengerInfo },
  'taxi_go_1/passengerInfo/RequestUpdate': { auth: true, handle: updatePassenger },
};
