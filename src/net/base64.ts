const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes → text with one char per byte, the input `btoa` takes. */
function binaryText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

// The alphabet's letter for the low six bits; the mask keeps the index inside the alphabet.
const sextet = (value: number): string => ALPHABET.charAt(value & 63);

/** The same encoding for engines without `btoa`. */
export function encodeBase64ByHand(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const chunk = ((bytes[at] ?? 0) << 16) | ((bytes[at + 1] ?? 0) << 8) | (bytes[at + 2] ?? 0);
    const left = bytes.length - at;
    out += sextet(chunk >> 18) + sextet(chunk >> 12);
    out += left > 1 ? sextet(chunk >> 6) : '=';
    out += left > 2 ? sextet(chunk) : '=';
  }
  return out;
}

/** Standard Base64 with padding: the platform's `btoa` where present (browsers, Hermes). */
export function encodeBase64(bytes: Uint8Array): string {
  return typeof globalThis.btoa === 'function'
    ? globalThis.btoa(binaryText(bytes))
    : encodeBase64ByHand(bytes);
}

/** URL-safe Base64 ("-" and "_"), padding kept. */
export function encodeBase64Url(bytes: Uint8Array): string {
  return encodeBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}
