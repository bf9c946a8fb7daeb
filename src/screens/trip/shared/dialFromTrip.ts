import { Platform } from 'react-native';

import { emitAppEvent } from '../../../common/appEvents';
import { openDialer } from '../../../platform/dialer';
import { callCustomerService } from '../../../platform/phoneCalls';

// iOS brings the app back to the foreground after a call; the trip-over screen is told first so
// that return does not refetch the order.
function noteCall(): void {
  if (Platform.OS === 'ios') emitAppEvent('makeAPhoneCall');
}

/** Dials the driver's number from a payment or evaluation card. */
export function dialDriver(virtualPhone: string): void {
  noteCall();
  void openDialer(virtualPhone);
}

/** Dials customer service from a payment or evaluation card. */
export function dialCustomerService(): void {
  noteCall();
  void callCustomerService();
}
