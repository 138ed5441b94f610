// Browsers have no calendar to write to: say so rather than fail silently.
import { ERREUR_CALENDRIER_WEB, type evenementCalendrier } from '@/tickets/evenement';

export async function ouvrirFormulaireEvenement(_evenement: evenementCalendrier): Promise<void> {
  throw new Error(ERREUR_CALENDRIER_WEB);
}
