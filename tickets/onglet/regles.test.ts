/*
 * Checks how the tickets tab sorts stored bookings and words its rows, on fixtures placed around
 * one fixed instant. `booking` wraps tickets made by `ticket` into a stored booking; each test
 * then gives `repartir` its own "now", or builds entries by hand for the text functions, so
 * nothing here depends on the real clock. Times go in as UTC, while the expected days and hours
 * are those of Libreville, one hour ahead.
 */
import type { billet, dossier } from '@/core/records';
import {
  detailEntree,
  enteteMois,
  ligneEntree,
  ligneFraicheur,
  qui,
  repartir,
  tenueDe,
  type entree,
} from '@/tickets/onglet/regles';

const H = 3_600_000;
/**
 * Months count from zero in `Date.UTC`, so 2 is March: this is 10 March 2026 at 08:00 UTC, the
 * same day as the default `serviceDate` below.
 */
const T = Date.UTC(2026, 2, 10, 8, 0); // the clock's first step

/**
 * `extra` is spread last, so it can replace any default, the id and status included.
 */
function ticket(
  id: string,
  status: billet['status'] = 'valide',
  extra: Partial<billet> = {},
): billet {
  return {
    _id: id,
    status,
    passenger: { firstName: 'Awa', lastName: 'Mba' },
    serviceClass: 'DEUXIEME',
    coachLabel: '4',
    seatLabel: '21',
    isStanding: false,
    barcodePayload: `P-${id}`,
    ...extra,
  };
}

/**
 * With no options this is a confirmed booking with one valid ticket, leaving at T + 2 h and
 * arriving at T + 5 h, hence upcoming at T. The default ticket id is the number plus "-1", which
 * the expected lists rely on ("A" gives "A-1").
 */
function booking(
  number: string,
  o: {
    status?: dossier['sale']['status'];
    dep?: number;
    arr?: number;
    segment?: { departureAt?: number; arrivalAt?: number };
    tickets?: billet[];
    lock?: number;
    serviceDate?: string;
    /**
     * Leaving it out means the default train; only an explicit `false` makes a booking without
     * one.
     */
    trip?: false;
  } = {},
): dossier {
  // The arrival follows the departure unless given: `dep: T - 50 * H` alone arrives at T - 47 h,
  // already past at T.
  const dep = o.dep ?? T + 2 * H;
  return {
    sale: {
      number,
      status: o.status ?? 'confirmee',
      priceLockedUntil: o.lock,
      contactPhone: '+24177123456',
      amounts: { ttc: 19000 },
    },
    trip:
      o.trip === false
        ? undefined
        : {
            _id: `t-${number}`,
            trainType: 'EXPRESS',
            trainNumber: 201,
            serviceDate: o.serviceDate ?? '2026-03-10',
            departureAt: dep,
            arrivalAt: o.arr ?? dep + 3 * H,
            status: 'prevu',
          },
    segment: o.segment,
    tickets: o.tickets ?? [ticket(`${number}-1`)],
  };
}

const refs = (l: entree[]) => l.map((e) => e.billet._id);

