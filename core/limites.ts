// The backend's length limits on what a person types, in characters (UTF-16 units, as it
// counts them): every field carries its limit, and a text over it is refused here, naming
// its field, before the backend answers a bare "invalid request".
import { montant } from '@/core/format';

export const LIMITES = {
  /** First and last names: profile, saved passengers, the passengers of a booking. */
  nom: 100,
  /** A phone number as typed (profile, contact, payer). */
  telephone: 40,
  /** An e-mail address (profile, contact, sign-in). */
  email: 200,
  /** A booking reference. */
  reference: 40,
  /** A birth date as typed, JJ/MM/AAAA. */
  naissance: 10,
  /** One message to the assistant. */
  message: 4000,
} as const;

/** One typed text: its field's label as the screen shows it, the text, its limit. */
export type Saisie = { champ: string; texte: string; limite: number };

/** The refusal of the first text over its limit, naming its field; null when every text fits. */
export function texteTropLong(saisies: readonly Saisie[]): string | null {
  const trop = saisies.find((s) => s.texte.length > s.limite);
  if (!trop) return null;
  return `${trop.champ} : ${montant(trop.limite)} caractères au plus (${montant(trop.texte.length)} saisis).`;
}
