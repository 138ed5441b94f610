// Every instant here is built with Date.UTC, so these cases hold whatever zone
// the machine runs in; run them also under TZ=Pacific/Kiritimati (UTC+14) and
// TZ=America/Los_Angeles to prove the operator's zone is the one used.
import {
  ajouterJours,
  aujourdhui,
  duree,
  formatDuration,
  formatTime,
  formatXaf,
  heure,
  initiales,
  jourCourt,
  JourCourt,
  jourDe,
  jourEnTete,
  jourLong,
  joursDecales,
  jourSansSemaine,
  mois,
  montant,
  rebours,
  spellTime,
  xaf,
} from '@/core/format';

const NNBSP = '\u202f';
/**
 * Months count from 1 here and from 0 in Date.UTC: utc(2025, 3, 3) is 3 March.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms);

describe('clock times in the operator zone (UTC+1)', () => {
  // 23:00 UTC is the operator's midnight and must read 00:00, never 24:00.
  test.each([
    [utc(2025, 3, 3, 6, 5), '07:05'],
    [utc(2025, 3, 3, 22, 59), '23:59'],
    [utc(2025, 3, 3, 23, 0), '00:00'],
    [utc(2025, 3, 3, 23, 30), '00:30'],
    [utc(2025, 3, 3, 11, 0), '12:00'],
  ])('heure(%p) is %p', (instant, attendu) => {
    expect(heure(instant)).toBe(attendu);
    expect(formatTime(instant, 'fr-FR')).toBe(attendu);
  });

  test('the default locale writes the same clock time', () => {
    // With no locale given, fr-GA is used, through a formatter cached apart from the fr-FR one.
    expect(formatTime(utc(2025, 3, 3, 6, 5))).toBe('07:05');
  });

  // The words are built from the digits of formatTime: 23:30 UTC gives 00:30, read as 0 and 30.
  // Zero and one take the singular, and minutes equal to 0 are dropped.
  test.each([
    [utc(2025, 3, 3, 23, 30), '0 heure 30'],
    [utc(2025, 3, 3, 12, 0), '13 heures'],
    [utc(2025, 3, 3, 6, 5), '7 heures 5'],
    [utc(2025, 3, 3, 0, 0), '1 heure'],
    [utc(2025, 3, 3, 23, 0), '0 heure'],
  ])('spellTime(%p) is %p', (instant, attendu) => {
    expect(spellTime(instant, 'fr-FR')).toBe(attendu);
  });

  test('an instant that is not a number writes nothing rather than throwing', () => {
    // Intl throws on NaN, so formatTime returns an empty text first; spellTime then finds no
    // digits in it.
    expect(heure(NaN)).toBe('');
    expect(spellTime(NaN)).toBe('');
  });
});

describe('durations', () => {
  test.each([
    [0, '0 min'],
    [45, '45 min'],
    [120, '2 h'],
    [125, '2 h 05'],
    [61, '1 h 01'],
    [600, '10 h'],
  ])('formatDuration(%p) is %p', (minutes, attendu) => {
    expect(formatDuration(minutes)).toBe(attendu);
  });

  // Rounding comes before the split into hours: 59.6 becomes 60 and so 1 h, not 60 min.
  test.each([
    [59.6, '1 h'],
    [59.4, '59 min'],
    [134.5, '2 h 15'],
  ])('duree(%p) rounds to the minute: %p', (minutes, attendu) => {
    expect(duree(minutes)).toBe(attendu);
  });
});

describe('amounts', () => {
  // 12499.5 rounds to 12500 before grouping. -0.4 rounds to negative zero, which is not below 0,
  // so no minus sign is written.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, `1${NNBSP}000`],
    [12500, `12${NNBSP}500`],
    [1234567, `1${NNBSP}234${NNBSP}567`],
    [12499.5, `12${NNBSP}500`],
    [-0.4, '0'],
    [-1500, `-1${NNBSP}500`],
  ])('montant(%p) is %p', (n, attendu) => {
    expect(montant(n)).toBe(attendu);
  });

  test('xaf adds a space and the currency code', () => {
    expect(xaf(12500)).toBe(`12${NNBSP}500 XAF`);
    expect(xaf(0)).toBe('0 XAF');
  });

  test('a broken amount never shows NaN', () => {
    expect(montant(NaN)).toBe('—');
    expect(xaf(Infinity)).toBe('— XAF');
  });

  test('formatXaf uses the locale currency format without decimals', () => {
    const texte = formatXaf(12500.4);
    // Pins the digits only: \D accepts whichever separator and currency sign the ICU version
    // writes.
    expect(texte).toMatch(/^12\D500\D+$/);
    expect(texte).not.toMatch(/[.,]\d/);
  });
});

describe('days', () => {
  // The operator's day turns at 23:00 UTC: a millisecond earlier is still 3 March, and 23:00 on 31
  // December is already next year.
  test.each([
    [utc(2025, 3, 3, 22, 59, 59, 999), '2025-03-03'],
    [utc(2025, 3, 3, 23, 0), '2025-03-04'],
    [utc(2025, 12, 31, 23, 0), '2026-01-01'],
    [utc(2025, 1, 1, 0, 0), '2025-01-01'],
    [utc(2024, 2, 28, 23, 30), '2024-02-29'],
  ])('jourDe(%p) is %p', (instant, attendu) => {
    expect(jourDe(instant)).toBe(attendu);
  });

  // From 3 March, 34 days are 28 to reach the 31st and 6 more into April. The 365 days back do not
  // cross 29 February 2024, so they land on the same date.
  test.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2025-01-31', 1, '2025-02-01'],
    ['2025-03-03', 0, '2025-03-03'],
    ['2025-03-03', 34, '2025-04-06'],
    ['2025-03-03', -365, '2024-03-03'],
  ])('ajouterJours(%p, %p) is %p', (jour, n, attendu) => {
    expect(ajouterJours(jour, n)).toBe(attendu);
  });

  test.each([
    ['2025-03-03', 'lun. 3 mars', 'Lun. 3 mars', 'lundi 3 mars', '3 mars', 'Mars', 'Lun.', '3'],
    ['2025-06-01', 'dim. 1 juin', 'Dim. 1 juin', 'dimanche 1 juin', '1 juin', 'Juin', 'Dim.', '1'],
    [
      '2026-01-01',
      'jeu. 1 janv.',
      'Jeu. 1 janv.',
      'jeudi 1 janvier',
      '1 janv.',
      'Janvier',
      'Jeu.',
      '1',
    ],
    [
      '2025-12-31',
      'mer. 31 déc.',
      'Mer. 31 déc.',
      'mercredi 31 décembre',
      '31 déc.',
      'Décembre',
      'Mer.',
      '31',
    ],
  ])('labels of %p', (jour, court, Court, long, sansSemaine, leMois, semaine, quantieme) => {
    expect(jourCourt(jour)).toBe(court);
    expect(JourCourt(jour)).toBe(Court);
    expect(jourLong(jour)).toBe(long);
    expect(jourSansSemaine(jour)).toBe(sansSemaine);
    expect(mois(jour)).toBe(leMois);
    expect(jourEnTete(jour)).toEqual({ semaine, quantieme });
  });

  test('text that is not a day is shown as is rather than throwing', () => {
    // Text that is not YYYY-MM-DD becomes NaN inside, and both functions then return their input
    // before Intl sees it.
    expect(jourCourt('bientôt')).toBe('bientôt');
    expect(ajouterJours('', 1)).toBe('');
  });

  // Calendar days count, not elapsed hours: 22:50 and 23:20 UTC are thirty minutes apart but fall
  // on the operator's 3 and 4 March, so 1. An arrival a day before the departure would be -1 and
  // is held at 0.
  test.each([
    ['23:50 then 00:20 the next operator day', utc(2025, 3, 3, 22, 50), utc(2025, 3, 3, 23, 20), 1],
    ['same operator day', utc(2025, 3, 3, 5, 0), utc(2025, 3, 3, 22, 59), 0],
    ['arrival before departure', utc(2025, 3, 4, 8, 0), utc(2025, 3, 3, 8, 0), 0],
    ['two days later', utc(2025, 3, 3, 22, 0), utc(2025, 3, 5, 1, 0), 2],
    ['across the year end', utc(2025, 12, 31, 20, 0), utc(2025, 12, 31, 23, 10), 1],
  ])('joursDecales: %s', (_cas, a, b, attendu) => {
    expect(joursDecales(a, b)).toBe(attendu);
  });

  describe('today', () => {
    // The fake clock replaces Date, so the real one must return before other tests run.
    afterEach(() => jest.useRealTimers());

    test.each([
      [utc(2025, 3, 3, 22, 59), '2025-03-03'],
      [utc(2025, 3, 3, 23, 0), '2025-03-04'],
    ])('aujourdhui at %p is %p', (instant, attendu) => {
      jest.useFakeTimers({ now: instant });
      expect(aujourdhui()).toBe(attendu);
    });
  });
});

describe('countdown', () => {
  // Seconds are floored, so 59 999 ms still shows 00:59. 3 849 000 ms is 3849 s: one hour leaves
  // 249 s, which is 4 min 9 s, hence 1:04:09.
  test.each([
    [-5000, '00:00'],
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [899_000, '14:59'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_849_000, '1:04:09'],
    [36_000_000, '10:00:00'],
    [NaN, '00:00'],
  ])('rebours(%p) is %p', (ms, attendu) => {
    expect(rebours(ms)).toBe(attendu);
  });
});

describe('initials', () => {
  // Names are trimmed before their first character is taken, and a blank one adds nothing, so a
  // single name gives a single letter.
  test.each([
    ['élodie', 'nguema', 'ÉN'],
    ['  ', undefined, '?'],
    [undefined, null, '?'],
    ['Awa', '', 'A'],
    ['', 'mba', 'M'],
    [' jean ', ' ondo ', 'JO'],
  ])('initiales(%p, %p) is %p', (prenom, nom, attendu) => {
    expect(initiales(prenom, nom)).toBe(attendu);
  });
});
