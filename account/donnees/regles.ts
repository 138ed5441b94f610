// The personal-data screen's rules: the word that unlocks the deletion, and the export.
export const MOT_SUPPRESSION = 'SUPPRIMER';

export const TITRE_EXPORT = 'Mes données KORVAL';

/** Only the word itself, in capitals, nothing before or after. */
export function suppressionPermise(texte: string): boolean {
  return texte === MOT_SUPPRESSION;
}

/** The export as JSON text, two spaces a level. */
export function texteExport(donnees: unknown): string {
  return JSON.stringify(donnees ?? null, null, 2);
}

/** korval-donnees-2026-12-30.json */
export function nomFichierExport(jour: string): string {
  return `korval-donnees-${jour}.json`;
}
