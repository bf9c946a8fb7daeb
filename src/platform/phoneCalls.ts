/*
 * Hands the dialer a number: customer service from the settings at call time, police fixed.
 */
import { openDialer } from './dialer';
import { setting } from '../common/settings';

export function callCustomerService(): Promise<void> {
  return openDialer(setting('CUSTOMER_SERVICE_PHONE'));
}

export function callPolice(): Promise<void> {
  return openDialer('110');
}
