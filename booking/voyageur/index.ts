// The passenger sheet and its rules, for the reservation and the saved passengers.
export { FeuilleVoyageur } from '@/booking/voyageur/feuilleDifferee';
export type { PropsFeuilleVoyageur } from '@/booking/voyageur/FeuilleVoyageur';
export {
  VOYAGEUR_VIDE,
  dateIsoValide,
  demandeNaissance,
  precisionReduction,
  reductionDe,
  titreReduction,
  versIso,
  versSaisie,
  voyageurComplet,
  type Voyageur,
} from '@/booking/voyageur/regles';
export { useOptionsVoyageur, type OptionsVoyageur } from '@/booking/voyageur/useOptionsVoyageur';
