// The personal-data screen's rules: the word that unlocks the deletion, and the export.
import { phraseHorsCompte } from '@/account/compte/regles';

export const MOT_SUPPRESSION = 'SUPPRIMER';

export const TITRE_EXPORT = 'Mes données KORVAL';

/** Only the word itself, in capitals, nothing before or after. */
/** The deletion alert's message; the bookings the account does not hold stay on the phone. */
export function messageSuppression(horsCompte: number): string {
  const base =
    'Votre profil, vos voyageurs et les souvenirs de Filane sont effacés, ainsi que les billets enregistrés sur ce téléphone. Les billets payés restent valables : gardez leur référence pour les retrouver.';
  if (!(horsCompte > 0)) return base;
  return `Votre profil, vos voyageurs et les souvenirs de Filane sont effacés, ainsi que les billets de votre compte enregistrés sur ce téléphone. Les billets payés restent valables : gardez leur référence pour les retrouver. ${phraseHorsCompte(horsCompte)}`;
}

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
