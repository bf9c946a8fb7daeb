/*
 * Checks that the call helpers dial the overridden customer-service number and then 110, reading
 * the last two numbers recorded by the mocked dialer.
 */
import { callCustomerService, callPolice } from './phone';
import { overrideSettings, resetSettings } from './settings';

const { dialedNumbers } =
  jest.requireMock<typeof import('../platform/__mocks__/dialer')>('../platform/dialer');

afterEach(resetSettings);

it('dials the customer-service number of the build and the police', async () => {
  overrideSettings({ CUSTOMER_SERVICE_PHONE: '40012345678' });
  await callCustomerService();
  await callPolice();
  expect(dialedNumbers.slice(-2)).toEqual(['40012345678', '110']);
});
