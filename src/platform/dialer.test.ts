/*
 * Checks that `openDialer` makes one request for the `tel:` address built from the number, and
 * that it resolves whether the system accepts or refuses.
 */
import { Linking } from 'react-native';

import { openDialer } from './dialer';

jest.unmock('./dialer');

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  openURL.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('openDialer', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['the police', '110', async () => true],
    ['the customer service', '40000000000', async () => true],
    // A phone without a dialler (a tablet) refuses the address: nothing else happens.
    ['a refused address', '110', async () => Promise.reject(new Error('no activity for tel:'))],
  ])('%s', async (_case, number, answer) => {
    openURL.mockImplementation(answer);
    // Neither the `true` nor the rejection of `openURL` may reach the caller.
    await expect(openDialer(number)).resolves.toBeUndefined();
    expect(openURL.mock.calls).toEqual([[`tel:${number}`]]);
  });
});
