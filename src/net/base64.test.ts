/*
 * Compares both encoders with Node's Buffer, over each padding case and all 256 byte values.
 */
import { encodeBase64, encodeBase64ByHand, encodeBase64Url } from './base64';

const allBytes = Uint8Array.from({ length: 256 }, (_v, i) => i);

// The bytes 0xfb, 0xff encode to `+/8=` and 0xfb, 0xef, 0xbe to `++++`, so the URL-safe
// replacements have something to change.
describe.each([
  ['empty', new Uint8Array(0)],
  ['one byte (two pads)', Uint8Array.of(0xff)],
  ['two bytes (one pad)', Uint8Array.of(0xfb, 0xff)],
  ['three bytes (no pad)', Uint8Array.of(0xfb, 0xef, 0xbe)],
  ['every byte value', allBytes],
])('%s', (_name, bytes) => {
  const expected = Buffer.from(bytes).toString('base64');

  it('encodes as standard Base64, with btoa and by hand', () => {
    expect(encodeBase64(bytes)).toBe(expected);
    expect(encodeBase64ByHand(bytes)).toBe(expected);
  });

  it('encodes URL-safe with padding kept', () => {
    expect(encodeBase64Url(bytes)).toBe(expected.replace(/\+/g, '-').replace(/\//g, '_'));
  });
});
