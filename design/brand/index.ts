// Entry point through which the screens reach the brand drawings.
export { Filane, FilaneProgressif } from '@/design/brand/Filane';
export { HAUTEUR_VOIE, Traverses, Voie, VoieVerticale } from '@/design/brand/Voie';
export { useMouvementReduit } from '@/design/brand/mouvement';
export { Logo } from '@/design/brand/Logo';
export { SigneFilane } from '@/design/brand/SigneFilane';
