// The cancel confirmation: the keeping choice first, the cancelling one second.
import { alerte } from '@/core/alerte';

export const TITRE_ANNULATION = 'Annuler la réservation ?';
export const MESSAGE_ANNULATION = 'Vos places seront remises en vente.';
export const GARDER = 'Garder mes places';
export const ANNULER = 'Annuler la réservation';

export function demanderAnnulation(surAnnuler: () => void): void {
  alerte(TITRE_ANNULATION, MESSAGE_ANNULATION, [
    { text: GARDER, style: 'cancel' },
    { text: ANNULER, style: 'destructive', onPress: surAnnuler },
  ]);
}

export const TITRE_EN_COURS = 'Paiement en cours';
export const MESSAGE_EN_COURS =
  'Attendez la réponse du paiement avant de quitter cet écran : vos places restent tenues.';

/**
 * Said instead of the cancel confirmation while a payment's answer is awaited; gives what
 * takes it away once the answer has come.
 */
export function direPaiementEnCours(): () => void {
  return alerte(TITRE_EN_COURS, MESSAGE_EN_COURS, [{ text: 'OK', style: 'cancel' }]);
}
