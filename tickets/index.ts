// The ticket pieces that the tickets tab, the full-screen ticket and the confirmation draw from.
export {
  Billet,
  BilletMini,
  DecoupeBillet,
  GrilleBillet,
  TrajetBillet,
  lectureTrajet,
  type BilletMiniProps,
  type BilletProps,
  type DecoupeBilletProps,
  type GrilleBilletProps,
  type TrajetBilletProps,
} from './dessin';
export { CadreCode, LIBELLE_CODE, type CadreCodeProps } from './code';
export { nombreEncodages, prechargerEcrivain } from './aztec/encodage';
export {
  ERREUR_LIEN,
  ERREUR_PDF,
  ERREUR_WALLET,
  nomWallet,
  useActionsBillet,
  type actionsBillet,
} from './actions';
export {
  ERREUR_AUCUN_CALENDRIER,
  ERREUR_CALENDRIER_WEB,
  ERREUR_HORAIRE,
  ERREUR_PERMISSION,
} from './evenement';
