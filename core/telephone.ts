// Phone numbers: national numbers of 8 digits behind the country code 241.
// normaliserTelephone is the one rule for every number the app sends,
// compares or stores; the display forms never change what they cannot read.

const INDICATIF = '241';

function chiffres(texte: string | null | undefined): string {
  return (texte ?? '').replace(/\D/g, '');
}

// A leading 241 is the country code only when what follows is a national
// number: eight typed digits that happen to begin with 241 stay as they are.
function sansIndicatif(c: string, zeroAdmis: boolean): string {
  if (!c.startsWith(INDICATIF)) return c;
  const reste = c.slice(INDICATIF.length);
  if (reste.length === 8 || (zeroAdmis && reste.length === 9 && reste[0] === '0')) return reste;
  return c;
}

/** The canonical number "+241" + 8 digits (first 1 to 9), or null. */
export function normaliserTelephone(texte: string | null | undefined): string | null {
  let c = sansIndicatif(chiffres(texte), true);
  if (c.length === 9 && c[0] === '0') c = c.slice(1);
  return /^[1-9]\d{7}$/.test(c) ? `+${INDICATIF}${c}` : null;
}

function national(texte: string | null | undefined): string | null {
  const c = sansIndicatif(chiffres(texte), false);
  return c.length === 8 ? c : null;
}

/** +241 77 12 34 56; any other text unchanged. */
export function telephone(texte: string): string {
  const c = national(texte);
  return c
    ? `+${INDICATIF} ${c.slice(0, 2)} ${c.slice(2, 4)} ${c.slice(4, 6)} ${c.slice(6)}`
    : texte;
}

/** +241 77 •• •• 56; any other text unchanged. */
export function telephoneMasque(texte: string): string {
  const c = national(texte);
  return c ? `+${INDICATIF} ${masque(c)}` : texte;
}

/** 77 •• •• 56; any other text unchanged. */
export function telephoneCourtMasque(texte: string): string {
  const c = national(texte);
  return c ? masque(c) : texte;
}

function masque(c: string): string {
  return `${c.slice(0, 2)} •• •• ${c.slice(6)}`;
}
