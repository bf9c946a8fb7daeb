/*
 * Calls both functions in turn and compares the last two numbers the dialer double recorded, so
 * order matters and earlier entries do not.
 */
import { callCustomerService, callPolice } from './phoneCalls';
import { overrideSettings, resetSettings } from '../common/settings';

const { dialedNumbers } = jest.requireMock<typeof import('./__mocks__/dialer')>('./dialer');

afterEach(resetSettings);

it('dials the customer-service number of the build and the police', async () => {
  overrideSettings({ CUSTOMER_SERVICE_PHONE: '40012345678' });
  await callCustomerService();
  await callPolice();
  expect(dialedNumbers.slice(-2)).toEqual(['40012345678', '110']);
});
