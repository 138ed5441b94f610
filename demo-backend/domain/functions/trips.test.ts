/*
 * Checks the timetable, prices, tracking and reference lists through the public functions, against
 * seeded data and a fixed clock. The search, calendar and quote tests read from one shared fixture
 * and check each other: the calendar's price for a day is worked out again from the search offers,
 * and the quote is compared with the unit price that search gave. The delay test builds its own
 * fixture because it moves the clock and edits a run, which would disturb the others.
 */
import { makeFixture } from '../test-fixture';

/**
 * Shared by the tests below, so they must stay read-only and leave its clock alone.
 */
const f = makeFixture();
type Offer = {
  trip: { _id: string; status: string; delayMinutes?: number };
  departureAt: number;
  arrivalAt: number;
  intermediateStops: number;
  hasAvailability: boolean;
  /**
   * Price for one passenger, whatever party size was searched; the calendar's prixMinTtc is for
   * the whole party.
   */
  prixParClasse: Record<string, { unitaireTtc: number }>;
  availableByClass: Record<string, number>;
};
const search = (from: string, to: string, serviceDate: string, passengers = 1) =>
  f.guest('functions/trips:search', {
    originStationId: from,
    destinationStationId: to,
    serviceDate,
    passengers,
  }) as Promise<Offer[]>;
/**
 * Asks for a run of consecutive days, with the day given as the first of them.
 */
const calendar = (from: string, to: string, day: string, passengers = 1, days = 5) =>
  f.guest('functions/trips:fareCalendar', {
    originStationId: from,
    destinationStationId: to,
    from: day,
    days,
    passengers,
  }) as Promise<{ serviceDate: string; prixMinTtc: number | null; complet: boolean }[]>;

describe('search', () => {
  test('the catalogue run: Owendo 07:42 → Franceville 21:38 at 18 000 XAF on a plain day', async () => {
    const offers = await search('st_OWE', 'st_FCV', '2026-08-08');
    const express = offers.find((o) => o.trip._id === 'trip_2026-08-08_201')!;
    // Local time is one hour ahead of UTC, so 07:42 is 06:42 here. Months count from zero in
    // Date.UTC, so 7 is August.
    expect(express.departureAt).toBe(Date.UTC(2026, 7, 8, 6, 42));
    // From 07:42 to 21:38 is 13 h 56 min, or 836 minutes.
    expect(express.arrivalAt - express.departureAt).toBe(836 * 60000);
    expect(express.intermediateStops).toBe(3);
    // Each class costs one and a half times the one before: 18,000, 27,000, 40,500.
    expect(express.prixParClasse).toEqual({
      DEUXIEME: { unitaireTtc: 18000 },
      PREMIERE: { unitaireTtc: 27000 },
      VIP: { unitaireTtc: 40500 },
    });
    // Compares the departures with a sorted copy of themselves, which tests the order without
    // fixing every time.
    expect(offers.map((o) => o.departureAt)).toEqual(
      [...offers.map((o) => o.departureAt)].sort((a, b) => a - b),
    );
  });

  test('times are those of the searched stations, the night train found on its day of departure there', async () => {
    // Express 203 of the 7th leaves Ndjolé at 00:05 on the 8th.
    const offers = await search('st_NDJ', 'st_BOO', '2026-08-08');
    const night = offers.find((o) => o.trip._id === 'trip_2026-08-07_203')!;
    // 00:05 on the 8th is 23:05 UTC on the 7th. The run keeps the 7th in its id, the day it left
    // its first station.
    expect(night.departureAt).toBe(Date.UTC(2026, 7, 7, 23, 5));
    expect(night.intermediateStops).toBe(0);
    // The same run must not appear under the 7th, since the search goes by the day of departure at
    // the boarding station.
    expect(
      (await search('st_NDJ', 'st_BOO', '2026-08-07')).some(
        (o) => o.trip._id === 'trip_2026-08-07_203',
      ),
    ).toBe(false);
  });

  test('the way back is served by the even trains', async () => {
    const offers = await search('st_FCV', 'st_OWE', '2026-08-08');
    expect(offers.map((o) => o.trip._id)).toEqual([
      'trip_2026-08-08_212',
      'trip_2026-08-08_202',
      'trip_2026-08-08_204',
    ]);
  });

  test('seeded events: few seats tomorrow, a full Omnibus, a cancelled Autorail, a full day', async () => {
    const tomorrow = (await search('st_OWE', 'st_FCV', '2026-08-07')).find(
      (o) => o.trip._id === 'trip_2026-08-07_201',
    )!;
    // The quote test further down relies on these counts, above all on the single VIP seat.
    expect(tomorrow.availableByClass).toEqual({ DEUXIEME: 8, PREMIERE: 3, VIP: 1 });
    const omnibus = (await search('st_OWE', 'st_BOO', '2026-08-08')).find(
      (o) => o.trip._id === 'trip_2026-08-08_211',
    )!;
    expect(omnibus.hasAvailability).toBe(false);
    const autorail = (await search('st_OWE', 'st_NDJ', '2026-08-09')).find(
      (o) => o.trip._id === 'trip_2026-08-09_231',
    )!;
    // A cancelled run stays in the results with its status, so the app can show it, but it cannot
    // be booked.
    expect(autorail).toMatchObject({ trip: { status: 'annule' }, hasAvailability: false });
    expect((await search('st_OWE', 'st_FCV', '2026-08-15')).every((o) => !o.hasAvailability)).toBe(
      true,
    );
  });

  test('trains already gone today are listed but not bookable', async () => {
    // This is the fixture's current day: 211 has already left Owendo, while 231 is still to come.
    const today = await search('st_OWE', 'st_NDJ', '2026-08-06');
    expect(today.find((o) => o.trip._id === 'trip_2026-08-06_211')!.hasAvailability).toBe(false);
    expect(today.find((o) => o.trip._id === 'trip_2026-08-06_231')!.hasAvailability).toBe(true);
  });

  // In turn: the same station at both ends, a station that does not exist, a 30 February, and a
  // party of zero.
  test.each([
    [
      {
        originStationId: 'st_OWE',
        destinationStationId: 'st_OWE',
        serviceDate: '2026-08-08',
        passengers: 1,
      },
    ],
    [
      {
        originStationId: 'st_XXX',
        destinationStationId: 'st_FCV',
        serviceDate: '2026-08-08',
        passengers: 1,
      },
    ],
    [
      {
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        serviceDate: '2026-02-30',
        passengers: 1,
      },
    ],
    [
      {
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        serviceDate: '2026-08-08',
        passengers: 0,
      },
    ],
  ])('bad input answers an empty list, never an error: %j', async (args) => {
    await expect(f.guest('functions/trips:search', args)).resolves.toEqual([]);
  });
});

