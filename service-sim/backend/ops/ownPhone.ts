import type { Passenger } from '../../state/types';
import { failure, type OpAnswer } from '../answers';

/**
 * The passenger is the one of the token; a phone parameter naming someone else is refused rather than
 * answered, so one passenger's token never reads or changes another passenger's data.
 */
export function checkOwnPhone(passenger: Passenger, phone: string): OpAnswer | null {
  return phone === passenger.Phone ? null : failure('无权操作其他用户的数据');
}
