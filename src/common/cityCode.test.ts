/*
 * Checks that codes under four characters come back unchanged and longer ones become four digits
 * plus "00".
 */
import { cityCodeFromAdcode } from './cityCode';

describe('cityCodeFromAdcode', () => {
  it.each([
    ['', ''],
    ['11', '11'],
    ['110', '110'],
    ['1101', '110100'],
    ['330106', '330100'],
    ['440305', '440300'],
  ])('%j -> %j', (adcode, cityCode) => {
    expect(cityCodeFromAdcode(adcode)).toBe(cityCode);
  });
});
