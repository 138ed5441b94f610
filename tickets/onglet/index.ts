export { Billets } from './Billets';
export { FeuilleRetrouver, TEXTE_INCOMPLET, TEXTE_INTROUVABLE } from './FeuilleRetrouver';
export { estHorsLigne, useHorsLigne } from './reseau';
