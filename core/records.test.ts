/*
 * Checks the small readers that choose a booking's times and the reductions offered to one
 * passenger. Bookings are built by dossierDe, which varies only the train and the segment, and
 * both time readers are run on each of them. The train's times and the segment's differ in every
 * case, so the result shows which source was used. The fares test covers the group bound as null,
 * undefined, zero and a positive number.
 */
import {
  arriveeDossier,
  departDossier,
  reductionsProposees,
  type dossier,
  type publicDiscount,
} from '@/core/records';

const trajet = { departureAt: 1_000, arrivalAt: 9_000 };

/**
 * An absent trip gives the default train, null gives a booking with no trip key at all, and an
 * object overrides some of the default times.
 */
function dossierDe(p: {
  trip?: Partial<typeof trajet> | null;
  segment?: dossier['segment'];
}): dossier {
  return {
    sale: { number: 'KVL-1', status: 'confirmee', amounts: { ttc: 1 } },
    ...(p.trip === null
      ? {}
      : {
          trip: {
            _id: 't',
            trainType: 'EXPRESS',
            trainNumber: 1,
            serviceDate: '2026-08-07',
            status: 'prevu',
            ...trajet,
            ...p.trip,
          },
        }),
    ...(p.segment ? { segment: p.segment } : {}),
    tickets: [],
  };
}

describe('the passengers’ own times win over the train’s', () => {
  test.each<[string, dossier, number | undefined, number | undefined]>([
    ['no segment: the train’s', dossierDe({}), 1_000, 9_000],
    [
      'a whole segment',
      dossierDe({ segment: { departureAt: 3_000, arrivalAt: 5_000 } }),
      3_000,
      5_000,
    ],
    ['a segment with its arrival only', dossierDe({ segment: { arrivalAt: 5_000 } }), 1_000, 5_000],
    [
      'a stored segment time that is not a number: none, never the train’s',
      dossierDe({ segment: { departureAt: 'x' as never, arrivalAt: Number.NaN } }),
      undefined,
      undefined,
    ],
    ['no train and no segment: none', dossierDe({ trip: null }), undefined, undefined],
    [
      'a segment without a train',
      dossierDe({ trip: null, segment: { departureAt: 2_000 } }),
      2_000,
      undefined,
    ],
  ])('%s', (_cas, d, depart, arrivee) => {
    // Each time is chosen on its own: with only an arrival of 5 000 in the segment, the departure
    // stays the train's 1 000.
    expect(departDossier(d)).toBe(depart);
    expect(arriveeDossier(d)).toBe(arrivee);
  });
});

test('only the individual fares are offered, a missing group bound counting as none', () => {
  const tarif = (code: string, minPassengers: number | null | undefined) =>
    ({
      code,
      label: code,
      ratePct: 10,
      minAge: null,
      maxAge: null,
      minPassengers,
      requiresProof: false,
    }) as publicDiscount;
  // FAM with a bound of 0 is left out like GRP with 10: only null and undefined count as no bound,
  // so a plain truthiness test would wrongly offer FAM.
  const liste = [tarif('ENF', null), tarif('GRP', 10), tarif('ETU', undefined), tarif('FAM', 0)];
  expect(reductionsProposees(liste).map((r) => r.code)).toEqual(['ENF', 'ETU']);
});
