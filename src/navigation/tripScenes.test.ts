/*
 * Checks that the mode picks the matching navigation helper and that the trip parameters reach it
 * unchanged.
 */
import { push, replace } from './navigation';
import { openTripScene } from './tripScenes';

jest.mock('./navigation', () => ({ push: jest.fn(), replace: jest.fn() }));

describe('opening a trip scene', () => {
  it('pushes or replaces with the trip parameters only', () => {
    openTripScene('push', 'WaitingDriver', { orderId: '5', naviFrom: 'Index' });
    expect(push).toHaveBeenCalledWith('WaitingDriver', { orderId: '5', naviFrom: 'Index' });
    openTripScene('replace', 'TripOver', { orderId: '5', naviFrom: 'MyTrips' });
    expect(replace).toHaveBeenCalledWith('TripOver', { orderId: '5', naviFrom: 'MyTrips' });
    // Still one push after the second call, so 'replace' did not push as well.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
