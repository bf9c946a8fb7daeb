/** Secure random bytes: the browser's Web Crypto, no native module needed. */
export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
