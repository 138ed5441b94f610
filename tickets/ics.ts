// A calendar event as an iCalendar file: what a browser hands to the person's own
// calendar. Lines end in CRLF and are folded at 75 octets; times are written in the
// operator's zone, which the file describes, so the event keeps its clock times
// whatever zone the calendar shows.
import { TIMEZONE } from '@/core/formatters';
import type { evenementCalendrier } from '@/tickets/evenement';

const LIMITE_OCTETS = 75;

/** A TEXT value with its backslashes, semicolons, commas and line breaks escaped. */
export function echapperTexte(texte: string): string {
  return texte
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (texte: string) => new TextEncoder().encode(texte).length;

/** One content line folded into pieces of at most 75 octets, never inside a character. */
export function plierLigne(ligne: string): string[] {
  const morceaux: string[] = [];
  let courant = '';
  let taille = 0;
  for (const car of ligne) {
    const n = octets(car);
    // Every piece after the first starts with the blank that marks it as a continuation.
    const plafond = morceaux.length === 0 ? LIMITE_OCTETS : LIMITE_OCTETS - 1;
    if (taille + n > plafond) {
      morceaux.push(courant);
      courant = '';
      taille = 0;
    }
    courant += car;
    taille += n;
  }
  morceaux.push(courant);
  return morceaux.map((m, i) => (i === 0 ? m : ` ${m}`));
}

const partsLocales = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
  timeZone: TIMEZONE,
});

/** The operator's wall-clock time of an instant, as fields. */
function heureLocale(instant: number) {
  const p: Record<string, string> = {};
  for (const { type, value } of partsLocales.formatToParts(instant)) p[type] = value;
  return p;
}

/** 20260807T060000: the operator's wall-clock time of an instant. */
export function dateLocale(instant: number): string {
  const p = heureLocale(instant);
  return `${p.year}${p.month}${p.day}T${p.hour}${p.minute}${p.second}`;
}

/** 20260807T050000Z. */
export function dateUtc(instant: number): string {
  return `${new Date(instant).toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/** The zone's offset from UTC at an instant, as +HHMM. */
export function decalage(instant: number): string {
  const p = heureLocale(instant);
  const murale = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  const minutes = Math.round((murale - Math.floor(instant / 1000) * 1000) / 60_000);
  const abs = Math.abs(minutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${hh}${mm}`;
}

type entreeIcs = {
  evenement: evenementCalendrier;
  /** Stays the same for one journey, so that a second download updates the same event. */
  uid: string;
  /** When the file is made. */
  maintenant: number;
};

/** The whole .ics text of one event. */
export function texteIcs({ evenement, uid, maintenant }: entreeIcs): string {
  const debut = evenement.startDate.getTime();
  const fin = evenement.endDate.getTime();
  // The zone has kept one offset for decades; it is written as the event's own.
  const offset = decalage(debut);
  const lignes = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//KORVAL//Billets//FR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${TIMEZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${echapperTexte(uid)}`,
    `DTSTAMP:${dateUtc(maintenant)}`,
    `DTSTART;TZID=${TIMEZONE}:${dateLocale(debut)}`,
    // An end that is not after the start is left out: the event is then a moment.
    ...(fin > debut ? [`DTEND;TZID=${TIMEZONE}:${dateLocale(fin)}`] : []),
    `SUMMARY:${echapperTexte(evenement.title)}`,
    ...(evenement.location ? [`LOCATION:${echapperTexte(evenement.location)}`] : []),
    `DESCRIPTION:${echapperTexte(evenement.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lignes.flatMap(plierLigne).join('\r\n')}\r\n`;
}

const propre = (reference: string | undefined) =>
  (reference ?? '').replace(/[^A-Za-z0-9-]/g, '').slice(0, 40);

/** The event's identity: the booking and its departure, the same at every download. */
export function uidEvenement(
  evenement: evenementCalendrier,
  reference: string | undefined,
): string {
  return `${propre(reference) || 'trajet'}-${dateUtc(evenement.startDate.getTime())}@korval`;
}

/** The downloaded file's name: korval-KVL-7K4Q2P.ics. */
export function nomFichierIcs(reference: string | undefined): string {
  return `korval-${propre(reference) || 'trajet'}.ics`;
}
