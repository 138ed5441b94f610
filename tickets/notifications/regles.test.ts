/*
 * Pins down the pure helpers behind the notification screen: day groups and headings, the time on
 * a row, its icon and tints, the sentence read aloud and the unread check. Rows come from `note`,
 * with instants that `a` reads as UTC+1, and today is passed in as a fixed day, so the results do
 * not depend on when the tests run. The tables put ordinary rows beside the edge cases that decide
 * a branch.
 */
import type { NotificationItem } from '@/core/backend/api';

import {
  aDesNonLues,
  groupesParJour,
  heureDe,
  lectureAlerte,
  lookDe,
  titreJour,
} from '@/tickets/notifications/regles';

/**
 * Handed to the helpers as today: 6 August reads "Hier" whatever the date of the run.
 */
const AUJOURDHUI = '2026-08-07';
// Instants of the operator's zone (UTC+1).
const a = (iso: string) => Date.parse(`${iso}+01:00`);

/**
 * `champs` is spread last, so a case can replace the default creation time. A note without
 * `sentAt` is dated by its creation, and one without `readAt` counts as unread.
 */
const note = (id: string, champs: Partial<NotificationItem>): NotificationItem => ({
  _id: id,
  _creationTime: a('2026-08-07T08:00:00'),
  title: id,
  body: '',
  ...champs,
});

describe('day grouping', () => {
  // Keeps only headings and ids, so one comparison checks the order of the groups and of the rows
  // inside them.
  const jours = (liste: NotificationItem[]) =>
    groupesParJour(liste, AUJOURDHUI).map((g) => [g.titre, g.notifications.map((n) => n._id)]);

  test.each([
    ['nothing', [], []],
    [
      'today, yesterday and three days ago, each under its heading',
      [
        note('t', { sentAt: a('2026-08-07T09:15:00') }),
        note('h', { sentAt: a('2026-08-06T23:59:00') }),
        note('j3', { sentAt: a('2026-08-04T10:00:00') }),
      ],
      [
        ["Aujourd'hui", ['t']],
        ['Hier', ['h']],
        ['4 août', ['j3']],
      ],
    ],
    [
      'a day that comes back later joins its first group, rows in list order',
      [
        note('t1', { sentAt: a('2026-08-07T07:00:00') }),
        note('h', { sentAt: a('2026-08-06T12:00:00') }),
        note('t2', { sentAt: a('2026-08-07T11:00:00') }),
      ],
      [
        ["Aujourd'hui", ['t1', 't2']],
        ['Hier', ['h']],
      ],
    ],
    [
      'without sentAt the creation time places it',
      [note('c', { _creationTime: a('2026-08-06T00:30:00') })],
      [['Hier', ['c']]],
    ],
    [
      'sentAt wins over the creation time',
      [note('s', { _creationTime: a('2026-08-07T08:00:00'), sentAt: a('2026-08-05T08:00:00') })],
      [['5 août', ['s']]],
    ],
    [
      'the operator day, not the UTC one: 23:30 UTC is already the next day',
      [note('z', { sentAt: Date.parse('2026-08-06T23:30:00Z') })],
      [["Aujourd'hui", ['z']]],
    ],
  ])('%s', (_cas, liste, attendu) => {
    expect(jours(liste as NotificationItem[])).toEqual(attendu);
  });

  test('the shown time follows the same instant', () => {
    // One note for each branch of `instantDe`: the first has only a creation time, the second has
    // a `sentAt` that must win over the default 08:00.
    expect(heureDe(note('c', { _creationTime: a('2026-08-07T06:05:00') }))).toBe('06:05');
    expect(heureDe(note('s', { sentAt: a('2026-08-07T18:40:00') }))).toBe('18:40');
  });

  test('yesterday is counted across a month boundary', () => {
    // One day before 1 August is 31 July, hence "Hier". A day after today matches neither special
    // heading and gets the short date.
    expect(titreJour('2026-07-31', '2026-08-01')).toBe('Hier');
    expect(titreJour('2026-08-02', '2026-08-01')).toBe('2 août');
  });
});

describe('the look of a row', () => {
  // A known category decides alone; otherwise a title containing "supprim" in any letter case
  // gives the cancelled icon, and the rest get the bell. `toString` is there because every plain
  // object inherits that name: without the own-property check, the lookup would return a function
  // instead of a look.
  test.each([
    ['retard', 'Express 201 : 12 min de retard', 'retard', 'warningSoft', 'warningInk'],
    ['rappel', 'Départ demain', 'cloche', 'accentSoft', 'accentInk'],
    ['achat', 'Billets émis', 'billet', 'successSoft', 'successInk'],
    ['remboursement', 'Remboursement effectué', 'recu', 'surfaceSunk', 'inkMuted'],
    [undefined, 'Autorail 231 supprimé', 'supprime', 'surfaceSunk', 'inkMuted'],
    [undefined, 'TRAIN SUPPRIMÉ', 'supprime', 'surfaceSunk', 'inkMuted'],
    ['', 'Train SuPpRiMé demain', 'supprime', 'surfaceSunk', 'inkMuted'],
    [undefined, 'Bienvenue chez KORVAL', 'cloche', 'surfaceSunk', 'inkMuted'],
    ['promo', 'Offre du mois', 'cloche', 'surfaceSunk', 'inkMuted'],
    ['promo', 'Départ supprimé', 'supprime', 'surfaceSunk', 'inkMuted'],
    ['toString', 'Nouveau', 'cloche', 'surfaceSunk', 'inkMuted'],
  ])('category %p, title %p: %s icon', (categorie, titre, icone, tuile, encre) => {
    expect(lookDe(categorie, titre)).toEqual({ icone, tuile, encre });
  });
});

test.each([
  [true, 'Nouveau. Billets émis. KVL-7K4Q2P · 2 billets. 09:15'],
  [false, 'Billets émis. KVL-7K4Q2P · 2 billets. 09:15'],
])('a row unread %p is read aloud as %p', (nouvelle, attendu) => {
  expect(
    lectureAlerte({
      titre: 'Billets émis',
      texte: 'KVL-7K4Q2P · 2 billets',
      heure: '09:15',
      nouvelle,
    }),
  ).toBe(attendu);
});

// No list yet and an empty list both count as nothing unread; one row without `readAt` among read
// ones is enough to give true.
test.each([
  [undefined, false],
  [[], false],
  [[note('l', { readAt: 1 })], false],
  [[note('l', { readAt: 1 }), note('n', {})], true],
])('unread in %j: %p', (liste, attendu) => {
  expect(aDesNonLues(liste as NotificationItem[] | undefined)).toBe(attendu);
});
