/*
 * Draws the logo from a ready-made SVG document chosen by variant. The table gives each document
 * its ratio and, for the coloured ones, the id of its gradient. At render that id gets a suffix of
 * the instance's own, then the document is drawn at the asked height with a width worked out from
 * the ratio.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { DocumentSvg } from '@/design/svg';

import {
  COMPACT,
  COMPACT_NEGATIF,
  IDS_DEGRADE,
  SYMBOLE_FILANE,
  SYMBOLE_MONO_BLANC,
  SYMBOLE_MONO_ENCRE,
} from '@/design/brand/artwork';
import { useIdDessin } from '@/design/brand/ids';
import { CACHE_LECTEURS } from '@/design/lecteurs';

export type VarianteLogo =
  'compact' | 'compact-negatif' | 'symbole-filane' | 'symbole-encre' | 'symbole-blanc';

/**
 * No `degrade` means a one-colour document, whose text is used untouched.
 */
type Document = { xml: string; ratio: number; degrade?: string };

/**
 * Each ratio repeats the width and height of the document's view box, 245 by 110 for the compact
 * ones. Change one without the other and the box no longer fits the drawing.
 */
export const DOCUMENTS_LOGO: Readonly<Record<VarianteLogo, Document>> = {
  compact: { xml: COMPACT, ratio: 245 / 110, degrade: IDS_DEGRADE.compact },
  'compact-negatif': { xml: COMPACT_NEGATIF, ratio: 245 / 110, degrade: IDS_DEGRADE.negatif },
  'symbole-filane': { xml: SYMBOLE_FILANE, ratio: 84 / 110, degrade: IDS_DEGRADE.symbole },
  'symbole-encre': { xml: SYMBOLE_MONO_ENCRE, ratio: 76 / 98 },
  'symbole-blanc': { xml: SYMBOLE_MONO_BLANC, ratio: 76 / 98 },
};

export type LogoProps = {
  variante?: VarianteLogo;
  hauteur?: number;
  decoratif?: boolean;
};

/** The operator's logo, drawn from its document at the given height. */
export function Logo({ variante = 'compact', hauteur = 30, decoratif = false }: LogoProps) {
  // A variant unknown at run time falls back to the compact logo.
  const doc = DOCUMENTS_LOGO[variante] ?? DOCUMENTS_LOGO.compact;
  const suffixe = useIdDessin('-');
  // Two logos on one page must not share a gradient definition.
  const xml = useMemo(() => {
    if (!doc.degrade) return doc.xml;
    const id = doc.degrade;
    // Splitting and joining replaces every occurrence, in the definition and in the references
    // alike. The closing quote and parenthesis are part of the search, so a longer id that starts
    // the same way is left alone.
    return doc.xml
      .split(`id="${id}"`)
      .join(`id="${id}${suffixe}"`)
      .split(`url(#${id})`)
      .join(`url(#${id}${suffixe})`);
  }, [doc, suffixe]);
  const largeur = hauteur * doc.ratio;

  // A decorative logo is hidden from screen readers; otherwise it is announced as one image with
  // its name.
  const accessibilite = decoratif
    ? ({ accessible: false, ...CACHE_LECTEURS } as const)
    : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: 'KORVAL' } as const);

  return (
    <View {...accessibilite} testID="logo" style={{ width: largeur, height: hauteur }}>
      <DocumentSvg xml={xml} width={largeur} height={hauteur} />
    </View>
  );
}
