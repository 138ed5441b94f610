// The operator works in Africa/Libreville: UTC+01:00 all year, no daylight saving.
export const ZONE_OFFSET_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The operator day ("YYYY-MM-DD") of an instant. */
export function operatorDay(at: number): string {
  return new Date(at + ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/** True for a real calendar day written YYYY-MM-DD. */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = DAY_RE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** Midnight of an operator day, as an instant. */
export function dayStart(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) - ZONE_OFFSET_MS;
}

export function addDays(day: string, n: number): string {
  return operatorDay(dayStart(day) + n * DAY_MS);
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** An instant from an operator day and a local "HH:MM", plus whole days. */
export function at(day: string, hhmm: string, plusDays = 0): number {
  const [h, mi] = hhmm.split(':').map(Number);
  return dayStart(day) + plusDays * DAY_MS + (h * 60 + mi) * MINUTE_MS;
}

/** Age in whole years on a given day (both YYYY-MM-DD). */
export function ageOn(birthDate: string, day: string): number {
  const [by, bm, bd] = birthDate.split('-').map(Number);
  const [y, m, d] = day.split('-').map(Number);
  let age = y - by;
  if (m < bm || (m === bm && d < bd)) age -= 1;
  return age;
}

/** Local "HH:MM" of an instant in the operator zone. */
export function clockTime(at: number): string {
  return new Date(at + ZONE_OFFSET_MS).toISOString().slice(11, 16);
}
