import { useEffect } from 'react';
import { Platform } from 'react-native';

import { poserFeuille } from '@/design/feuille';
import { useTheme } from '@/design/theme';

const ID = 'korval-anneau-focus';
const VARIABLE = '--korval-focus';

/** Every focusable piece shows a ring, in the theme's accent, when the keyboard is on it. */
export function regleAnneau(): string {
  return `:focus-visible{outline:2px solid var(${VARIABLE});outline-offset:2px}`;
}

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