describe('fare calendar agrees with search and quote', () => {
  test.each([1, 2, 3])(
    'for %i passengers, each day is the cheapest bookable offer × party',
    async (passengers) => {
      // Ten days from the 6th end on the 15th, the fully booked day, which is why index 9 is
      // checked below.
      const days = await calendar('st_OWE', 'st_FCV', '2026-08-06', passengers, 10);
      expect(days.map((d) => d.serviceDate)).toEqual([
        '2026-08-06',
        '2026-08-07',
        '2026-08-08',
        '2026-08-09',
        '2026-08-10',
        '2026-08-11',
        '2026-08-12',
        '2026-08-13',
        '2026-08-14',
        '2026-08-15',
      ]);
      for (const day of days) {
        const offers = await search('st_OWE', 'st_FCV', day.serviceDate, passengers);
        // Rebuilds the day's lowest price from the search results, leaving out cancelled runs and
        // those already gone.
        const prices = offers
          .filter((o) => o.trip.status !== 'annule' && o.departureAt > f.now())
          .flatMap((o) => {
            // Classes are tried from cheapest to dearest, so the first with enough seats gives the
            // offer's lowest price. With 8, 3 and 1 seats left, a party of three takes DEUXIEME.
            // An offer where no class fits adds no price.
            const c = ['DEUXIEME', 'PREMIERE', 'VIP'].find(
              (k) => o.prixParClasse[k] && (o.availableByClass[k] ?? 0) >= passengers,
            );
            return c ? [o.prixParClasse[c].unitaireTtc * passengers] : [];
          });
        // Math.min of an empty list is Infinity, so a day with nothing to book is expected as null
        // instead.
        expect(day.prixMinTtc).toBe(prices.length ? Math.min(...prices) : null);
      }
      expect(days[9]).toEqual({ serviceDate: '2026-08-15', prixMinTtc: null, complet: true });
      // Friday and Sunday cost more, Tuesday less: the band has a best day.
      expect(new Set(days.map((d) => d.prixMinTtc)).size).toBeGreaterThan(2);
    },
  );

  test('a day without trains is neither priced nor full', async () => {
    const days = await calendar('st_OWE', 'st_FCV', '2027-03-01', 1, 2);
    // Compare with the 15th above: the price is null in both cases, and complet alone tells a full
    // day from one with no trains.
    expect(days).toEqual([
      { serviceDate: '2027-03-01', prixMinTtc: null, complet: false },
      { serviceDate: '2027-03-02', prixMinTtc: null, complet: false },
    ]);
  });

  test('quote prices each passenger like search, and its availability is the class seats for the party', async () => {
    // The run with 8, 3 and 1 seats, chosen so that a VIP party of two cannot fit.
    const offer = (await search('st_OWE', 'st_FCV', '2026-08-07')).find(
      (o) => o.trip._id === 'trip_2026-08-07_201',
    )!;
    const quote = (n: number, serviceClass: string, discountCodes: string[]) =>
      f.guest('functions/bookings:quote', {
        tripId: offer.trip._id,
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        serviceClass,
        passengerCount: n,
        discountCodes,
      }) as Promise<{
        totalTtc: number;
        hasAvailability: boolean;
        lines: { unitPriceTtc: number }[];
      }>;
    const unit = offer.prixParClasse.VIP.unitaireTtc;
    expect(await quote(1, 'VIP', [''])).toEqual({
      totalTtc: unit,
      hasAvailability: true,
      lines: [{ unitPriceTtc: unit }],
    });
    // One VIP seat is left, so the quote for one passenger is available and this one for two is
    // not.
    expect((await quote(2, 'VIP', ['', ''])).hasAvailability).toBe(false);
    // A group fare or an unknown code pays full fare and does not throw.
    const q = await quote(3, 'DEUXIEME', ['GROUPE', 'RETIRE', 'JEUNE']);
    const u2 = offer.prixParClasse.DEUXIEME.unitaireTtc;
    // Only JEUNE lowers its line here, to 80 percent of the unit price. The total adds up lines
    // that are already rounded, so it matches what is shown per passenger.
    expect(q.lines.map((l) => l.unitPriceTtc)).toEqual([u2, u2, Math.round(u2 * 0.8)]);
    expect(q.totalTtc).toBe(2 * u2 + Math.round(u2 * 0.8));
    await expect(
      f.guest('functions/bookings:quote', {
        tripId: 'trip_nope',
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        serviceClass: 'VIP',
        passengerCount: 1,
        discountCodes: [],
      }),
    ).resolves.toBeNull();
  });
});

