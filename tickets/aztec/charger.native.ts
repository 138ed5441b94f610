// On the phone the writer ships in the app's bundle: it is only evaluated the
// first time a code is drawn, and then at once, so the code shows on the first frame.
import type * as Ecrivain from '@/tickets/aztec/ecrivain';

export function ecrivainImmediat(): typeof Ecrivain | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@/tickets/aztec/ecrivain') as typeof Ecrivain;
  } catch {
    return null;
  }
}

export function chargerEcrivain(): Promise<typeof Ecrivain> {
  const ecrivain = ecrivainImmediat();
  return ecrivain
    ? Promise.resolve(ecrivain)
    : Promise.reject(new Error('Écrivain Aztec indisponible'));
}
