// Random identifiers from the platform's secure generator (Web Crypto in the browser).
import { randomUUID } from 'expo-crypto';

/** A version 4 UUID in its usual 36-character form. */
export function uuid(): string {
  return randomUUID();
}