describe('upcoming and past on a stepped clock', () => {
  const arrivee = T + 60_000;
  const list = [booking('A', { dep: T - H, arr: arrivee })];

  // The arrival instant itself still counts as upcoming, because `repartir` tests `arrivee <
  // maintenant` strictly; one millisecond more tips the ticket over.
  test.each([
    ['30 s before the arrival', arrivee - 30_000, 'avenir'],
    ['exactly at the arrival', arrivee, 'avenir'],
    ['one millisecond later', arrivee + 1, 'passes'],
    ['the next tick', arrivee + 30_000, 'passes'],
  ])('%s: %s', (_, now, ou) => {
    const r = repartir(list, now);
    expect(refs(ou === 'avenir' ? r.avenir : r.passes)).toEqual(['A-1']);
    // The other list is checked too: an entry filed in both would otherwise go unnoticed.
    expect(refs(ou === 'avenir' ? r.passes : r.avenir)).toEqual([]);
  });

  // All judged at T. The used ticket's train left an hour ago and arrives at T + 2 h, so it stays
  // upcoming; the cancelled one is past although its train leaves in seven days. With no times,
  // the arrival counts as 0, long before T.
  test.each<[string, dossier, 'avenir' | 'passes']>([
    [
      'a used ticket on a train still running',
      booking('U', { dep: T - H, tickets: [ticket('u', 'utilise')] }),
      'avenir',
    ],
    [
      'a cancelled ticket on next week’s train',
      booking('C', { dep: T + 168 * H, tickets: [ticket('c', 'annule')] }),
      'passes',
    ],
    ['a refunded ticket', booking('R', { tickets: [ticket('r', 'rembourse')] }), 'passes'],
    ['a cancelled booking with valid tickets', booking('X', { status: 'annulee' }), 'passes'],
    ['a booking with no times at all', booking('N', { trip: false }), 'passes'],
    [
      'the segment’s arrival wins over the train’s',
      booking('S', { dep: T - 5 * H, arr: T - H, segment: { arrivalAt: T + H } }),
      'avenir',
    ],
  ])('%s', (_, d, ou) => {
    const r = repartir([d], T);
    expect(r[ou]).toHaveLength(1);
    expect(r[ou === 'avenir' ? 'passes' : 'avenir']).toHaveLength(0);
  });

  // Stored out of order on purpose. "two" and "tie" both leave at T + 1 h and must keep their
  // store order, and the two tickets of "two" must stay together.
  test('upcoming by departure earliest first, past latest first; ties and ticket order kept', () => {
    const list2 = [
      booking('late', { dep: T + 5 * H }),
      booking('two', { dep: T + H, tickets: [ticket('two-1'), ticket('two-2')] }),
      booking('tie', { dep: T + H }),
      booking('old', { dep: T - 50 * H }),
      booking('older', { dep: T - 80 * H }),
      booking('recent', { dep: T - 20 * H }),
    ];
    const r = repartir(list2, T);
    expect(refs(r.avenir)).toEqual(['two-1', 'two-2', 'tie-1', 'late-1']);
    expect(refs(r.passes)).toEqual(['recent-1', 'old-1', 'older-1']);
  });
});

describe('held bookings', () => {
  const fin = T + 10 * 60_000;
  const tenu = booking('H', {
    status: 'en_attente_paiement',
    lock: fin,
    tickets: [ticket('h', 'en_attente')],
  });

  // The hold ends exactly at `fin`: the end must be strictly later than now, so at `fin` the card
  // is already gone.
  test.each([
    ['while held', T, 1],
    ['one step before the end', fin - 30_000, 1],
    ['at the very end', fin, 0],
    ['once run out', fin + 30_000, 0],
  ])('%s: never as ticket rows', (_, now, cartes) => {
    const r = repartir([tenu], now);
    expect(r.tenues).toHaveLength(cartes);
    // A hold that has run out does not fall into the past list either: unpaid bookings leave the
    // loop before their tickets are looked at.
    expect(r.avenir).toHaveLength(0);
    expect(r.passes).toHaveLength(0);
  });

  // A missing end is read as 0, which is never later than now.
  test('a hold without an end is not shown', () => {
    expect(repartir([booking('Z', { status: 'en_attente_paiement' })], T).tenues).toEqual([]);
  });

  test('the hold handed back to payment', () => {
    expect(tenueDe(tenu)).toEqual({
      reference: 'H',
      telephoneContact: '+24177123456',
      expireAt: fin,
      totalTtc: 19000,
      billets: 1,
      classe: 'DEUXIEME',
    });
    // Everything optional removed: each field must fall back to a plain value rather than
    // `undefined`. The class now comes from the default, there being no ticket to read it from.
    const nu: dossier = {
      ...tenu,
      sale: { ...tenu.sale, contactPhone: undefined, priceLockedUntil: undefined },
      tickets: [],
    };
    expect(tenueDe(nu)).toMatchObject({
      telephoneContact: '',
      expireAt: 0,
      billets: 0,
      classe: 'DEUXIEME',
    });
  });
});

