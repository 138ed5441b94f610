// On the web the writer comes as its own chunk, fetched the first time a code is drawn; the
// vector library is asked for only by a document that is not one plain path.
import type * as Svg from 'react-native-svg';

import type * as Ecrivain from '@/tickets/aztec/ecrivain';

export function chargerEcrivain(): Promise<typeof Ecrivain> {
  return import('@/tickets/aztec/ecrivain');
}

/** The writer when it can be had without waiting: never on the web. */
export function ecrivainImmediat(): typeof Ecrivain | null {
  return null;
}

export function chargerSvg(): Promise<typeof Svg> {
  return import('react-native-svg');
}
