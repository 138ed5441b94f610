// What happens with time: holds run out, payments are approved, trains leave late, windows roll on.
import type Database from 'better-sqlite3';
import { MINUTE_MS, addDays, clockTime, operatorDay } from '../time';
import { getMeta, setMeta } from '../store';
import { readSwitches } from '../settings';
import { stationById, trainByNumber } from '../line';
import {
  addNotification,
  approveMobileMoney,
  getSale,
  issueTickets,
  setSaleStatus,
  type SaleRow,
} from './bookings';
import { ensureTrips, legOf, stopsOf, type TripRow } from './trips';

/**
 * Moves stored state forward to a given instant: tick runs a series of steps in one database
 * transaction, first creating missing runs, then settling pending sales, then applying delays and
 * marking tickets used. Each step finds its work by comparing stored due times or planned stop
 * times with the now it is passed, so nothing here reads the system clock. Markers such as
 * windowDay, delay_applied and used_applied keep finished work from being repeated on the next
 * pass. The notice functions turn a run and its confirmed sales into French notifications for the
 * owners.
 */
export const WINDOW_BEFORE = 60;
export const WINDOW_AFTER = 40;

const TRAIN_LABEL: Record<string, string> = {
  EXPRESS: 'Express',
  OMNIBUS: 'Omnibus',
  AUTORAIL: 'Autorail',
  SPECIAL: 'Spécial',
};

/**
 * Gives names such as "Express 201". A type without a label falls back to "Train", but the train
 * number itself must exist in trainByNumber or this throws.
 */
export function trainName(row: TripRow): string {
  const t = trainByNumber.get(row.train_number)!;
  return `${TRAIN_LABEL[t.type] ?? 'Train'} ${t.number}`;
}

/** Keeps runs instantiated from 60 days back to 40 days ahead of the operator's today. */
export function extendWindow(db: Database.Database, now: number): boolean {
  const today = operatorDay(now);
  // The stored day makes this a no-op for the rest of the operator day, so frequent ticks don't
  // walk the whole window of 101 days (60 back, today, 40 ahead) again.
  if (getMeta(db, 'windowDay') === today) return false;
  const added = ensureTrips(db, addDays(today, -WINDOW_BEFORE), addDays(today, WINDOW_AFTER));
  setMeta(db, 'windowDay', today);
  return added > 0;
}

/** What the owner of a booking on a late run reads: its title and the booking's own departure. */
export function delayNotice(
  row: TripRow,
  sale: Pick<SaleRow, 'origin_id' | 'destination_id'>,
  minutes: number,
): { title: string; body: string } {
  // legOf returns planned times, so the delay is added here once. A planned 08:00 with 12 minutes
  // reads "vers 08:12 au lieu de 08:00". Without both station ids, or when the run doesn't serve
  // them in that order, the body keeps only the sentence about the seat.
  const leg =
    sale.origin_id && sale.destination_id ? legOf(row, sale.origin_id, sale.destination_id) : null;
  const from = leg ? stationById.get(leg.from.stationId)! : null;
  const body =
    leg && from
      ? `Départ ${elision(from.name)} vers ${clockTime(leg.departureAt + minutes * MINUTE_MS)} au lieu de ${clockTime(leg.departureAt)}. Votre place est conservée.`
      : 'Votre place est conservée.';
  return { title: `${trainName(row)} : ${minutes} min de retard`, body };
}

/** Tells the owners of paid bookings on a run that it is late. */
export function notifyDelay(
  db: Database.Database,
  row: TripRow,
  minutes: number,
  now: number,
): void {
  const sales = db
    .prepare(
      "SELECT * FROM k_sale WHERE trip_id = ? AND status = 'confirmee' AND owner_id IS NOT NULL",
    )
    .all(row.id) as SaleRow[];
  // One notification per sale, not per owner: two bookings on the same run can board at different
  // stations and so quote different times.
  for (const sale of sales)
    addNotification(db, sale.owner_id!, now, {
      category: 'retard',
      ...delayNotice(row, sale, minutes),
    });
}

/**
 * DISTINCT gives an owner with several bookings a single notice, since this text depends on the
 * run alone and not on the leg.
 */
export function notifyCancellation(db: Database.Database, row: TripRow, now: number): void {
  const owners = db
    .prepare(
      "SELECT DISTINCT owner_id FROM k_sale WHERE trip_id = ? AND status = 'confirmee' AND owner_id IS NOT NULL",
    )
    .all(row.id) as { owner_id: string }[];
  for (const o of owners) {
    addNotification(db, o.owner_id, now, {
      category: 'retard',
      title: `${trainName(row)} supprimé`,
      body: 'Ce train est supprimé. Adressez-vous au guichet avec votre billet.',
    });
  }
}

/**
 * French elision before a vowel, in either case: "Edéa" gives "d'Edéa", "Douala" gives "de
 * Douala".
 */
function elision(name: string): string {
  return /^[AEIOUYÉÈ]/i.test(name) ? `d'${name}` : `de ${name}`;
}

