/*
 * Checks the iCalendar writer from its smallest pieces up to a whole file: text escaping, line
 * folding, the full text of one event, then the identity and file name built from a booking
 * reference. One fixed event and one fixed clock feed the file tests, so expected lines can be
 * written out in full. Content is compared after unfolding, while the length check reads the
 * folded lines as they stand.
 */
import { echapperTexte, nomFichierIcs, plierLigne, texteIcs, uidEvenement } from '@/tickets/ics';
import type { evenementCalendrier } from '@/tickets/evenement';

/**
 * Counts UTF-8 bytes, not characters: "é" counts for two and "→" for three.
 */
const octets = (t: string) => new TextEncoder().encode(t).length;

/** The content lines of a file, unfolded. */
const deplier = (texte: string) => texte.replace(/\r\n /g, '').split('\r\n');

const EVENEMENT: evenementCalendrier = {
  title: 'Express 201 · Owendo → Franceville',
  // 06:00 and 16:00 in Libreville.
  startDate: new Date(Date.UTC(2026, 7, 7, 5)),
  endDate: new Date(Date.UTC(2026, 7, 7, 15)),
  location: 'Gare de Owendo',
  notes: 'Réservation KVL-7K4Q2P · 2 billets. Présentez le code de chaque billet au contrôle.',
};
/**
 * An instant in UTC that reaches DTSTAMP unshifted, as 20260801T093000Z, whereas the event's own
 * times move to the zone's clock.
 */
const MAINTENANT = Date.UTC(2026, 7, 1, 9, 30);

describe('text values', () => {
  test.each([
    ['Owendo → Franceville', 'Owendo → Franceville'],
    ['Gare de Lopé, quai 2; voie B', 'Gare de Lopé\\, quai 2\\; voie B'],
    ['C:\\billets', 'C:\\\\billets'],
    ['une\nligne\r\nde plus\rencore', 'une\\nligne\\nde plus\\nencore'],
  ])('%p is written %p', (texte, attendu) => {
    // Backslashes have to be doubled before the other escapes are added, or the one in "\," would
    // be doubled as well. CRLF counts as one break, so the last case gives three escapes, not
    // four.
    expect(echapperTexte(texte)).toBe(attendu);
  });
});

describe('folding', () => {
  test.each([
    ['a line of 75 octets stays whole', 'X'.repeat(75), [75]],
    ['76 octets take a second line', 'X'.repeat(76), [75, 2]],
    ['150 octets take three', 'Y'.repeat(150), [75, 75, 2]],
    // "é" is two octets: the fold never cuts it in half.
    ['two-octet characters', `${'a'.repeat(74)}éé`, [74, 5]],
  ])('%s', (_, ligne, tailles) => {
    // A continuation holds 74 octets of text after its blank: 150 octets split into 75, 74 and 1,
    // measured here as 75, 75 and 2. After 74 a's the first "é" would reach 76, so both move down:
    // 1 + 2 + 2 = 5.
    const morceaux = plierLigne(ligne);
    expect(morceaux.map(octets)).toEqual(tailles);
    expect(morceaux.slice(1).every((m) => m.startsWith(' '))).toBe(true);
    expect(morceaux.map((m, i) => (i ? m.slice(1) : m)).join('')).toBe(ligne);
  });
});

describe('the event file', () => {
  const texte = texteIcs({
    evenement: EVENEMENT,
    uid: 'KVL-7K4Q2P-x@korval',
    maintenant: MAINTENANT,
  });
  const lignes = deplier(texte);

  test('every line ends in CRLF, none is longer than 75 octets, and no bare LF is left', () => {
    expect(texte.endsWith('\r\n')).toBe(true);
    expect(texte.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const l of texte.split('\r\n')) expect(octets(l)).toBeLessThanOrEqual(75);
  });

  test('one event in the operator’s zone, described in the file', () => {
    // Compared whole, so the order of the lines counts too. The last empty string is what
    // splitting leaves after the final CRLF.
    expect(lignes).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//KORVAL//Billets//FR',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:Africa/Libreville',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0100',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:KVL-7K4Q2P-x@korval',
      'DTSTAMP:20260801T093000Z',
      'DTSTART;TZID=Africa/Libreville:20260807T060000',
      'DTEND;TZID=Africa/Libreville:20260807T160000',
      'SUMMARY:Express 201 · Owendo → Franceville',
      'LOCATION:Gare de Owendo',
      'DESCRIPTION:Réservation KVL-7K4Q2P · 2 billets. Présentez le code de chaque billet au contrôle.',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  test.each([
    [
      'without a location, no LOCATION line',
      { location: undefined },
      (l: string[]) => expect(l.some((x) => x.startsWith('LOCATION'))).toBe(false),
    ],
    [
      'a title with a comma and a semicolon is escaped',
      { title: 'Autorail 12 · Départ → Lopé, Booué; Ivindo' },
      (l: string[]) =>
        expect(l).toContain('SUMMARY:Autorail 12 · Départ → Lopé\\, Booué\\; Ivindo'),
    ],
    [
      'an end that is not after the start is left out',
      { endDate: EVENEMENT.startDate },
      (l: string[]) => expect(l.some((x) => x.startsWith('DTEND'))).toBe(false),
    ],
    [
      'a departure just before midnight UTC keeps the operator’s next day',
      {
        startDate: new Date(Date.UTC(2026, 7, 7, 23, 30)),
        endDate: new Date(Date.UTC(2026, 7, 8, 4)),
      },
      (l: string[]) => expect(l).toContain('DTSTART;TZID=Africa/Libreville:20260808T003000'),
    ],
  ] as const)('%s', (_, change, verifier) => {
    // The change overrides fields of the shared event without touching it. In the midnight case,
    // 23:30 UTC is 00:30 the next day at +01:00.
    const evenement = { ...EVENEMENT, ...change } as evenementCalendrier;
    verifier(deplier(texteIcs({ evenement, uid: 'u@korval', maintenant: MAINTENANT })));
  });
});

describe('identity and file name', () => {
  test.each([
    ['KVL-7K4Q2P', 'KVL-7K4Q2P-20260807T050000Z@korval', 'korval-KVL-7K4Q2P.ics'],
    // Whatever a stored copy holds, the name stays a plain file name.
    ['../KVL 7K/4Q2P', 'KVL7K4Q2P-20260807T050000Z@korval', 'korval-KVL7K4Q2P.ics'],
    [undefined, 'trajet-20260807T050000Z@korval', 'korval-trajet.ics'],
  ])('reference %p', (reference, uid, fichier) => {
    // Dots, slashes and blanks are dropped from the reference, and "trajet" stands in when nothing
    // is left. The departure is in UTC here, so 06:00 on the operator's clock reads 050000Z.
    expect(uidEvenement(EVENEMENT, reference)).toBe(uid);
    expect(nomFichierIcs(reference)).toBe(fichier);
  });
});
