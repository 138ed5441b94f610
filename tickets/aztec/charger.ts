// On the web the writer comes as its own chunk, fetched the first time a code is drawn.
import type * as Ecrivain from '@/tickets/aztec/ecrivain';

export function chargerEcrivain(): Promise<typeof Ecrivain> {
  return import('@/tickets/aztec/ecrivain');
}

/** The writer when it can be had without waiting: never on the web. */
export function ecrivainImmediat(): typeof Ecrivain | null {
  return null;
}
