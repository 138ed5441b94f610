export { Billets } from '@/tickets/onglet/Billets';
export {
  FeuilleRetrouver,
  TEXTE_INCOMPLET,
  TEXTE_INTROUVABLE,
} from '@/tickets/onglet/FeuilleRetrouver';
export { estHorsLigne, useHorsLigne } from '@/tickets/onglet/reseau';
