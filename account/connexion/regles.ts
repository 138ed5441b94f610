// The rules of the sign-in screen that do not need a screen: what is sent, when sending is
// possible, and how a typed code is read.
import type { DevAuthStatus } from '@/core/backend/api';
import { normaliserTelephone } from '@/core/telephone';

export type Canal = 'sms' | 'email';

/** Digits of a one-time code. */
export const LONGUEUR_CODE = 6;
/** Wait after a successful send before the code can be asked again. */
export const DELAI_RENVOI = 60_000;
/**
 * How long a sign-in the service accepted may take to be accepted by the backend too;
 * past it the screen stops loading and says so.
 */
export const ATTENTE_CONNEXION = 20_000;

export const TEXTES = {
  telephoneInvalide: 'Indiquez un numéro gabonais à 8 chiffres, par exemple 077 12 34 56.',
  emailInvalide: 'Indiquez une adresse e-mail valide.',
  codeIncomplet: 'Saisissez les 6 chiffres du code.',
  aucunCode: 'Aucun code en attente pour cet identifiant.',
  connexionSansSuite: 'La connexion n’a pas abouti. Vérifiez votre réseau et réessayez.',
  nouveauCode: 'Un nouveau code vient de vous être envoyé : saisissez celui-ci.',
} as const;

/** "email" opens on the e-mail channel; any other value, or none, on SMS. */
export function canalDe(parametre: unknown): Canal {
  const valeur = Array.isArray(parametre) ? parametre[0] : parametre;
  return valeur === 'email' ? 'email' : 'sms';
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** What the code is sent to: the canonical number, or the address trimmed and lower-cased; null when refused. */
export function identifiantDe(canal: Canal, texte: string): string | null {
  if (canal === 'sms') return normaliserTelephone(texte);
  const adresse = texte.trim().toLowerCase();
  return EMAIL.test(adresse) ? adresse : null;
}

/** A typed or pasted code: its digits alone, at most six ("12-34-56" gives "123456"). */
export function chiffresCode(texte: string | null | undefined): string {
  return (texte ?? '').replace(/\D/g, '').slice(0, LONGUEUR_CODE);
}

/** The status as far as it can be trusted; undefined while loading or unreadable. */
export function lireStatut(brut: unknown): DevAuthStatus | undefined {
  if (typeof brut !== 'object' || brut === null || brut instanceof Error) return undefined;
  const s = brut as Record<string, unknown>;
  return {
    developmentEnabled: s.developmentEnabled === true,
    smsDeliveryEnabled: s.smsDeliveryEnabled === true,
    emailDeliveryEnabled: s.emailDeliveryEnabled === true,
  };
}

/** Sending is allowed while the status is unknown, in development mode, or when the channel delivers. */
export function envoiPermis(statut: DevAuthStatus | undefined, canal: Canal): boolean {
  if (!statut) return true;
  if (statut.developmentEnabled) return true;
  return canal === 'sms' ? statut.smsDeliveryEnabled : statut.emailDeliveryEnabled;
}

/** A sign-in service answer: any error in it is a failure, in the service's own words. */
export function verifierReponse(reponse: unknown): void {
  if (typeof reponse !== 'object' || reponse === null) return;
  const erreur = (reponse as { error?: unknown }).error;
  if (erreur === null || erreur === undefined) return;
  const message =
    typeof erreur === 'object' ? (erreur as { message?: unknown }).message : undefined;
  // An error without a text still is a failure: the error line then gives the generic line.
  throw new Error(typeof message === 'string' ? message : '');
}
