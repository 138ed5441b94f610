// The screen kit: structure, content pieces, sheet, tabs and booking widgets.
export { typo, type StyleTypoEcran } from '@/design/ecran/typo';
export {
  Bas,
  BarreApp,
  BarreTitre,
  Corps,
  CorpsSections,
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
} from '@/design/ecran/structure';
export { Erreur } from '@/design/ecran/Erreur';
export {
  Avatar,
  BandeauTenue,
  Carte,
  Chevron,
  EtatVide,
  Ligne,
  Liste,
  LignePersonne,
  Medaillon,
  PartCarte,
  Pastille,
  Rond,
  TONS_PASTILLE,
  TuileIcone,
  lectureTenue,
  type TonPastille,
  type interrupteur,
} from '@/design/ecran/contenu';
export { Feuille } from '@/design/ecran/Feuille';
export { Poignee, Voile } from '@/design/ecran/Voile';
export { Segment, type optionSegment } from '@/design/ecran/Segment';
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
} from '@/design/ecran/parcours';
