// The ticket pieces that the tickets tab, the full-screen ticket and the confirmation draw from.
export {
  Billet,
  BilletMini,
  DecoupeBillet,
  GrilleBillet,
  TrajetBillet,
  hauteurTrajet,
  lectureTrajet,
  type BilletMiniProps,
  type BilletProps,
  type DecoupeBilletProps,
  type GrilleBilletProps,
  type TrajetBilletProps,
} from '@/tickets/dessin';
export {
  AVIS_NON_PAYE,
  AVIS_PLUS_VALABLE,
  CadreCode,
  CodeBillet,
  LIBELLE_CODE,
  type CadreCodeProps,
  type CodeBilletProps,
} from '@/tickets/code';
export {
  chargerDocumentsGardes,
  nombreEncodages,
  prechargerEcrivain,
} from '@/tickets/aztec/encodage';
export {
  ERREUR_LIEN,
  ERREUR_PDF,
  ERREUR_WALLET,
  nomWallet,
  useActionsBillet,
  type actionsBillet,
} from '@/tickets/actions';
export {
  ERREUR_AUCUN_CALENDRIER,
  ERREUR_CALENDRIER_WEB,
  ERREUR_HORAIRE,
  ERREUR_PERMISSION,
} from '@/tickets/evenement';
