// Lower-level formatters. Every clock time is the operator's, whatever zone the
// phone is set to: times go through Intl with an explicit time zone, never
// through the Date getters of the device.

export const CURRENCY = 'XAF';
export const TIMEZONE = 'Africa/Libreville';

const DEFAULT_LOCALE = 'fr-GA';

const timeFormats = new Map<string, Intl.DateTimeFormat>();

function timeFormat(locale: string): Intl.DateTimeFormat {
  let f = timeFormats.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZone: TIMEZONE,
    });
    timeFormats.set(locale, f);
  }
  return f;
}

/** Hour and minute, two digits each, 24-hour clock, operator's zone (07:05). */
export function formatTime(instant: number, locale: string = DEFAULT_LOCALE): string {
  if (!Number.isFinite(instant)) return '';
  return timeFormat(locale).format(instant);
}

/** The time in words, for screen readers (7 heures 5, 0 heure 30, 13 heures). */
export function spellTime(instant: number, locale: string = DEFAULT_LOCALE): string {
  const match = /(\d+)\D+(\d+)/.exec(formatTime(instant, locale));
  if (!match) return '';
  const h = Number(match[1]);
  const m = Number(match[2]);
  const mot = h <= 1 ? 'heure' : 'heures';
  return m === 0 ? `${h} ${mot}` : `${h} ${mot} ${m}`;
}

/** 45 min, 2 h, 2 h 05. */
export function formatDuration(minutes: number): string {
  const total = Number.isFinite(minutes) ? Math.max(0, Math.round(minutes)) : 0;
  const h = Math.floor(total / 60);
  const m = total % 60;
  if (h === 0) return `${m} min`;
  if (m === 0) return `${h} h`;
  return `${h} h ${String(m).padStart(2, '0')}`;
}

const currencyFormats = new Map<string, Intl.NumberFormat>();

/** The locale's own currency format, no decimals (the showcase's money). */
export function formatXaf(amount: number, locale: string = DEFAULT_LOCALE): string {
  let f = currencyFormats.get(locale);
  if (!f) {
    f = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: CURRENCY,
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    currencyFormats.set(locale, f);
  }
  return f.format(amount);
}
