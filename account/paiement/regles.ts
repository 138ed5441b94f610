// The payment preference kept on the phone: what "Enregistrer" stores.
import { estMobile, type MoyenPaiement, type ReseauCarte } from '@/core/records';
import type { MoyenPrefere } from '@/core/reglages';
import { normaliserTelephone } from '@/core/telephone';

export const MESSAGE_NUMERO = 'Le numéro doit compter 8 chiffres.';

export type ChoixPaiement = { moyen: MoyenPaiement; numero: string; carte: ReseauCarte };

/**
 * The record to store, or the message that stops it. A number is required to read well only
 * for mobile money; a valid one is kept with any method, an unreadable one dropped silently.
 */
export function preferenceDe(
  choix: ChoixPaiement,
): { preference: MoyenPrefere } | { erreur: string } {
  const texte = choix.numero.trim();
  const numero = texte ? normaliserTelephone(texte) : null;
  if (estMobile(choix.moyen) && texte && !numero) return { erreur: MESSAGE_NUMERO };
  return {
    preference: { moyen: choix.moyen, carte: choix.carte, ...(numero ? { numero } : {}) },
  };
}
