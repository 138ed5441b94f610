// The app's formatters: amounts, clock times, durations, days and countdowns.
// Days are texts YYYY-MM-DD of the operator's calendar; to format or shift a
// day it is taken at 12:00 UTC, which is that same day in the operator's zone,
// so no zone of the phone can move it.

import { formatDuration, formatTime, TIMEZONE } from '@/core/formatters';

export {
  CURRENCY,
  TIMEZONE,
  formatDuration,
  formatTime,
  formatXaf,
  spellTime,
} from '@/core/formatters';

const LOCALE = 'fr-FR';
const JOUR_MS = 86_400_000;

// The group separator of French numbers (narrow no-break space). Written here
// rather than taken from Intl, whose output differs between ICU versions.
const SEPARATEUR_MILLIERS = '\u202f';

/** HH:MM in the operator's zone. */
export function heure(instant: number): string {
  return formatTime(instant, LOCALE);
}

/** A duration in minutes, rounded to the minute (45 min, 1 h, 2 h 05). */
export function duree(minutes: number): string {
  return formatDuration(Math.round(minutes));
}

/** A whole number grouped by thousands the French way, no currency (12 500). */
export function montant(n: number): string {
  if (!Number.isFinite(n)) return '—';
  const entier = Math.round(n);
  const chiffres = String(Math.abs(entier));
  const groupes: string[] = [];
  for (let fin = chiffres.length; fin > 0; fin -= 3) {
    groupes.unshift(chiffres.slice(Math.max(0, fin - 3), fin));
  }
  return (entier < 0 ? '-' : '') + groupes.join(SEPARATEUR_MILLIERS);
}

/** The app's money format (12 500 XAF). */
export function xaf(n: number): string {
  return `${montant(n)} XAF`;
}

// ---- days ----

const partsJour = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: TIMEZONE,
});

/** The operator's day of an instant, YYYY-MM-DD. */
export function jourDe(instant: number): string {
  if (!Number.isFinite(instant)) return '';
  let y = '';
  let m = '';
  let d = '';
  for (const p of partsJour.formatToParts(instant)) {
    if (p.type === 'year') y = p.value;
    else if (p.type === 'month') m = p.value;
    else if (p.type === 'day') d = p.value;
  }
  return `${y.padStart(4, '0')}-${m}-${d}`;
}

/** Today in the operator's zone. */
export function aujourdhui(): string {
  return jourDe(Date.now());
}

/** The instant of a day at 12:00 UTC; NaN for text that is not a day. */
function midi(jour: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(jour);
  if (!m) return NaN;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
}

/** The day n days after (n may be negative). */
export function ajouterJours(jour: string, n: number): string {
  const t = midi(jour);
  if (!Number.isFinite(t) || !Number.isFinite(n)) return jour;
  return jourDe(t + Math.round(n) * JOUR_MS);
}

const formatsJour = new Map<string, Intl.DateTimeFormat>();

function libelleJour(jour: string, options: Intl.DateTimeFormatOptions, cle: string): string {
  const t = midi(jour);
  if (!Number.isFinite(t)) return jour;
  let f = formatsJour.get(cle);
  if (!f) {
    f = new Intl.DateTimeFormat(LOCALE, { ...options, timeZone: TIMEZONE });
    formatsJour.set(cle, f);
  }
  return f.format(t);
}

function capitale(texte: string): string {
  const [premier, ...reste] = Array.from(texte);
  return premier === undefined ? '' : premier.toLocaleUpperCase(LOCALE) + reste.join('');
}

/** lun. 3 mars */
export function jourCourt(jour: string): string {
  return libelleJour(jour, { weekday: 'short', day: 'numeric', month: 'short' }, 'court');
}

/** Lun. 3 mars — a function despite its capital. */
export function JourCourt(jour: string): string {
  return capitale(jourCourt(jour));
}

/** lundi 3 mars */
export function jourLong(jour: string): string {
  return libelleJour(jour, { weekday: 'long', day: 'numeric', month: 'long' }, 'long');
}

/** 3 mars */
export function jourSansSemaine(jour: string): string {
  return libelleJour(jour, { day: 'numeric', month: 'short' }, 'sansSemaine');
}

/** The two lines of a day's heading: Lun. over 3. */
export function jourEnTete(jour: string): { semaine: string; quantieme: string } {
  return {
    semaine: capitale(libelleJour(jour, { weekday: 'short' }, 'semaine')),
    quantieme: libelleJour(jour, { day: 'numeric' }, 'quantieme'),
  };
}

/** Mars */
export function mois(jour: string): string {
  return capitale(libelleJour(jour, { month: 'long' }, 'mois'));
}

/** Operator days from instant a to instant b, never below 0 (the +1 of an arrival past midnight). */
export function joursDecales(a: number, b: number): number {
  const ecart = Math.round((midi(jourDe(b)) - midi(jourDe(a))) / JOUR_MS);
  return Number.isFinite(ecart) && ecart > 0 ? ecart : 0;
}

/** Countdown: 14:59, or 1:04:09 from an hour up; a past instant gives 00:00. */
export function rebours(ms: number): string {
  const s = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  const h = Math.floor(s / 3600);
  const m = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  const r = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${m}:${r}` : `${m}:${r}`;
}

/** Initials of a person, "?" when both names are blank. */
export function initiales(prenom?: string | null, nom?: string | null): string {
  const lettres = [prenom, nom].map((n) => Array.from((n ?? '').trim())[0] ?? '').join('');
  return lettres ? lettres.toLocaleUpperCase(LOCALE) : '?';
}
