const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes → text with one char per byte, the input `btoa` takes. */
function binaryText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** The same encoding for engines without `btoa`. */
export function encodeBase64ByHand(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const chunk = (bytes[at] << 16) | ((bytes[at + 1] ?? 0) << 8) | (bytes[at + 2] ?? 0);
    const left = bytes.length - at;
    out += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    out += left > 1 ? ALPHABET[(chunk >> 6) & 63] : '=';
    out += left > 2 ? ALPHABET[chunk & 63] : '=';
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
