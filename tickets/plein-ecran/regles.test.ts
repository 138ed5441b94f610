/*
 * Checks the pure rules of the full-screen ticket with plain values, without rendering or mocks.
 * Two builders supply the input: `t` makes a ticket and `d` wraps tickets in a booking whose train
 * leaves 24 hours after the fixed instant `T`. The current time is passed as an argument, so the
 * results don't depend on the machine's clock. The tables concentrate on the limits where a rule
 * flips, such as exactly 24 hours before departure.
 */
import type { billet, dossier } from '@/core/records';
import {
  entreesMenu,
  legendeCode,
  pageDe,
  panneauDepart,
  paramsSuivi,
  reponseValable,
  statutsDifferent,
  titrePage,
} from '@/tickets/plein-ecran/regles';

/**
 * Months count from 0 here, so this is 10 March 2026, 06:00 UTC. The departure, 24 hours later, is
 * expected to read 07:00 on 11 March: displayed times run one hour ahead of UTC.
 */
const T = Date.UTC(2026, 2, 10, 6, 0);
const H = 3_600_000;

/**
 * Passing '' as the payload gives a ticket without a code; leaving it out gives `P-` and the id.
 */
const t = (
  id: string,
  status: billet['status'] = 'valide',
  barcodePayload = `P-${id}`,
): billet => ({
  _id: id,
  status,
  passenger: { firstName: 'Awa', lastName: 'Mba' },
  serviceClass: 'DEUXIEME',
  isStanding: false,
  barcodePayload,
});
/**
 * `extra` is spread last, so `{ trip: undefined }` removes the default train.
 */
const d = (tickets: billet[], extra: Partial<dossier> = {}): dossier => ({
  sale: { number: 'KVL-1', status: 'confirmee', contactPhone: '+24177123456', amounts: { ttc: 1 } },
  trip: {
    _id: 'trip-1',
    trainType: 'EXPRESS',
    trainNumber: 201,
    serviceDate: '2026-03-11',
    departureAt: T + 24 * H,
    arrivalAt: T + 27 * H,
    status: 'prevu',
  },
  origin: { _id: 'st-a', code: 'OWE', name: 'Owendo', kilometerPoint: 0 },
  destination: { _id: 'st-b', code: 'FCV', name: 'Franceville', kilometerPoint: 600 },
  tickets,
  ...extra,
});

describe('writing status changes back', () => {
  const stocke = d([t('1'), t('2')]);
  test.each<[string, dossier, boolean]>([
    [
      'same statuses, other fields changed',
      { ...d([t('1', 'valide', 'X'), t('2')]), segment: { departureAt: 5 } },
      false,
    ],
    ['one ticket cancelled', d([t('1', 'annule'), t('2')]), true],
    ['statuses swapped in order', d([t('1', 'utilise'), t('2', 'valide')]), true],
    ['a ticket fewer', d([t('1')]), true],
    ['a ticket more', d([t('1'), t('2'), t('3')]), true],
  ])('%s', (_, live, attendu) => {
    // The lengths are compared first, so with three live tickets against two stored ones the
    // missing third entry is never read.
    expect(statutsDifferent(live, stocke)).toBe(attendu);
  });

  test('only a dossier of the same reference stands for the stored one', () => {
    expect(reponseValable(null, 'KVL-1')).toBeNull();
    expect(reponseValable({ sale: { number: 'KVL-2' }, tickets: [] }, 'KVL-1')).toBeNull();
    expect(reponseValable({ sale: { number: 'KVL-1' } }, 'KVL-1')).toBeNull();
    // `toBe` checks identity: the accepted answer comes back as the same object, not a copy.
    expect(reponseValable(stocke, 'KVL-1')).toBe(stocke);
  });
});

test('pages, titles and captions', () => {
  const tickets = [t('a'), t('b'), t('c')];
  expect(pageDe(tickets, 'b')).toBe(1);
  // `findIndex` gives -1 for an unknown id, which becomes page 0.
  expect(pageDe(tickets, 'zzz')).toBe(0);
  expect(pageDe(tickets, undefined)).toBe(0);
  expect(titrePage(0, 1)).toBe('Billet');
  expect(titrePage(1, 3)).toBe('Billet 2 sur 3');
  expect(legendeCode('KVL-1', 1, 3)).toBe('KVL-1 · 2/3');
});

describe('departure panel', () => {
  const depart = T + 24 * H;
  test.each([
    [
      '23 h 59 min away',
      depart - (23 * H + 59 * 60_000),
      true,
      { libelle: 'Départ dans', valeur: '23:59:00' },
    ],
    [
      'exactly 24 h away',
      depart - 24 * H,
      true,
      {
        libelle: 'Départ le',
        valeur: 'mer. 11 mars · 07:00',
        lecture: 'Départ le mer. 11 mars à 07:00',
      },
    ],
    ['gone', depart, true, null],
    ['a ticket without a code', depart - H, false, null],
  ])('%s', (_, now, presentable, attendu) => {
    // At 23 h 59 min the remainder is 86,340,000 ms, under the 86,400,000 of a day, so the
    // countdown shows; at exactly 24 h the strict comparison fails and the date shows.
    const p = panneauDepart(depart, now, presentable, '2026-03-11');
    if (attendu === null) expect(p).toBeNull();
    else expect(p).toMatchObject(attendu);
  });
});

describe('action menu', () => {
  const arrivee = T + 27 * H;
  test.each<[string, billet, number, string[]]>([
    ['a valid ticket before the arrival', t('1'), T, ['wallet', 'pdf', 'calendrier', 'suivi']],
    ['a used ticket', t('1', 'utilise'), T, ['pdf', 'calendrier', 'suivi']],
    ['a valid ticket without its code', t('1', 'valide', ''), T, ['pdf', 'calendrier', 'suivi']],
    ['an unpaid ticket', t('1', 'en_attente'), T, ['pdf', 'calendrier', 'suivi']],
    ['after the arrival', t('1'), arrivee + 1, ['wallet', 'pdf']],
  ])('%s', (_, ticket, now, attendu) => {
    // The arrival time only governs the calendar and tracking entries, which is why a valid ticket
    // keeps its wallet entry one millisecond after arrival.
    expect(entreesMenu(ticket, d([ticket]), arrivee, now)).toEqual(attendu);
  });

  test('no train: no calendar, no tracking; tracking leaves out what the booking lacks', () => {
    // The arrival passed here is still an hour ahead, so only the missing train can remove the two
    // entries.
    expect(entreesMenu(t('1'), d([t('1')], { trip: undefined }), T + H, T)).toEqual([
      'wallet',
      'pdf',
    ]);
    expect(paramsSuivi(d([]))).toEqual({ tripId: 'trip-1', depart: 'st-a', arrivee: 'st-b' });
    expect(paramsSuivi(d([], { origin: undefined, destination: undefined }))).toEqual({
      tripId: 'trip-1',
    });
  });
});
