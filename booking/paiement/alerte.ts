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
