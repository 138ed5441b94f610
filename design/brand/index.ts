// Entry point through which the screens reach the brand drawings.
export { Filane, FilaneProgressif } from './Filane';
export { HAUTEUR_VOIE, Traverses, Voie, VoieVerticale } from './Voie';
export { useMouvementReduit } from './mouvement';
export { Logo } from './Logo';
export { SigneFilane } from './SigneFilane';
