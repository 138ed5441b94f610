import { useEffect } from 'react';
import { Platform } from 'react-native';

import { poserFeuille } from '@/design/feuille';
import { useTheme } from '@/design/theme';

const ID = 'korval-anneau-focus';
const VARIABLE = '--korval-focus';

const MARQUE_CHAMP = 'korval-champ';
const MARQUE_CIBLE = 'korval-cible';
const SAISIE = ':is(input,textarea):focus-visible';

/**
 * Every focusable piece shows a ring, in the theme's accent, when the keyboard is on it.
 * A text field shows it once, on its own rounded box and against its border: on the
 * input itself, or on the box that draws the field around a bare input.
 */
export function regleAnneau(): string {
  const anneau = `outline:2px solid var(${VARIABLE})`;
  return [
    `:focus-visible{${anneau};outline-offset:2px}`,
    `${SAISIE}{outline-offset:0}`,
    `[data-${MARQUE_CHAMP}] ${SAISIE}{outline:none}`,
    `[data-${MARQUE_CHAMP}]:has(${SAISIE}){${anneau};outline-offset:0}`,
    // A target larger than its drawing rings the drawing.
    `[data-${MARQUE_CIBLE}]:focus-visible{outline:none}`,
    `[data-${MARQUE_CIBLE}]:focus-visible>:first-child{${anneau};outline-offset:2px}`,
  ].join('');
}

/** Spread on the rounded box that draws a field around a bare text input: it carries the ring. */
export const BOITE_CHAMP =
  Platform.OS === 'web' ? ({ dataSet: { korvalChamp: 'oui' } } as const) : ({} as const);

/** The ring's rule, once: also laid at start-up with the fonts, before the faces load. */
export function poserRegleAnneau(doc: Document | undefined = globalThis.document): void {
  poserFeuille(ID, regleAnneau(), doc);
}

function poserAnneau(doc: Document, couleur: string): void {
  poserRegleAnneau(doc);
  doc.documentElement.style.setProperty(VARIABLE, couleur);
}

/** The web's focus ring, following the theme; draws nothing, and does nothing on a phone. */
export function AnneauFocus(): null {
  const { colors } = useTheme();
  useEffect(() => {
    const doc = globalThis.document;
    if (Platform.OS === 'web' && doc?.head) poserAnneau(doc, colors.accent);
  }, [colors.accent]);
  return null;
}
