// Train runs: their rows, planned stops, loads, seats and offers.
import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import {
  CLASSES,
  CLASS_CAPACITY,
  plannedStops,
  runsOn,
  stationById,
  TRAINS,
  trainByNumber,
  tripId,
  unitFare,
  type ClassCode,
  type PlannedStop,
  type TrainPattern,
} from '../line';
import { addDays, operatorDay as operatorDayOf } from '../time';

/**
 * Models train runs as k_trip rows and derives the rest on demand: stops come from the line's
 * pattern and the service date, and free seats from capacity, a stored base load and active
 * tickets. ensureTrips creates the rows with loads and delays hashed from date and train number,
 * so the same run gets the same values in any database. For a search, offersFor picks rows, legOf
 * cuts out the passenger's part, and offerOf adds prices and seats. Times in legs and offers are
 * planned ones; a delay travels separately in the trip record.
 */
export interface TripRow {
  id: string;
  service_date: string;
  train_number: number;
  status: string;
  delay_minutes: number | null;
  scripted_delay: number;
  delay_applied: number;
  used_applied: number;
  base_deuxieme: number;
  base_premiere: number;
  base_vip: number;
}

export interface TripRecord {
  _id: string;
  trainType: string;
  trainNumber: number;
  serviceDate: string;
  departureAt: number;
  arrivalAt: number;
  status: string;
  delayMinutes?: number;
}

const BASE_COLUMN: Record<ClassCode, 'base_deuxieme' | 'base_premiere' | 'base_vip'> = {
  DEUXIEME: 'base_deuxieme',
  PREMIERE: 'base_premiere',
  VIP: 'base_vip',
};

export function baseColumn(c: ClassCode) {
  return BASE_COLUMN[c];
}

/** A stable number in [0, 1) from a text. */
export function hash01(text: string): number {
  // The first 32 bits of the digest divided by 2^32, so the result never reaches 1 and floor(hash
  // * length) is always a valid array index.
  return createHash('sha256').update(text).digest().readUInt32BE(0) / 2 ** 32;
}

/**
 * Delays in minutes, picked by hash: three of the five slots are on time. A hash of 0.65 gives
 * floor(3.25) = 3, so 7 minutes.
 */
const DELAY_PATTERN = [0, 0, 0, 7, 12];

