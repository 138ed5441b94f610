/*
 * Exercises bookings through the same function calls a client makes, on a fixture whose clock the
 * tests move by hand. The first group follows single bookings through hold, payment, expiry,
 * cancellation and refusals. The second crosses pairs of payment requests with each order of their
 * answers and checks that a paid booking stays paid by the same method. Helpers act as a guest and
 * return the reference, which later steps need together with the contact phone. Timing matters
 * throughout: many checks sit exactly on a deadline or just beside it.
 */
import { makeFixture, A_PHONE, type Fixture } from '../test-fixture';
import { verifyBarcode } from '../model/bookings';

const DAY = '2026-08-08'; // Saturday: a plain fare day, not a seeded event
const OWE = 'st_OWE';
const FCV = 'st_FCV';
const NDJ = 'st_NDJ';
const GUEST_PHONE = '+24165432100';

/**
 * Only the fields these tests read; the casts in the helpers are not checked at run time.
 */
type Offer = {
  trip: { _id: string; status: string };
  hasAvailability: boolean;
  prixParClasse: Record<string, { unitaireTtc: number }>;
  availableByClass: Record<string, number>;
};
/**
 * barcodePayload is optional because a ticket has none until the booking is paid.
 */
type Dossier = {
  sale: { number: string; status: string; priceLockedUntil?: number; amounts: { ttc: number } };
  tickets: {
    _id: string;
    status: string;
    barcodePayload?: string;
    coachLabel?: string;
    seatLabel?: string;
  }[];
};

async function search(f: Fixture, passengers = 1, from = OWE, to = FCV, day = DAY) {
  return (await f.guest('functions/trips:search', {
    originStationId: from,
    destinationStationId: to,
    serviceDate: day,
    passengers,
  })) as Offer[];
}

/**
 * Books as a guest, from OWE to FCV. The contact phone is fixed because dossier() and confirm()
 * send the same one to reach the booking.
 */
async function hold(
  f: Fixture,
  tripId: string,
  passengers = [{ firstName: 'Awa', lastName: 'Mouele', gender: 'F' }],
  serviceClass = 'DEUXIEME',
) {
  return (await f.guest('functions/bookings:create', {
    tripId,
    originStationId: OWE,
    destinationStationId: FCV,
    serviceClass,
    contactPhone: GUEST_PHONE,
    passengers,
  })) as { reference: string; holdExpiresAt: number };
}

async function dossier(f: Fixture, reference: string, contactPhone: unknown = GUEST_PHONE) {
  return (await f.guest('functions/bookings:getByReference', {
    reference,
    contactPhone,
  })) as Dossier | null;
}

/**
 * Returns the promise unawaited so a test can expect a rejection. For cards payerPhone is left out
 * altogether, not sent as undefined.
 */
const confirm = (f: Fixture, reference: string, method: string, payerPhone?: string) =>
  f.guest('functions/bookings:confirm', {
    reference,
    contactPhone: GUEST_PHONE,
    cgvVersion: 'cgv-2026-07',
    method,
    ...(payerPhone ? { payerPhone } : {}),
  });

