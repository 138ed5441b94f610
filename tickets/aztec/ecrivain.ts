// The Aztec writer itself. This module carries the barcode library (close to a
// megabyte on the web): it is only ever reached through a dynamic import, so
// that screens without a code never load it.
import { toSVG } from 'bwip-js/generic';

import { brand } from '@/design/tokens';

// The writer wants the colour as six hexadecimal digits, without "#".
export const COULEUR_BARRES = brand.encre.replace('#', '');

/** The SVG document of the Aztec symbol of `valeur`, bars in ink. Throws when the writer does. */
export function ecrireAztec(valeur: string): string {
  return toSVG({ bcid: 'azteccode', text: valeur, scale: 1, barcolor: COULEUR_BARRES });
}