/** Inserts the runs of every day in [from, to] that are not there yet; existing runs are kept as they are. */
export function ensureTrips(db: Database.Database, from: string, to: string): number {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO k_trip (id, service_date, train_number, scripted_delay, base_deuxieme, base_premiere, base_vip)
     VALUES (@id, @day, @number, @delay, @b2, @b1, @bv)`,
  );
  let added = 0;
  // Days are compared as text, which matches calendar order because they are written year, month,
  // day with leading zeros.
  for (let day = from; day <= to; day = addDays(day, 1)) {
    for (const train of TRAINS) {
      if (!runsOn(train, day)) continue;
      const cap = CLASS_CAPACITY[train.type];
      const load = (c: ClassCode) => {
        const n = cap[c] ?? 0;
        // Between 20% and just under 70% of the class is taken by anonymous passengers. With 100
        // seats and a hash of 0.4 that is floor(100 * 0.4) = 40; a class the train doesn't have
        // gives 0.
        return Math.floor(n * (0.2 + 0.5 * hash01(`${day}|${train.number}|${c}`)));
      };
      const delay =
        DELAY_PATTERN[Math.floor(hash01(`${day}|${train.number}|delay`) * DELAY_PATTERN.length)];
      // An ignored insert reports 0 changes, so added counts new runs only.
      added += insert.run({
        id: tripId(day, train.number),
        day,
        number: train.number,
        delay,
        b2: load('DEUXIEME'),
        b1: load('PREMIERE'),
        bv: load('VIP'),
      }).changes;
    }
  }
  return added;
}

export function getTripRow(db: Database.Database, id: string): TripRow | null {
  return (db.prepare('SELECT * FROM k_trip WHERE id = ?').get(id) as TripRow | undefined) ?? null;
}

/**
 * Throws nothing itself for a train number the line doesn't know, but callers then fail on
 * undefined, so a train with stored runs must stay in TRAINS.
 */
export function patternOf(row: TripRow): TrainPattern {
  return trainByNumber.get(row.train_number)!;
}

export function stopsOf(row: TripRow): PlannedStop[] {
  return plannedStops(patternOf(row), row.service_date);
}

export function tripRecord(row: TripRow): TripRecord {
  const train = patternOf(row);
  const stops = plannedStops(train, row.service_date);
  const record: TripRecord = {
    _id: row.id,
    trainType: train.type,
    trainNumber: train.number,
    serviceDate: row.service_date,
    departureAt: stops[0].departureAt!,
    arrivalAt: stops[stops.length - 1].arrivalAt!,
    status: row.status,
  };
  // Null and 0 both leave delayMinutes out, so a client sees the property only when the train is
  // late.
  if (row.delay_minutes && row.delay_minutes > 0) record.delayMinutes = row.delay_minutes;
  return record;
}

export interface Leg {
  from: PlannedStop;
  to: PlannedStop;
  departureAt: number;
  arrivalAt: number;
  intermediateStops: number;
  km: number;
}

/** The passengers' own leg on a run, or null when the run does not go from origin to destination. */
export function legOf(row: TripRow, originId: string, destinationId: string): Leg | null {
  const stops = stopsOf(row);
  const i = stops.findIndex((s) => s.stationId === originId);
  const j = stops.findIndex((s) => s.stationId === destinationId);
  // Rejects a station the run doesn't serve, the same station twice, and travel against the run's
  // direction.
  if (i < 0 || j < 0 || i >= j) return null;
  const from = stops[i];
  const to = stops[j];
  if (from.departureAt === undefined || to.arrivalAt === undefined) return null;
  // With the origin at index 1 and the destination at index 4, there are 4 - 1 - 1 = 2 stops
  // between. Math.abs keeps km positive for trains running towards lower kilometre points.
  return {
    from,
    to,
    departureAt: from.departureAt,
    arrivalAt: to.arrivalAt,
    intermediateStops: j - i - 1,
    km: Math.abs(to.kilometerPoint - from.kilometerPoint),
  };
}

export function soldClasses(row: TripRow): ClassCode[] {
  const cap = CLASS_CAPACITY[patternOf(row).type];
  return CLASSES.filter((c) => cap[c] !== undefined);
}

export function capacity(row: TripRow, c: ClassCode): number {
  return CLASS_CAPACITY[patternOf(row).type][c] ?? 0;
}

/** Tickets that hold a seat: a live hold or an issued ticket. Standing tickets hold none. */
const ACTIVE_TICKET = "status IN ('en_attente', 'valide', 'utilise') AND is_standing = 0";

/**
 * ACTIVE_TICKET is pasted right after "t.", so the fragment has to begin with the status column.
 */
export function takenSeats(db: Database.Database, row: TripRow, c: ClassCode): number {
  const r = db
    .prepare(
      `SELECT COUNT(*) AS n FROM k_ticket t JOIN k_sale s ON s.number = t.sale_number
       WHERE s.trip_id = ? AND t.service_class = ? AND t.${ACTIVE_TICKET}`,
    )
    .get(row.id, c) as { n: number };
  return r.n;
}

export function freeSeats(db: Database.Database, row: TripRow, c: ClassCode): number {
  const cap = capacity(row, c);
  if (!cap) return 0;
  // With 80 seats, a base load of 32 and 5 active tickets, 43 remain. The floor at 0 keeps an
  // overfull class from showing a negative count.
  return Math.max(0, cap - row[BASE_COLUMN[c]] - takenSeats(db, row, c));
}

/** Seat numbers for a party: consecutive when possible, above the anonymous load. */
export function allocateSeats(
  db: Database.Database,
  row: TripRow,
  c: ClassCode,
  count: number,
): number[] | null {
  const cap = capacity(row, c);
  const used = new Set(
    (
      db
        .prepare(
          `SELECT t.seat_no AS n FROM k_ticket t JOIN k_sale s ON s.number = t.sale_number
           WHERE s.trip_id = ? AND t.service_class = ? AND t.seat_no IS NOT NULL AND t.${ACTIVE_TICKET}`,
        )
        .all(row.id, c) as { n: number }[]
    ).map((r) => r.n),
  );
  const free: number[] = [];
  // Seats 1 to the base load belong to the anonymous passengers, so numbering starts just above
  // it.
  for (let n = row[BASE_COLUMN[c]] + 1; n <= cap; n++) if (!used.has(n)) free.push(n);
  if (free.length < count) return null;
  for (let i = 0; i + count <= free.length; i++) {
    // free is ascending without duplicates, so a slice is consecutive exactly when its ends differ
    // by count - 1. From 21, 22, 25, 26, 27 a party of 3 gets 25 to 27, since 27 - 25 = 2; a party
    // of 4 finds no block and gets the four lowest, 21, 22, 25 and 26.
    if (free[i + count - 1] - free[i] === count - 1) return free.slice(i, i + count);
  }
  return free.slice(0, count);
}

export interface TripOffer {
  trip: TripRecord;
  departureAt: number;
  arrivalAt: number;
  intermediateStops: number;
  hasAvailability: boolean;
  prixParClasse: Partial<Record<ClassCode, { unitaireTtc: number }>>;
  availableByClass: Partial<Record<ClassCode, number>>;
}

export function priceOf(row: TripRow, c: ClassCode, km: number): number {
  return unitFare(patternOf(row).type, c, km, row.service_date);
}

/** Bookable: running, not yet left the boarding station. */
export function isBookable(row: TripRow, leg: Leg, now: number): boolean {
  return row.status !== 'annule' && leg.departureAt > now;
}

/**
 * Prices and seat counts are filled in even for a cancelled or departed run; only hasAvailability
 * combines free seats with isBookable.
 */
export function offerOf(db: Database.Database, row: TripRow, leg: Leg, now: number): TripOffer {
  const prixParClasse: TripOffer['prixParClasse'] = {};
  const availableByClass: TripOffer['availableByClass'] = {};
  let anyFree = false;
  for (const c of soldClasses(row)) {
    prixParClasse[c] = { unitaireTtc: priceOf(row, c, leg.km) };
    const free = freeSeats(db, row, c);
    availableByClass[c] = free;
    if (free > 0) anyFree = true;
  }
  return {
    trip: tripRecord(row),
    departureAt: leg.departureAt,
    arrivalAt: leg.arrivalAt,
    intermediateStops: leg.intermediateStops,
    hasAvailability: anyFree && isBookable(row, leg, now),
    prixParClasse,
    availableByClass,
  };
}

/** Every run leaving the origin on that operator day (night runs of the day before included). */
export function offersFor(
  db: Database.Database,
  originId: string,
  destinationId: string,
  day: string,
  now: number,
): TripOffer[] {
  if (!stationById.has(originId) || !stationById.has(destinationId) || originId === destinationId)
    return [];
  // A run keeps the service date of its first station, so one that reaches the origin after
  // midnight is stored under the day before.
  const rows = db
    .prepare('SELECT * FROM k_trip WHERE service_date IN (?, ?)')
    .all(addDays(day, -1), day) as TripRow[];
  const offers: TripOffer[] = [];
  for (const row of rows) {
    const leg = legOf(row, originId, destinationId);
    if (!leg) continue;
    // Decided by the departure from the origin. This drops the previous day's runs that left
    // before midnight, and also today's runs that only reach the origin tomorrow.
    if (operatorDayOf(leg.departureAt) !== day) continue;
    offers.push(offerOf(db, row, leg, now));
  }
  return offers.sort((a, b) => a.departureAt - b.departureAt);
}
