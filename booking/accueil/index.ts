// The home tab.
export { Accueil } from '@/booking/accueil/Accueil';
export { BoutonFilane, RondEncre } from '@/booking/accueil/BoutonFilane';
export { BandeauTrafic, ProchainVoyage, TexteSuppression } from '@/booking/accueil/ProchainVoyage';
export {
  decalageRetard,
  garesAffichees,
  prochainVoyage,
  rechercheActivable,
} from '@/booking/accueil/regles';