/** One pass of every clock-driven behaviour; true when stored data changed. */
export function tick(db: Database.Database, now: number): boolean {
  let changed = false;
  // One transaction for the whole pass: if any step throws, all its writes roll back, markers
  // included, and the next tick finds the same work again.
  const run = db.transaction(() => {
    // The call stands left of || so that it always runs; the other way round, a true flag would
    // skip it.
    changed = extendWindow(db, now) || changed;

    // Card payments whose issue was delayed.
    for (const s of db
      .prepare(
        "SELECT * FROM k_sale WHERE status = 'en_attente_paiement' AND issue_due_at IS NOT NULL AND issue_due_at <= ?",
      )
      .all(now) as SaleRow[]) {
      issueTickets(db, s, now);
      changed = true;
    }
    // Mobile-money approvals whose wait is over.
    for (const s of db
      .prepare(
        "SELECT number FROM k_sale WHERE status = 'en_attente_paiement' AND mm_due_at IS NOT NULL AND mm_due_at <= ?",
      )
      .all(now) as { number: string }[]) {
      // When approval is refused, clearing mm_due_at stops the sale from being picked up on every
      // later tick. If it is still pending and its hold has run out, the expiry step below takes
      // it in this same pass.
      if (!approveMobileMoney(db, s.number, now))
        db.prepare('UPDATE k_sale SET mm_due_at = NULL WHERE number = ?').run(s.number);
      changed = true;
    }
    // Holds that ran out.
    for (const s of db
      .prepare(
        "SELECT number FROM k_sale WHERE status = 'en_attente_paiement' AND issue_due_at IS NULL AND COALESCE(price_locked_until, 0) <= ?",
      )
      .all(now) as { number: string }[]) {
      // Runs after the two payment steps, so a payment due by now gets its chance before the hold
      // expires. Sales with an issue_due_at are left out, as they wait for their tickets, and a
      // missing price_locked_until counts as 0, already past.
      setSaleStatus(db, s.number, 'expiree', 'expire');
      changed = true;
    }

    const today = operatorDay(now);
    // Scripted delays, announced when the run leaves its first station.
    for (const row of db
      .prepare('SELECT * FROM k_trip WHERE delay_applied = 0 AND service_date <= ?')
      .all(today) as TripRow[]) {
      const stops = stopsOf(row);
      const departure = stops[0].departureAt!;
      // delay_applied stays 0 here, so the run is looked at again on later ticks until it has
      // left.
      if (departure > now) continue;
      // Only a departure less than an hour old is announced. For a 10:00 train, a tick at 10:59
      // still notifies and one at 11:00 doesn't, so catching up on past days records delays
      // without sending stale notices.
      const live = now - departure < 60 * MINUTE_MS;
      // COALESCE keeps a delay already on the run; the scripted one only fills a null. The row in
      // memory still holds the value from before this update, which is what the null test below
      // relies on.
      db.prepare(
        'UPDATE k_trip SET delay_minutes = COALESCE(delay_minutes, ?), delay_applied = 1 WHERE id = ?',
      ).run(row.scripted_delay, row.id);
      if (live && row.scripted_delay > 0 && row.delay_minutes === null && row.status !== 'annule') {
        notifyDelay(db, row, row.scripted_delay, now);
      }
      changed = true;
    }

    // A simulated ticket check half an hour after boarding.
    if (readSwitches(db).simulateChecks) {
      for (const row of db
        .prepare(
          "SELECT * FROM k_trip WHERE used_applied = 0 AND status != 'annule' AND service_date <= ?",
        )
        .all(today) as TripRow[]) {
        const stops = stopsOf(row);
        // Cheap early exit: if the first station was left less than 30 minutes ago, no later
        // boarding can be due either.
        if (stops[0].departureAt! + 30 * MINUTE_MS > now) continue;
        const sales = db
          .prepare("SELECT * FROM k_sale WHERE trip_id = ? AND status = 'confirmee'")
          .all(row.id) as SaleRow[];
        for (const sale of sales) {
          const leg =
            sale.origin_id && sale.destination_id
              ? legOf(row, sale.origin_id, sale.destination_id)
              : null;
          // Measured from the passenger's own boarding station, so tickets on one run turn
          // "utilise" at different ticks as the train moves along the line.
          if (!leg || leg.departureAt + 30 * MINUTE_MS > now) continue;
          const r = db
            .prepare(
              "UPDATE k_ticket SET status = 'utilise' WHERE sale_number = ? AND status = 'valide'",
            )
            .run(sale.number);
          if (r.changes) changed = true;
        }
        // The run is closed only 30 minutes after its final arrival. By then every leg's departure
        // is more than 30 minutes old, so the loop above has handled all its confirmed sales.
        if (stops[stops.length - 1].arrivalAt! + 30 * MINUTE_MS <= now) {
          db.prepare('UPDATE k_trip SET used_applied = 1 WHERE id = ?').run(row.id);
        }
      }
    }
  });
  run();
  return changed;
}

export { getSale };
