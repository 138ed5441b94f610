// The brand's drawing files: the centre line of the track S and the five logo
// documents, as SVG text. Data only; Logo and SigneFilane draw them.
import { brand, FILANE, type TeinteFilane } from '@/design/tokens';
import { RAIL_A, RAIL_B } from '@/design/brand/generated/rails';
import { LETTRES } from '@/design/brand/generated/wordmark';

/** Centre line of the track S, top right to bottom left. */
export const S = 'M79 6C58 10 25 15 25 33C25 52 75 48 75 67C75 85 45 90 21 95';

/** Length of `S`, which sizes the S sign's travelling dash. */
export const S_LONGUEUR = 194.01;

const BLANC = '#FFFFFF';

/** Gradient ids inside the colour documents; Logo renames them per instance. */
export const IDS_DEGRADE = {
  compact: 'filane-compact',
  negatif: 'filane-negatif',
  symbole: 'filane-symbole',
} as const;

function arrets(teinte: TeinteFilane): string {
  return FILANE[teinte]
    .map((a) => `<stop offset="${a.offset.toFixed(3)}" stop-color="${a.color}"/>`)
    .join('');
}

function degrade(id: string, x1: number, x2: number, teinte: TeinteFilane): string {
  return (
    `<defs><linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="0" x2="${x2}" y2="0">` +
    `${arrets(teinte)}</linearGradient></defs>`
  );
}

// Sleepers as a dashed wide stroke of the centre line, then the two rails.
function voieS(couleur: string, opaciteTraverses: number): string {
  return (
    `<g fill="none" stroke="${couleur}">` +
    `<path d="${S}" stroke-width="12" stroke-dasharray="1.8 2.9" stroke-opacity="${opaciteTraverses}"/>` +
    `<polyline points="${RAIL_A}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<polyline points="${RAIL_B}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`
  );
}

function barre(x: number, y: number, l: number, h: number, id: string): string {
  return `<rect x="${x}" y="${y}" width="${l}" height="${h}" rx="${h / 2}" fill="url(#${id})"/>`;
}

function motif(couleur: string): string {
  return `<g fill="${couleur}">${LETTRES.map((d) => `<path d="${d}"/>`).join('')}</g>`;
}

function document(vue: string, contenu: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${vue}">${contenu}</svg>`;
}

function compact(id: string, teinte: TeinteFilane, opacite: number, couleurMot: string): string {
  return document(
    '12 -1 245 110',
    degrade(id, 22, 253.58, teinte) +
      voieS(brand.orange, opacite) +
      barre(20.2, 102.2, 235.18, 3.6, id) +
      motif(couleurMot),
  );
}

export const COMPACT = compact(IDS_DEGRADE.compact, 'clair', 0.5, brand.bleu);

export const COMPACT_NEGATIF = compact(IDS_DEGRADE.negatif, 'sombre', 0.55, BLANC);

export const SYMBOLE_FILANE = document(
  '8 1 84 110',
  degrade(IDS_DEGRADE.symbole, 24, 76, 'clair') +
    voieS(brand.orange, 0.5) +
    barre(21.9, 103.9, 56.2, 4.2, IDS_DEGRADE.symbole),
);

export const SYMBOLE_MONO_ENCRE = document('12 1 76 98', voieS(brand.encre, 0.45));

export const SYMBOLE_MONO_BLANC = document('12 1 76 98', voieS(BLANC, 0.45));
