// The search card and its three sheets, for the home tab.
export {
  BlocChamp,
  BlocRecherche,
  type PropsBlocChamp,
  type PropsBlocRecherche,
} from './BlocRecherche';
export { FeuilleGares, type PropsFeuilleGares, type SensGare } from './FeuilleGares';
export { FeuilleDate, type PropsFeuilleDate } from './FeuilleDate';
export { FeuilleVoyageurs, type PropsFeuilleVoyageurs } from './FeuilleVoyageurs';
export {
  JOURS_GRILLE,
  VOYAGEURS_MAX,
  VOYAGEURS_MIN,
  bornerVoyageurs,
  compteGares,
  garesFiltrees,
  grilleJours,
  jourAuPlusTot,
  jourPasse,
  lectureVoyageurs,
  moisGrille,
  placeDansSemaine,
} from './regles';
