// Pure rules of the base kit's pieces.

/** Upper-cased first letters of the first two words of a name. */
export function initiales(nom: string): string {
  return nom
    .split(/\s+/)
    .filter((mot) => mot !== '')
    .slice(0, 2)
    .map((mot) => mot.charAt(0).toUpperCase())
    .join('');
}

const LARGEURS_SQUELETTE = ['40%', '75%', '60%', '68%', '52%'] as const;

/** Width of the i-th placeholder bar: the five widths in turn. */
export function largeurSquelette(i: number): (typeof LARGEURS_SQUELETTE)[number] {
  const n = LARGEURS_SQUELETTE.length;
  return LARGEURS_SQUELETTE[((i % n) + n) % n];
}

/** The current step held to the steps there are: from the first to the last, a whole index. */
export function etapeDansPlage(courante: number, total: number): number {
  if (!(total > 0) || Number.isNaN(courante)) return 0;
  return Math.min(Math.max(0, Math.trunc(courante)), Math.trunc(total) - 1);
}

/** What a screen reader says of a stepper: Étape 2 sur 3; nothing without steps. */
export function lectureEtape(courante: number, total: number): string {
  if (!(total > 0)) return '';
  return `Étape ${etapeDansPlage(courante, total) + 1} sur ${Math.trunc(total)}`;
}

// Blanks a line may break at before a French mark that belongs to the word before it
// ("?", "!", ":", ";", "»"), and after the "«" that belongs to the word after it.
const BLANC_AVANT_SIGNE = /[ \u00a0]+(?=[?!:;»])/g;
const BLANC_APRES_GUILLEMET = /«[ \u00a0]+/g;
const FINE = '\u202f';

/** The text with those blanks drawn as narrow no-break spaces, so a mark stays with its word. */
export function espacesFines(texte: string): string {
  return texte.replace(BLANC_AVANT_SIGNE, FINE).replace(BLANC_APRES_GUILLEMET, `«${FINE}`);
}

/** Whether a text holds a mark that `espacesFines` may have to keep with its word. */
export function porteSigne(texte: string): boolean {
  return /[?!:;»«]/.test(texte);
}
