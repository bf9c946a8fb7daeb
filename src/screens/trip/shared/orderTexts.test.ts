/*
 * Pins both ends of the star tips: empty at 0, undefined past 5.
 */
import { starsTipMap } from './orderTexts';

describe('order state labels', () => {
  it('has no star tip above 5 and none for 0', () => {
    expect(starsTipMap[0]).toBe('');
    expect(starsTipMap[5]).toBe('非常满意');
    expect(starsTipMap[6]).toBeUndefined();
  });
});
