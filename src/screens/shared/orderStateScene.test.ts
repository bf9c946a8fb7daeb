/*
 * Checks which scene each order state leads to, and that opening it reaches push or replace with
 * the parameters unchanged. Both navigation functions are mocks, so nothing really navigates.
 */
import { openOrderStateScene, sceneForOrderState } from './orderStateScene';
import { push, replace } from '../../navigation/navigation';

jest.mock('../../navigation/navigation', () => ({ push: jest.fn(), replace: jest.fn() }));

describe('state-to-scene routing', () => {
  // The 'toString' row matters because indexing a plain object with that name finds an inherited
  // function instead of undefined.
  it.each([
    ['os01', 'WaitingReceiveOrder'],
    ['os02', undefined],
    ['os03', 'WaitingDriver'],
    ['os04', 'MoveToDriver'],
    ['os05', 'InTrip'],
    ['os06', 'TripOver'],
    ['os07', 'TripCancel'],
    ['os08', undefined],
    ['', undefined],
    ['toString', undefined],
  ])('%s opens %s', (state, scene) => {
    expect(sceneForOrderState(state)).toBe(scene);
  });

  it('pushes or replaces with the trip parameters, and opens nothing for other states', () => {
    expect(openOrderStateScene('push', 'os03', { orderId: '5', naviFrom: 'Index' })).toBe('WaitingDriver');
    expect(push).toHaveBeenCalledWith('WaitingDriver', { orderId: '5', naviFrom: 'Index' });
    openOrderStateScene('replace', 'os06', { orderId: '5', naviFrom: 'MyTrips' });
    expect(replace).toHaveBeenCalledWith('TripOver', { orderId: '5', naviFrom: 'MyTrips' });
    expect(openOrderStateScene('push', 'os02', { orderId: '5' })).toBeUndefined();
    // Still the one push from "os03": neither the replace nor the "os02" call added another.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