describe('booking lifecycle', () => {
  let f: Fixture;
  let trip: Offer;
  // Each test gets its own store, so seat counts and clock moves do not carry over. The trip is an
  // offer read before any booking, and its availability is the starting count for later
  // comparisons.
  beforeEach(async () => {
    f = makeFixture();
    trip = (await search(f)).find((o) => o.trip._id === 'trip_2026-08-08_201')!;
  });

  test('create holds seats, quotes its total and is readable at once', async () => {
    const free = trip.availableByClass.DEUXIEME;
    const q = (await f.guest('functions/bookings:quote', {
      tripId: trip.trip._id,
      originStationId: OWE,
      destinationStationId: FCV,
      serviceClass: 'DEUXIEME',
      passengerCount: 2,
      discountCodes: ['', 'ENFANT'],
    })) as { totalTtc: number; lines: { unitPriceTtc: number }[]; hasAvailability: boolean };
    // The ENFANT passenger pays half of the full fare: 18000 + 9000 = 27000. The booking made
    // below for the same two travellers has to reach the same total.
    expect(q.lines.map((l) => l.unitPriceTtc)).toEqual([18000, 9000]);
    expect(q).toMatchObject({ totalTtc: 27000, hasAvailability: true });

    // The cast lets the child's extra fields through, since the helper's parameter type is
    // inferred from a default passenger without them.
    const made = await hold(f, trip.trip._id, [
      { firstName: 'Awa', lastName: 'Mouele', gender: 'F' },
      {
        firstName: 'Noé',
        lastName: 'Mouele',
        gender: 'M',
        birthDate: '2019-03-02',
        discountCode: 'ENFANT',
      } as never,
    ]);
    expect(made.reference).toMatch(/^[A-Z]{3}-[A-Z0-9]{6}$/);
    // The hold lasts 15 minutes, 900000 ms from the fixture's current time, and the price lock
    // checked below ends at the same instant.
    expect(made.holdExpiresAt).toBe(f.now() + 15 * 60 * 1000);
    const d = (await dossier(f, made.reference))!;
    expect(d.sale).toMatchObject({
      status: 'en_attente_paiement',
      priceLockedUntil: made.holdExpiresAt,
      amounts: { ttc: 27000 },
    });
    expect(d.tickets.map((t) => t.status)).toEqual(['en_attente', 'en_attente']);
    // Coach and seat are given as soon as the hold exists, while the barcode waits for payment.
    expect(
      d.tickets.every((t) => t.barcodePayload === undefined && t.coachLabel && t.seatLabel),
    ).toBe(true);
    // Two travellers on one booking sit side by side: the second seat number is one above the
    // first.
    expect(Number(d.tickets[1].seatLabel) - Number(d.tickets[0].seatLabel)).toBe(1);
    const after = (await search(f)).find((o) => o.trip._id === trip.trip._id)!;
    // An unpaid hold already takes its seats out of sale, one for each passenger.
    expect(after.availableByClass.DEUXIEME).toBe(free - 2);
  });

  test('card payment issues signed tickets, and a second confirm is refused and changes nothing', async () => {
    const { reference } = await hold(f, trip.trip._id);
    await confirm(f, reference, 'visa');
    const d = (await dossier(f, reference))!;
    expect(d.sale.status).toBe('confirmee');
    const payload = d.tickets[0].barcodePayload!;
    // Seven fields split by bars: prefix, booking, ticket, trip, class, coach and seat, then eight
    // hex digits. The bars are double-escaped because the pattern is built from a string, where a
    // single backslash would be lost and each bar would mean "or".
    expect(payload).toMatch(
      new RegExp(
        `^KVL1\\|${reference}\\|${d.tickets[0]._id}\\|${trip.trip._id}\\|DEUXIEME\\|\\d+-\\d{2}\\|[0-9a-f]{8}$`,
      ),
    );
    expect(verifyBarcode(f.db, payload)).toBe(true);
    // Changing one field while keeping the final digits must fail, which shows that the class is
    // covered by the check.
    expect(verifyBarcode(f.db, payload.replace('DEUXIEME', 'PREMIERE'))).toBe(false);
    await expect(confirm(f, reference, 'mastercard')).rejects.toThrow(
      'Cette réservation est déjà payée : ses billets sont dans l’onglet Billets.',
    );
    // Compares the whole dossier with the one read before the second attempt, so a changed ticket,
    // barcode or amount would show, not just the status.
    expect(await dossier(f, reference)).toEqual(d);
  });

  test('mobile money waits for the payer, each new request restarts the wait', async () => {
    const { reference } = await hold(f, trip.trip._id);
    await confirm(f, reference, 'airtel_money', '+24177000001');
    // The second request comes at 3 s. At 6 s the first would have been answered but the second
    // has waited only 3 s, so the booking is still unpaid; at 7 s, 4 s after the second, it is
    // confirmed. Without the restart the check at 6 s would fail.
    f.advance(3000);
    await confirm(f, reference, 'moov_money', '+24177000002');
    f.advance(3000);
    expect((await dossier(f, reference))!.sale.status).toBe('en_attente_paiement');
    f.advance(1000);
    const d = (await dossier(f, reference))!;
    expect(d.sale.status).toBe('confirmee');
    expect(d.tickets[0]).toMatchObject({ status: 'valide' });
    expect(d.tickets[0].barcodePayload).toBeTruthy();
  });

  test('a card payment replaces a waiting mobile-money request; a late approval does nothing', async () => {
    const { reference } = await hold(f, trip.trip._id);
    await confirm(f, reference, 'airtel_money', '+24177000001');
    await confirm(f, reference, 'clickpay');
    // The card payment has already settled the booking, so the operator's approval finds nothing
    // waiting and returns false.
    expect(f.backend.console.approvePayment(reference)).toBe(false);
    expect((await dossier(f, reference))!.sale.status).toBe('confirmee');
  });

  test.each([
    ['airtel_money', 'Paiement refusé par Airtel Money.'],
    ['moov_money', 'Paiement refusé par Moov Money.'],
  ])('the refused payer number fails at once (%s)', async (method, message) => {
    // The same number is refused by both operators, and the message must name the one that was
    // asked. The booking stays unpaid instead of being cancelled.
    const { reference } = await hold(f, trip.trip._id);
    await expect(confirm(f, reference, method, '+24199999999')).rejects.toThrow(message);
    expect((await dossier(f, reference))!.sale.status).toBe('en_attente_paiement');
  });

  test('an expired hold releases its seats and refuses payment in French', async () => {
    const free = trip.availableByClass.DEUXIEME;
    const { reference } = await hold(f, trip.trip._id);
    // Lands exactly on the end of the hold: it has expired at that instant, not just after it.
    f.advance(15 * 60 * 1000);
    const d = (await dossier(f, reference))!;
    expect(d.sale.status).toBe('expiree');
    expect(d.tickets[0].status).toBe('expire');
    expect(
      (await search(f)).find((o) => o.trip._id === trip.trip._id)!.availableByClass.DEUXIEME,
    ).toBe(free);
    await expect(confirm(f, reference, 'visa')).rejects.toThrow(
      'Le délai de paiement est dépassé : relancez la recherche.',
    );
    // Leaving the payment afterwards cancels nothing more, and never says it is paid.
    await f.guest('functions/bookings:cancelHold', { reference, contactPhone: GUEST_PHONE });
    // Cancelling resolves without an error, yet the status stays "expiree" and does not turn into
    // "annulee".
    expect((await dossier(f, reference))!.sale.status).toBe('expiree');
  });

  test('a payment just before the end of the hold still counts; an approval after it does not', async () => {
    const { reference } = await hold(f, trip.trip._id);
    // The request goes out 2 s before the end and the clock then moves 4 s, to 2 s past it. Mobile
    // money needs more than 3 s to be answered, so the approval would come too late and the expiry
    // wins.
    f.advance(15 * 60 * 1000 - 2000);
    await confirm(f, reference, 'airtel_money', '+24177000001');
    f.advance(4000);
    expect((await dossier(f, reference))!.sale.status).toBe('expiree');
  });

  test('cancelHold frees the seats; it never cancels a paid booking', async () => {
    const free = trip.availableByClass.DEUXIEME;
    const a = await hold(f, trip.trip._id);
    await f.guest('functions/bookings:cancelHold', {
      reference: a.reference,
      contactPhone: GUEST_PHONE,
    });
    const d = (await dossier(f, a.reference))!;
    expect(d.sale.status).toBe('annulee');
    expect(d.tickets[0].status).toBe('annule');
    expect(
      (await search(f)).find((o) => o.trip._id === trip.trip._id)!.availableByClass.DEUXIEME,
    ).toBe(free);

    // Needs a second booking, because the first is cancelled and can no longer be paid, as the
    // last check of this test confirms.
    const b = await hold(f, trip.trip._id);
    await confirm(f, b.reference, 'visa');
    await expect(
      f.guest('functions/bookings:cancelHold', {
        reference: b.reference,
        contactPhone: GUEST_PHONE,
      }),
    ).rejects.toThrow(/guichet/);
    expect((await dossier(f, b.reference))!.sale.status).toBe('confirmee');
    await expect(confirm(f, a.reference, 'visa')).rejects.toThrow(/annulée/);
  });

  test('a delayed card issue shows the issuing state, then confirms even past the hold end', async () => {
    f.backend.console.setSwitches({ issueDelayMs: 1500 });
    const { reference } = await hold(f, trip.trip._id);
    // The card is taken 1 s before the hold ends and issuing takes 1.5 s. After one more second
    // the hold is over, yet the booking is neither expired nor open to cancellation, since the
    // card has been accepted. The last 500 ms complete the issue.
    f.advance(15 * 60 * 1000 - 1000);
    await confirm(f, reference, 'visa');
    f.advance(1000);
    expect((await dossier(f, reference))!.sale.status).toBe('en_attente_paiement');
    await expect(
      f.guest('functions/bookings:cancelHold', { reference, contactPhone: GUEST_PHONE }),
    ).rejects.toThrow(/guichet/);
    f.advance(500);
    expect((await dossier(f, reference))!.sale.status).toBe('confirmee');
  });

  test.each([
    ['a raw phone', { contactPhone: '077123456' }, 'Numéro invalide : 8 chiffres après +241.'],
    ['no passenger', { passengers: [] }, 'Ajoutez au moins un voyageur.'],
    [
      'ten passengers',
      { passengers: Array(10).fill({ firstName: 'A', lastName: 'B', gender: 'F' }) },
      /guichet/,
    ],
    [
      'a blank name',
      { passengers: [{ firstName: ' ', lastName: 'B', gender: 'F' }] },
      'Indiquez le prénom et le nom de chaque voyageur.',
    ],
    [
      'an impossible birth date',
      {
        passengers: [
          {
            firstName: 'A',
            lastName: 'B',
            gender: 'F',
            birthDate: '2019-02-30',
            discountCode: 'ENFANT',
          },
        ],
      },
      'Date de naissance invalide.',
    ],
    [
      'a child fare out of its ages',
      {
        passengers: [
          {
            firstName: 'A',
            lastName: 'B',
            gender: 'F',
            birthDate: '2010-01-01',
            discountCode: 'ENFANT',
          },
        ],
      },
      'Le tarif Enfant est réservé aux 4 à 11 ans à la date du voyage.',
    ],
    [
      'a child fare without birth date',
      { passengers: [{ firstName: 'A', lastName: 'B', gender: 'F', discountCode: 'ENFANT' }] },
      'La date de naissance est demandée pour le tarif Enfant.',
    ],
    [
      'a cancelled train',
      { tripId: 'trip_2026-08-09_231', originStationId: OWE, destinationStationId: NDJ },
      'Ce train est supprimé : choisissez-en un autre.',
    ],
    ['a train gone', { tripId: 'trip_2026-08-06_201' }, 'Ce train est déjà parti.'],
    [
      'a class not sold',
      { serviceClass: 'VIP', tripId: 'trip_2026-08-08_211' },
      'Cette classe n’est pas proposée sur ce train.',
    ],
  ])('create refuses %s in French', async (_label, patch, message) => {
    // Each patch overrides a booking that would succeed, so the refusal comes from the changed
    // part alone. The child born on 2010-01-01 is 16 on the travel day, above the limit of 11, and
    // 2019-02-30 has the right shape but is no calendar day.
    const args = {
      tripId: trip.trip._id,
      originStationId: OWE,
      destinationStationId: FCV,
      serviceClass: 'DEUXIEME',
      contactPhone: GUEST_PHONE,
      passengers: [{ firstName: 'Awa', lastName: 'Mouele', gender: 'F' }],
      ...patch,
    };
    await expect(f.guest('functions/bookings:create', args)).rejects.toThrow(message);
  });

  test('no more seats: "Plus de places"', async () => {
    // Tomorrow's 201 has a single VIP seat left.
    await f.guest('functions/bookings:create', {
      tripId: 'trip_2026-08-07_201',
      originStationId: OWE,
      destinationStationId: FCV,
      serviceClass: 'VIP',
      contactPhone: GUEST_PHONE,
      passengers: [{ firstName: 'A', lastName: 'B', gender: 'F' }],
    });
    // The same request again must fail although the first was never paid: a hold is enough to use
    // up the last seat.
    await expect(
      f.guest('functions/bookings:create', {
        tripId: 'trip_2026-08-07_201',
        originStationId: OWE,
        destinationStationId: FCV,
        serviceClass: 'VIP',
        contactPhone: GUEST_PHONE,
        passengers: [{ firstName: 'A', lastName: 'B', gender: 'F' }],
      }),
    ).rejects.toThrow('Plus de places');
  });

  test('an owned booking is listed for its account and notifies the purchase', async () => {
    // Calls made through this function carry the signed-in user, unlike f.guest, which is what
    // gives the booking an owner.
    const call = f.addUser('u-a', { phoneNumber: A_PHONE });
    const { reference } = (await call('functions/bookings:create', {
      tripId: trip.trip._id,
      originStationId: OWE,
      destinationStationId: FCV,
      serviceClass: 'PREMIERE',
      contactPhone: A_PHONE,
      passengers: [{ firstName: 'Élodie', lastName: 'Nguema', gender: 'F' }],
    })) as { reference: string };
    // Read after the booking is made, so the difference of one below is due to the payment alone.
    const unread = (await call('functions/notificationCenter:unreadCount')) as number;
    const list = (await call('functions/bookings:listMine')) as Dossier[];
    // The new booking is expected at the head of the list, whatever the seed already gave this
    // account.
    expect(list[0].sale.number).toBe(reference);
    await call('functions/bookings:confirm', {
      reference,
      contactPhone: A_PHONE,
      cgvVersion: 'cgv-2026-07',
      method: 'visa',
    });
    expect(await call('functions/notificationCenter:unreadCount')).toBe(unread + 1);
    const notes = (await call('functions/notificationCenter:list')) as {
      title: string;
      body: string;
    }[];
    expect(notes[0]).toMatchObject({
      title: 'Billets émis',
      body: `Réservation ${reference} · 1 billet, lisibles sans réseau.`,
    });
    // The same dossier by both roads.
    expect(((await call('functions/bookings:listMine')) as Dossier[])[0]).toEqual(
      await f.guest('functions/bookings:getByReference', { reference, contactPhone: A_PHONE }),
    );
  });
});

