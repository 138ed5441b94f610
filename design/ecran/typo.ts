/*
 * The text styles that screen components put in their style arrays, built once when the module
 * loads. Each entry joins a font family from the tokens to a size and line height, and a few add
 * letter spacing, capitals or equal-width figures. The component lists the entry first and its
 * theme colour after it, and since later styles win it can also override a size there, as
 * `BarreTitre` does to bring `grandTitre` from 28 down to 24.
 */
import type { TextStyle } from 'react-native';

import { fonts } from '@/design/tokens';

/**
 * Colour is not among the picked keys, so an entry of `typo` that sets one fails the `satisfies`
 * check.
 */
type StyleEcran = Readonly<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'textTransform'> & {
    fontVariant?: TextStyle['fontVariant'];
  }
>;

// Figures of equal width, so that times and counters do not jump as they change.
const chiffres: TextStyle['fontVariant'] = ['tabular-nums'];

/**
 * The screen kit's type scale. No colour here: each user adds its own.
 * (The `typography` token serves the variants of `Text`; this serves the screens.)
 */
export const typo = {
  grandTitre: { fontFamily: fonts.bold, fontSize: 28, lineHeight: 32, letterSpacing: -0.28 },
  titreBarre: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 20 },
  sousTitreBarre: { fontFamily: fonts.medium, fontSize: 12.5, lineHeight: 16 },
  sous: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21 },
  etiquette: {
    fontFamily: fonts.bold,
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 0.72,
    textTransform: 'uppercase',
  },
  titreSection: { fontFamily: fonts.bold, fontSize: 17, lineHeight: 22 },
  lienSection: { fontFamily: fonts.semibold, fontSize: 13, lineHeight: 18 },
  lien: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 18 },
  total: { fontFamily: fonts.bold, fontSize: 20, lineHeight: 24 },
  legende: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 17 },
  ligne: { fontFamily: fonts.medium, fontSize: 14.5, lineHeight: 19 },
  ligneFin: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 18 },
  petit: { fontFamily: fonts.regular, fontSize: 12.5, lineHeight: 17 },
  gras15: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  heure: { fontFamily: fonts.monoSemibold, fontSize: 22, lineHeight: 24, fontVariant: chiffres },
  heureMono: {
    fontFamily: fonts.monoSemibold,
    fontSize: 14,
    lineHeight: 18,
    fontVariant: chiffres,
  },
  mono12: { fontFamily: fonts.monoMedium, fontSize: 12, lineHeight: 16, fontVariant: chiffres },
  mono13: { fontFamily: fonts.monoMedium, fontSize: 13, lineHeight: 17, fontVariant: chiffres },
  gare: { fontFamily: fonts.medium, fontSize: 13, lineHeight: 17 },
} as const satisfies Record<string, StyleEcran>;

/**
 * The exact entry names, because `satisfies` checks the table without widening its keys;
 * annotating it as a `Record` would make this plain `string`.
 */
export type StyleTypoEcran = keyof typeof typo;