describe('tracking', () => {
  test('stops come in running order with planned times; the ends lack the time they do not have', async () => {
    const d = (await f.guest('functions/trips:get', { tripId: 'trip_2026-08-07_201' })) as {
      trip: { departureAt: number; arrivalAt: number };
      stops: {
        _id: string;
        stationId: string;
        arrivalAt?: number;
        departureAt?: number;
        kilometerPoint: number;
        station: { code: string };
      }[];
    };
    expect(d.stops.map((s) => s.station.code)).toEqual(['OWE', 'NDJ', 'BOO', 'LTV', 'FCV']);
    expect(d.stops[0]._id).toBe('trip_2026-08-07_201_OWE');
    // toBeUndefined rules out null, so the missing time has to be absent and not sent as an empty
    // value.
    expect(d.stops[0].arrivalAt).toBeUndefined();
    expect(d.stops[4].departureAt).toBeUndefined();
    expect(d.stops[0].departureAt).toBe(d.trip.departureAt);
    // Distances grow from 0 at Owendo, in step with the running order of the stops.
    expect(d.stops.map((s) => s.kilometerPoint)).toEqual([0, 181, 337, 496, 648]);
    await expect(
      f.guest('functions/trips:get', { tripId: 'trip_1999-01-01_201' }),
    ).resolves.toBeNull();
  });

  test('a scripted delay is set when the run leaves, and the console can change it', async () => {
    // 06:00 UTC is 07:00 local, 42 minutes before the 07:42 departure of run 201.
    const g = makeFixture({ start: Date.UTC(2026, 7, 6, 6, 0) });
    const get = async () =>
      (
        (await g.guest('functions/trips:get', { tripId: 'trip_2026-08-06_201' })) as {
          trip: { delayMinutes?: number };
        }
      ).trip;
    expect((await get()).delayMinutes).toBeUndefined();
    // Moves the clock to 07:43, one minute after departure, when the scripted 12 minutes must have
    // appeared.
    g.advance(43 * 60000);
    expect((await get()).delayMinutes).toBe(12);
    // The console's value replaces the scripted delay and is not added to it: 25, not 37.
    g.backend.console.setDelay('trip_2026-08-06_201', 25);
    expect((await get()).delayMinutes).toBe(25);
  });
});

describe('referential', () => {
  test('stations in line order from Owendo, integer kilometre points; discounts with explicit nulls', async () => {
    const stations = (await f.guest('functions/referential:listStations')) as {
      code: string;
      kilometerPoint: number;
    }[];
    expect(stations[0].code).toBe('OWE');
    expect(stations[stations.length - 1].code).toBe('FCV');
    expect(stations.every((s) => Number.isInteger(s.kilometerPoint))).toBe(true);
    const discounts = (await f.guest('functions/fareSchedules:publicDiscounts')) as Record<
      string,
      unknown
    >[];
    expect(discounts.map((d) => d.code)).toEqual([
      'ENFANT',
      'JEUNE',
      'SENIOR',
      'MILITAIRE',
      'GROUPE',
    ]);
    // toEqual overlooks keys that are undefined but not keys that are null, so this fails if an
    // age bound or the group size is left out of the answer.
    expect(discounts[3]).toEqual({
      code: 'MILITAIRE',
      label: 'Militaire',
      ratePct: 30,
      minAge: null,
      maxAge: null,
      minPassengers: null,
      requiresProof: true,
    });
  });
});