describe('two payment requests on one booking, in every order of their answers', () => {
  const CARDS = ['visa', 'mastercard', 'clickpay'] as const;
  const MOBILE = ['airtel_money', 'moov_money'] as const;
  type Method = (typeof CARDS)[number] | (typeof MOBILE)[number];
  // "issue" is not a call but time passing until a card's tickets come out; the other two are the
  // payer's reply, given through the console.
  type Answer = 'issue' | 'approve' | 'refuse';
  // The cast widens the tuple, whose includes() would otherwise accept only the card names and
  // reject a Method.
  const answersOf = (m: Method): Answer[] =>
    (CARDS as readonly string[]).includes(m) ? ['issue'] : ['approve', 'refuse'];
  const methods: Method[] = [...CARDS, ...MOBILE];
  // first: the first request is answered before the second is made; then: both answered after the second, in order.
  const orders = [
    'first answered, then second',
    'second made, first answered, second answered',
    'second made, second answered, first answered',
  ] as const;
  // Three cards with one answer and two mobile methods with two make 7 request-and-answer pairs.
  // Crossed with themselves, three orders and two issue delays, that is 7 × 7 × 3 × 2 = 294 cases.
  const cases: [number, Method, Answer, Method, Answer, (typeof orders)[number]][] = [];
  for (const delay of [0, 1500])
    for (const m1 of methods)
      for (const m2 of methods)
        for (const a1 of answersOf(m1))
          for (const a2 of answersOf(m2))
            for (const order of orders) cases.push([delay, m1, a1, m2, a2, order]);

  let f: Fixture;
  let used = 0;
  const tripId = 'trip_2026-08-08_201';
  // Each case has its own booking; a store serves a few dozen before its train fills up.
  beforeEach(() => {
    // A fresh store at cases 0, 30, 60 and so on. Between those, clock and switches carry over
    // from the case before, so a case must not assume their starting values.
    if (used++ % 30 === 0) f = makeFixture();
  });

  test.each(cases)(
    'issue delay %i ms: %s (%s) then %s (%s), %s',
    async (delay, m1, a1, m2, a2, order) => {
      // Set in each case, even for a delay of 0, because the previous case on this store may have
      // left another value. In manual mode the reply comes from the console calls below, which
      // lets a case choose its order.
      f.backend.console.setSwitches({ issueDelayMs: delay, mobileMoney: 'manual' });
      const { reference } = await hold(f, tripId);
      // Read straight from the table because the checks need issue_due_at and method, which the
      // Dossier type above does not list.
      const row = () =>
        f.db.prepare('SELECT * FROM k_sale WHERE number = ?').get(reference) as {
          status: string;
          issue_due_at: number | null;
          method: string | null;
        };
      const tickets = () =>
        f.db.prepare('SELECT status, barcode FROM k_ticket WHERE sale_number = ?').all(reference);
      // A card counts as paid once its issue is scheduled: with a delay of 1500 the status still
      // says it awaits payment while issue_due_at is set.
      const paid = () => row().status === 'confirmee' || row().issue_due_at !== null;
      let wasPaid = false;
      let paidWith: string | null = null;
      // Compares with what earlier steps recorded, then records the present state. The method is
      // noted only when the booking first becomes paid; refreshing it later would hide a switch to
      // another method.
      const check = () => {
        // Once paid, always paid, and by the method that was taken.
        if (wasPaid)
          expect({ paid: paid(), method: row().method }).toEqual({ paid: true, method: paidWith });
        if (paid() && !wasPaid) paidWith = row().method;
        wasPaid = paid();
      };
      const request = async (m: Method) => {
        // The state before the request decides which outcome is right and serves as the reference
        // when nothing may change.
        const before = { sale: row(), tickets: tickets() };
        const payerPhone = (MOBILE as readonly string[]).includes(m) ? '+24177000001' : undefined;
        // Turns the outcome into a value, null or the error message, so both branches below can
        // assert on it.
        const done = confirm(f, reference, m, payerPhone).then(
          () => null,
          (e: Error) => e.message,
        );
        const refusal = await done;
        // On a paid booking the second request must be refused and leave sale and tickets exactly
        // as they were.
        if (before.sale.status === 'confirmee' || before.sale.issue_due_at !== null) {
          expect(refusal).toMatch(/^Cette réservation est déjà payée : /);
          expect({ sale: row(), tickets: tickets() }).toEqual(before);
        } else {
          expect(refusal).toBeNull();
          // A card counts as paid at once, even with a delay. A mobile request only starts
          // waiting, so nothing is expected of it yet.
          if (!payerPhone) expect(paid()).toBe(true);
        }
        check();
      };
      // The extra millisecond takes the clock just past the issue time and still moves it when the
      // delay is 0. The console's return value is ignored, since by then the request may have been
      // replaced or already settled.
      const answer = (a: Answer) => {
        if (a === 'issue') f.advance(delay + 1);
        else if (a === 'approve') f.backend.console.approvePayment(reference);
        else f.backend.console.refusePayment(reference);
        check();
      };

      await request(m1);
      if (order === orders[0]) {
        answer(a1);
        await request(m2);
        answer(a2);
      } else {
        await request(m2);
        // Both requests are out before either is answered; the array only decides whose answer
        // comes first.
        for (const a of order === orders[1] ? [a1, a2] : [a2, a1]) answer(a);
      }
      // Lets an issue that is still due finish, so the cancellation below meets a settled booking.
      f.advance(delay + 1);
      check();

      const before = { sale: row(), tickets: tickets() };
      // The handlers are attached at once, so a refusal becomes a message and not an unhandled
      // rejection while the status is checked first.
      const cancelled = f
        .guest('functions/bookings:cancelHold', { reference, contactPhone: GUEST_PHONE })
        .then(
          () => null,
          (e: Error) => e.message,
        );
      // The end state must agree with the record kept along the way: a paid booking is confirmed
      // and resists cancelling without any change, while an unpaid one, for example after two
      // refusals, can still be cancelled.
      if (wasPaid) {
        expect(row().status).toBe('confirmee');
        expect(await cancelled).toMatch(/guichet/);
        expect({ sale: row(), tickets: tickets() }).toEqual(before);
      } else {
        expect(await cancelled).toBeNull();
        expect(row().status).toBe('annulee');
      }
    },
  );
});
