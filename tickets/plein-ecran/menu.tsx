// The ticket's action menu and its failure alert, through the app's alert (the system
// one on a phone, the app's own dialog on the web).
import { alerte } from '@/core/alerte';

export type choixMenu = { texte: string; action: () => void };

export const TITRE_MENU = 'Ce billet';
export const TITRE_ECHEC = 'Action impossible';

/** The alert as a short menu: the choices, then "Annuler". */
export function alerteMenu(choix: readonly choixMenu[]): void {
  alerte(TITRE_MENU, undefined, [
    ...choix.map((c) => ({ text: c.texte, onPress: c.action })),
    { text: 'Annuler', style: 'cancel' as const },
  ]);
}

export function alerteEchec(message: string): void {
  alerte(TITRE_ECHEC, message);
}
