// What the account tab shows of the profile and how an alert switch changes the preferences.
import type { NotificationPreferences } from '@/core/backend/api';
import { DOMAINE_FICTIF } from '@/core/config';
import { emailReel, type user } from '@/core/records';
import type { Theme } from '@/core/reglages';
import { telephoneMasque } from '@/core/telephone';

export const OPTIONS_THEME: readonly { id: Theme; libelle: string; precision?: string }[] = [
  { id: 'automatique', libelle: 'Automatique', precision: 'Suit le réglage du téléphone' },
  { id: 'clair', libelle: 'Clair' },
  { id: 'sombre', libelle: 'Sombre' },
];

export function libelleTheme(id: Theme): string {
  return OPTIONS_THEME.find((o) => o.id === id)?.libelle ?? '';
}

/** First and last name, each only when given, joined by one space; empty when neither is. */
export function nomAffiche(u: Pick<user, 'firstName' | 'lastName'> | null | undefined): string {
  return [u?.firstName, u?.lastName].filter((n): n is string => !!n).join(' ');
}

/** Under the name: the masked phone, else a real e-mail, else nothing. */
export function secondeLigne(u: Pick<user, 'phone' | 'email'> | null | undefined): string {
  if (u?.phone) return telephoneMasque(u.phone);
  return emailReel(u?.email, DOMAINE_FICTIF) ?? '';
}

/**
 * The sign-out alert's message: the account's tickets leave the phone, those of bookings the
 * account does not hold (found by reference, made as a guest) stay on it.
 */
export function messageDeconnexion(horsCompte: number): string {
  if (!(horsCompte > 0))
    return 'Les billets enregistrés sur ce téléphone seront effacés. Ils restent dans votre compte.';
  return `Les billets de votre compte seront effacés de ce téléphone. Ils restent dans votre compte. ${phraseHorsCompte(horsCompte)}`;
}

/** Said when the account ends on this phone: the bookings it does not hold stay (n ≥ 1). */
export function phraseHorsCompte(n: number): string {
  return n === 1
    ? 'La réservation qui n’est pas rattachée à votre compte reste sur ce téléphone.'
    : `Les ${n} réservations qui ne sont pas rattachées à votre compte restent sur ce téléphone.`;
}

/** Alerts of a category are off while it is muted. */
export function estCoupee(prefs: NotificationPreferences | null | undefined, categorie: string) {
  return Array.isArray(prefs?.mutedCategories) && prefs.mutedCategories.includes(categorie);
}

/** Turning on removes every occurrence of the category; turning off appends it. */
export function basculerListe(
  liste: readonly string[],
  categorie: string,
  active: boolean,
): string[] {
  return active ? liste.filter((c) => c !== categorie) : [...liste, categorie];
}

/** One switch change that the backend has not shown back yet. */
export type ChangementAlerte = { categorie: string; active: boolean };

/**
 * The record to send: the live one with every change not shown back yet, in order. A change
 * that the record already carries is left as it is, so that sending it again changes nothing.
 */
export function preferencesAvec(
  prefs: NotificationPreferences,
  changements: readonly ChangementAlerte[],
): NotificationPreferences {
  let liste = Array.isArray(prefs.mutedCategories) ? [...prefs.mutedCategories] : [];
  for (const { categorie, active } of changements) {
    if (liste.includes(categorie) === !active) continue;
    liste = basculerListe(liste, categorie, active);
  }
  return { ...prefs, mutedCategories: liste };
}
