import { getRandomValues } from 'expo-crypto';

/** Secure random bytes: expo-crypto on phones (Hermes has no Web Crypto). */
export function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}
