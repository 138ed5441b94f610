// The seed is built from the backend's own instant, whatever the hour.
import { seed } from './seed';
import { openStore } from './store';
import { at, clockTime, dayStart, operatorDay } from './time';
import { A_PHONE, makeFixture } from './test-fixture';

// Checks that seeded demo data stays consistent at awkward hours, above all around midnight, when
// "a while ago" easily falls on the previous day. The first group seeds an in-memory store and
// reads the notification times directly. The second starts a full fixture at a chosen hour and
// compares a stored delay note with what the booking function returns. Each case opens its own
// database and closes it in a finally block, so a failed expectation leaves nothing open.
describe("the seed's notifications", () => {
  test.each([
    ['just after midnight', at('2026-06-10', '00:00') + 30_000],
    ['a minute after midnight', at('2026-06-10', '00:01') + 5_000],
    ['mid-morning', at('2026-06-10', '10:00')],
    ['just before midnight', at('2026-06-10', '23:59')],
  ])(
    '%s: none is sent later than now, and the two of today are today, newest first',
    (_cas, now) => {
      const db = openStore(':memory:');
      try {
        seed(db, now);
        const envoyees = db
          .prepare('SELECT id, sent_at FROM k_notification ORDER BY sent_at DESC')
          .all() as {
          id: string;
          sent_at: number;
        }[];
        expect(envoyees.every((n) => n.sent_at <= now)).toBe(true);
        // The ids fix the order as well: ntf_demo_1 must be the newer one. In the first case both
        // have to fit into the 30 seconds since midnight.
        expect(envoyees.slice(0, 2).map((n) => n.id)).toEqual(['ntf_demo_1', 'ntf_demo_2']);
        for (const n of envoyees.slice(0, 2))
          expect(n.sent_at).toBeGreaterThanOrEqual(dayStart(operatorDay(now)));
      } finally {
        db.close();
      }
    },
  );
});

/**
 * Only the fields these checks read; the cast in look doesn't verify the response at run time.
 */
type Dossier = {
  trip: { trainType: string; trainNumber: number; delayMinutes?: number };
  segment: { departureAt: number };
  origin: { name: string };
};

describe("the seed's delay note and its trains agree", () => {
  test.each([
    ['just after midnight', '00:05'],
    ['at dawn', '05:55'],
    ['mid-morning', '10:00'],
    ['at noon', '11:59'],
    ['in the afternoon', '16:00'],
    ['just before midnight', '23:55'],
  ])(
    '%s: the late train is the run account A is on, late by as much, and tomorrow’s Express 201 is on time',
    async (_cas, hhmm) => {
      const f = makeFixture({ start: at('2026-06-10', hhmm) });
      try {
        const note = f.db
          .prepare("SELECT title, body FROM k_notification WHERE id = 'ntf_demo_1'")
          .get() as { title: string; body: string };
        // Looks a booking up as a guest, by reference and contact phone, so the check covers the
        // response a client receives and not just the stored row.
        const look = async (reference: string) =>
          (await f.guest('functions/bookings:getByReference', {
            reference,
            contactPhone: A_PHONE,
          })) as Dossier;
        const underWay = await look('KVL-R8T2M4');
        const { trip, segment, origin } = underWay;
        expect(trip.delayMinutes).toBe(12);
        expect(note.title).toBe(`Express ${trip.trainNumber} : 12 min de retard`);
        // segment.departureAt is the planned time, so the test adds the 12 minutes itself. The
        // name is matched without "de" or "d'", which depends on its first letter.
        expect(note.body).toContain(
          `${origin.name} vers ${clockTime(segment.departureAt + 12 * 60_000)} au lieu de ${clockTime(segment.departureAt)}.`,
        );
        // On time means the property is missing, not 0, because the trip record leaves out a null
        // or zero delay.
        expect((await look('KVL-7K4Q2P')).trip.delayMinutes).toBeUndefined();
      } finally {
        f.db.close();
      }
    },
  );
});
