// A passenger as entered, as the backend takes one: on a new booking and as a saved passenger.
import type { PassagerEnvoye } from '@/core/backend/api';
import type { Voyageur } from '@/core/journey';

/** The passengers as the backend takes them. */
export function passagersEnvoyes(entrees: readonly Voyageur[]): PassagerEnvoye[] {
  return entrees.map((v) => ({
    firstName: v.prenom,
    lastName: v.nom,
    gender: v.civilite,
    ...(v.naissance ? { birthDate: v.naissance } : {}),
    ...(v.reduction ? { discountCode: v.reduction } : {}),
  }));
}
