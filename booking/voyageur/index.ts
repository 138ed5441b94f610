// The passenger sheet and its rules, for the reservation and the saved passengers.
export { FeuilleVoyageur } from './feuilleDifferee';
export type { PropsFeuilleVoyageur } from './FeuilleVoyageur';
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
} from './regles';
export { useOptionsVoyageur, type OptionsVoyageur } from './useOptionsVoyageur';
