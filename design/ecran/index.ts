// The screen kit: structure, content pieces, sheet, tabs and booking widgets.
export { typo, type StyleTypoEcran } from './typo';
export {
  Bas,
  BarreApp,
  BarreTitre,
  Corps,
  Ecran,
  Etiquette,
  GrandTitre,
  HAUTEUR_BARRE,
  LienM,
  NoteM,
  SousTitre,
  TitreSection,
  Total,
  margeBas,
  useRetourParDefaut,
  type actionBarre,
} from './structure';
export { Erreur } from './Erreur';
export {
  Avatar,
  BandeauTenue,
  Carte,
  EtatVide,
  Ligne,
  Liste,
  LignePersonne,
  Medaillon,
  Pastille,
  Rond,
  TONS_PASTILLE,
  TuileIcone,
  lectureTenue,
  type TonPastille,
  type interrupteur,
} from './contenu';
export { Feuille } from './Feuille';
export { Poignee, Voile } from './Voile';
export { Segment, type optionSegment } from './Segment';
export {
  BandeJours,
  DELAI_ETAPE,
  ETAPES,
  Etapes,
  MARQUES_PAIEMENT,
  MarquePaiement,
  OptionRadio,
  PuceFiltre,
  lectureEtapes,
  lectureJour,
  marquePaiement,
  type jourBande,
} from './parcours';
