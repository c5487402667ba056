import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares a given secret with the stored one in constant time, whatever their lengths. */
export function sameSecret(given: string, stored: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(stored));
}
