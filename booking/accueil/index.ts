// The home tab.
export { Accueil } from './Accueil';
export { BoutonFilane, RondEncre } from './BoutonFilane';
export { BandeauTrafic, ProchainVoyage, TexteSuppression } from './ProchainVoyage';
export { decalageRetard, garesAffichees, prochainVoyage, rechercheActivable } from './regles';
