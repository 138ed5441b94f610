// The search card and its three sheets, for the home tab.
export {
  BlocChamp,
  BlocRecherche,
  type PropsBlocChamp,
  type PropsBlocRecherche,
} from '@/booking/recherche/BlocRecherche';
export {
  FeuilleGares,
  type PropsFeuilleGares,
  type SensGare,
} from '@/booking/recherche/FeuilleGares';
export { FeuilleDate, type PropsFeuilleDate } from '@/booking/recherche/FeuilleDate';
export { FeuilleVoyageurs, type PropsFeuilleVoyageurs } from '@/booking/recherche/FeuilleVoyageurs';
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
} from '@/booking/recherche/regles';