describe('row texts', () => {
  // Both names must match exactly, letter case included. An empty first name on the customer's
  // side never gives "Vous", even when the last names agree.
  test.each([
    ['same names', { firstName: 'Awa', lastName: 'Mba' }, 'Vous'],
    ['other last name', { firstName: 'Awa', lastName: 'Ndong' }, 'Awa'],
    ['case differs', { firstName: 'awa', lastName: 'Mba' }, 'Awa'],
    ['customer without first name', { firstName: '', lastName: 'Mba' }, 'Awa'],
    ['nobody signed in', null, 'Awa'],
  ])('who travels: %s', (_, moi, attendu) => {
    expect(qui(ticket('1'), moi)).toBe(attendu);
  });

  // Only past tickets are worded by status; an upcoming one shows its seat. A past ticket still
  // "valide" was never marked used, so it reads as a finished trip.
  test.each<[billet['status'], boolean, string]>([
    ['valide', false, 'voiture 4, place 21'],
    ['utilise', true, 'utilisé'],
    ['valide', true, 'voyage terminé'],
    ['annule', true, 'annulé'],
    ['rembourse', true, 'remboursé'],
    ['en_attente', true, 'non payé'],
  ])('detail of a %s ticket (past %s)', (status, passe, attendu) => {
    expect(detailEntree({ dossier: booking('D'), billet: ticket('d', status), passe })).toBe(
      attendu,
    );
  });

  test('the day shown is the one the passenger boards: after midnight, the next day', () => {
    // An evening train of 31 March reaches the passenger's stop at 00:05 on 1 April (UTC+1).
    const d = booking('N', {
      serviceDate: '2026-03-31',
      dep: Date.parse('2026-03-31T20:30:00Z'),
      segment: { departureAt: Date.parse('2026-03-31T23:05:00Z') },
    });
    const ligne = (passe: boolean) => ligneEntree({ dossier: d, billet: ticket('n'), passe }, null);
    // 23:05 UTC is 00:05 on 1 April in Libreville. The train's own departure, 21:30 local on 31
    // March, must not decide the day. The weekday appears on upcoming rows only.
    expect(ligne(false).date).toBe('mer. 1 avr.');
    expect(ligne(true).date).toBe('1 avr.');
    expect(enteteMois([{ dossier: d, billet: ticket('n'), passe: true }], 0)).toBe('Avril');
  });

  test('month headers compare month names only, and skip entries without a train', () => {
    // Entries are built directly as past ones, without going through `repartir`, so a test can
    // place them in whatever sequence it needs.
    const e = (serviceDate: string | null): entree => ({
      dossier: serviceDate
        ? booking(serviceDate, { serviceDate, dep: Date.parse(`${serviceDate}T10:00:00Z`) })
        : booking('x', { trip: false }),
      billet: ticket('t'),
      passe: true,
    });
    const passes = [e('2026-03-02'), e('2025-03-20'), e('2026-02-10'), e(null), e('2026-02-01')];
    // March 2025 right after March 2026 gets no second header. The entry without a train gets
    // none, and it also breaks the run: the February entry after it has no month to compare with,
    // so "Février" is shown again.
    expect(passes.map((_, i) => enteteMois(passes, i))).toEqual([
      'Mars',
      null,
      'Février',
      null,
      'Février',
    ]);
  });
});

describe('freshness line', () => {
  const savedAt = Date.UTC(2026, 2, 10, 6, 5); // 07:05 in Libreville
  // Without a saved time there is no line, even offline. Online, the line is kept for the upcoming
  // segment alone.
  test.each([
    [null, true, 'avenir', null],
    [savedAt, false, 'passes', null],
    [savedAt, false, 'avenir', 'Lisibles sans réseau · à jour du 10 mars à 07:05'],
    [savedAt, true, 'passes', 'Sans réseau · à jour du 10 mars à 07:05'],
  ] as const)('saved %s, offline %s, on %s', (s, off, seg, texte) => {
    expect(ligneFraicheur(s, off, seg)?.texte ?? null).toBe(texte);
  });
});
