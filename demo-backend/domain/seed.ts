// The demo's starting data, computed around the real "today" of the operator zone.
// Seeding runs once per store; reset empties the demo tables and seeds again.
import type Database from 'better-sqlite3';
import {
  CLASSES,
  discounted,
  runsOn,
  seatLabels,
  seatNumber,
  stationByCode,
  trainByNumber,
  tripId,
  type ClassCode,
} from './line';
import { clearStore, getMeta, setMeta } from './store';
import { placeholderEmail } from './settings';
import { DAY_MS, MINUTE_MS, addDays, dayStart, operatorDay, weekday } from './time';
import { barcodeFor, getSale, ticketsOf } from './model/bookings';
import { WINDOW_AFTER, WINDOW_BEFORE, delayNotice } from './model/clock';
import {
  baseColumn,
  capacity,
  ensureTrips,
  getTripRow,
  legOf,
  priceOf,
  soldClasses,
  stopsOf,
  takenSeats,
  type TripRow,
} from './model/trips';

/**
 * One seeded account. identity is what linkSeedAccounts matches on, so it has to equal the value
 * stored in k_profile.identity, and profileId is the owner id written into sales, passengers,
 * consents and notes.
 */
export interface SeedIdentity {
  account: 'A' | 'B' | 'C';
  /** What the sign-in service knows the person by: canonical phone or lower-cased e-mail. */
  identity: string;
  phoneNumber?: string;
  email: string;
  name: string;
  profileId: string;
}

/** Minutes late of account A's run under way. */
const UNDER_WAY_DELAY = 12;

/**
 * The order counts: seedNow destructures this array by position as A, B and C. Phone accounts
 * repeat the number as identity and get a placeholder address, "24177123456@" plus the placeholder
 * domain for A. The e-mail account has no phoneNumber.
 */
export const SEED_IDENTITIES: SeedIdentity[] = [
  {
    account: 'A',
    identity: '+24177123456',
    phoneNumber: '+24177123456',
    email: placeholderEmail('+24177123456'),
    name: 'Élodie Nguema',
    profileId: 'usr_demo_a',
  },
  {
    account: 'B',
    identity: 'demo@example.com',
    email: 'demo@example.com',
    name: 'Paul Mba',
    profileId: 'usr_demo_b',
  },
  {
    account: 'C',
    identity: '+24166000001',
    phoneNumber: '+24166000001',
    email: placeholderEmail('+24166000001'),
    name: 'Inès Ondo',
    profileId: 'usr_demo_c',
  },
];

/** Attaches seed profiles to the sign-in users the transport created for them. */
export function linkSeedAccounts(
  db: Database.Database,
  links: { identity: string; userId: string }[],
): void {
  // The IS NULL condition keeps an existing link: a profile already tied to a user is not handed
  // to another one, and an identity without a profile updates nothing.
  const update = db.prepare(
    'UPDATE k_profile SET auth_user_id = ? WHERE identity = ? AND auth_user_id IS NULL',
  );
  db.transaction(() => {
    for (const l of links) {
      const key = l.identity.includes('@') ? l.identity.toLowerCase() : l.identity;
      // auth_user_id is UNIQUE, so linking a user who already has a profile to a second one would
      // throw and roll back the whole batch. Skipping makes repeated calls harmless.
      if (db.prepare('SELECT 1 FROM k_profile WHERE auth_user_id = ?').get(l.userId)) continue;
      update.run(l.userId, key);
    }
  })();
}

/**
 * A seat is stored only when both coach and seat are given. A coach alone keeps its label without
 * a seat, as for a standing ticket, and neither leaves both labels null.
 */
interface SeedTicket {
  first: string;
  last: string;
  gender: 'F' | 'M';
  birth?: string;
  discount?: string;
  coach?: number;
  seat?: number;
  standing?: boolean;
}

/**
 * One booking, with a single ticketStatus shared by its tickets. The two statuses are set
 * separately and nothing here checks that they agree. ttc, when given, replaces the total computed
 * from the fares.
 */
interface SeedSale {
  reference: string;
  owner: string | null;
  phone: string;
  status: 'confirmee' | 'annulee' | 'remboursee';
  ticketStatus: 'valide' | 'utilise' | 'annule' | 'rembourse';
  trip: TripRow;
  from: string;
  to: string;
  serviceClass: ClassCode;
  createdAt: number;
  tickets: SeedTicket[];
  ttc?: number;
}

/**
 * Finds the first day from `day` on which the train runs. Both ends of the loop count, so the
 * default of 6 tries seven days, a full week. The trip rows for those days must already exist,
 * since the lookup is asserted non-null.
 */
function firstRunning(db: Database.Database, day: string, number: number, maxAhead = 6): TripRow {
  const train = trainByNumber.get(number)!;
  for (let i = 0; i <= maxAhead; i++) {
    const d = addDays(day, i);
    if (runsOn(train, d)) return getTripRow(db, tripId(d, number))!;
  }
  throw new Error(`no run of ${number} near ${day}`);
}

/** A run of an express under way now, with a leg that starts after now (else the next one to leave). */
function runUnderWay(
  db: Database.Database,
  now: number,
): { trip: TripRow; from: string; to: string } {
  const today = operatorDay(now);
  // Yesterday's runs come first because one that left before midnight can still be on its way.
  // Days without a row are filtered out.
  const candidates = [addDays(today, -1), today]
    .flatMap((d) => [201, 202, 203, 204].map((n) => getTripRow(db, tripId(d, n))))
    .filter((r): r is TripRow => !!r);
  for (const row of candidates) {
    const stops = stopsOf(row);
    if (stops[0].departureAt! > now || stops[stops.length - 1].arrivalAt! <= now) continue;
    // Finds the first stop the train has yet to leave. The last stop can't serve as origin, hence
    // the check below, which moves on to the next candidate.
    const next = stops.findIndex((s) => s.departureAt !== undefined && s.departureAt > now);
    if (next < 0 || next >= stops.length - 1) continue;
    // The leg covers two stops at most and is cut at the terminus. With 10 stops (indexes 0 to 9),
    // next = 4 gives 4 to 6, and next = 8 gives 8 to 9.
    const end = Math.min(next + 2, stops.length - 1);
    return { trip: row, from: stops[next].code, to: stops[end].code };
  }
  // With nothing usable under way, tomorrow's 201 and 202 join the candidates, so there is still a
  // departure to pick late in the evening. The earliest one after now wins, and the booking then
  // covers its whole route.
  const later = candidates
    .concat([201, 202].map((n) => getTripRow(db, tripId(addDays(today, 1), n))!))
    .filter((r) => stopsOf(r)[0].departureAt! > now)
    .sort((a, b) => stopsOf(a)[0].departureAt! - stopsOf(b)[0].departureAt!)[0];
  const stops = stopsOf(later);
  return { trip: later, from: stops[0].code, to: stops[stops.length - 1].code };
}

function insertSale(db: Database.Database, s: SeedSale): void {
  const origin = stationByCode.get(s.from)!._id;
  const destination = stationByCode.get(s.to)!._id;
  // The price comes from the kilometres of this leg, so from and to must be stops of the trip in
  // travel order.
  const leg = legOf(s.trip, origin, destination)!;
  const unit = priceOf(s.trip, s.serviceClass, leg.km);
  // Each ticket is discounted on its own before summing, so a full fare and a child fare in one
  // sale add up to the same total as two separate fares.
  const ttc = s.ttc ?? s.tickets.reduce((sum, t) => sum + discounted(unit, t.discount), 0);
  db.prepare(
    `INSERT INTO k_sale (number, status, price_locked_until, contact_phone, ttc, trip_id, origin_id, destination_id, owner_id,
       created_at, confirmed_at, method)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    s.reference,
    s.status,
    s.createdAt + 15 * MINUTE_MS,
    s.phone,
    ttc,
    s.trip.id,
    origin,
    destination,
    s.owner,
    s.createdAt,
    s.status === 'annulee' ? null : s.createdAt + 3 * MINUTE_MS,
    s.status === 'annulee' ? null : 'airtel_money',
  );
  const insert = db.prepare(
    `INSERT INTO k_ticket (id, sale_number, pos, status, first_name, last_name, gender, birth_date, discount_code,
       service_class, seat_no, coach_label, seat_label, is_standing)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  s.tickets.forEach((t, i) => {
    // seatNumber turns a coach and seat into one number for the class, and seatLabels turns it
    // back into the printed labels. Standing tickets drop the number and seat label further down
    // but keep the coach: coach 7 standing is stored as coach "7", seat null, is_standing 1.
    const seatNo =
      t.coach !== undefined && t.seat !== undefined
        ? seatNumber(s.serviceClass, t.coach, t.seat)
        : null;
    const labels = seatNo !== null ? seatLabels(s.serviceClass, seatNo) : null;
    insert.run(
      `tkt_${s.reference.slice(4)}_${i + 1}`,
      s.reference,
      i,
      s.ticketStatus,
      t.first,
      t.last,
      t.gender,
      t.birth ?? null,
      t.discount ?? null,
      s.serviceClass,
      t.standing ? null : seatNo,
      labels?.coachLabel ?? (t.coach !== undefined ? String(t.coach) : null),
      t.standing ? null : (labels?.seatLabel ?? null),
      t.standing ? 1 : 0,
    );
  });
  // Codes are made in a second pass because barcodeFor takes the sale and ticket as read back from
  // the tables. Cancelled and refunded tickets keep a null barcode.
  if (s.ticketStatus === 'valide' || s.ticketStatus === 'utilise') {
    const sale = getSale(db, s.reference)!;
    const update = db.prepare('UPDATE k_ticket SET barcode = ? WHERE id = ?');
    for (const t of ticketsOf(db, s.reference)) update.run(barcodeFor(db, sale, t), t.id);
  }
}

function setBase(db: Database.Database, row: TripRow, c: ClassCode, value: number) {
  // A column name can't be bound as a parameter, so it is put into the SQL text; it comes from
  // baseColumn, not from input. The value replaces the old base load and is kept at 0 or more.
  db.prepare(`UPDATE k_trip SET ${baseColumn(c)} = ? WHERE id = ?`).run(Math.max(0, value), row.id);
}

/** Leaves exactly `free` seats of a class (after the seeded bookings). */
function leaveFree(db: Database.Database, row: TripRow, c: ClassCode, free: number) {
  // The base load is what remains after the wanted free seats and the booked ones: with a capacity
  // of 60, 8 free and 2 booked, it becomes 50. Sales inserted later would eat into the free seats.
  setBase(db, row, c, capacity(row, c) - free - takenSeats(db, row, c));
}

function fillUp(db: Database.Database, row: TripRow) {
  // The base load alone reaches capacity in each sold class, so the run is full whatever bookings
  // it carries.
  for (const c of soldClasses(row)) setBase(db, row, c, capacity(row, c));
}

/** A day near `day` (going back) whose fare factor is 1: Monday, Wednesday, Thursday or Saturday. */
function plainDayBefore(day: string): string {
  let d = day;
  // At most one step back is needed, as no two excluded days are adjacent: Friday becomes
  // Thursday, Sunday becomes Saturday and Tuesday becomes Monday.
  while (![1, 3, 4, 6].includes(weekday(d))) d = addDays(d, -1);
  return d;
}

export function isSeeded(db: Database.Database): boolean {
  return getMeta(db, 'seededAt') !== null;
}

/** Seeds an empty store; a store seeded before is kept as it is. */
export function seed(db: Database.Database, now: number): boolean {
  if (isSeeded(db)) return false;
  // One transaction covers the whole seed, including the seededAt mark. If any insert throws, the
  // store goes back to unseeded and a later call can try again.
  db.transaction(() => seedNow(db, now))();
  return true;
}

/** Starts over from the seed (the signing key is kept; sign-in tables are not touched). */
export function resetToSeed(db: Database.Database, now: number): void {
  // Clearing has to come first: it removes seededAt along with the rest of k_meta, and seed would
  // otherwise return without doing anything. Stored switches are lost here too.
  clearStore(db);
  seed(db, now);
}

function seedNow(db: Database.Database, now: number): void {
  const today = operatorDay(now);
  const todayStart = dayStart(today);
  // Trips come before everything else, since the lookups below assert that their rows exist. The
  // window has to reach back 36 days (35, plus one step of plainDayBefore) and ahead to day 13,
  // the last day firstRunning may try from day 7.
  ensureTrips(db, addDays(today, -WINDOW_BEFORE), addDays(today, WINDOW_AFTER));
  setMeta(db, 'windowDay', today);

  // Profiles.
  const insertProfile = db.prepare(
    `INSERT INTO k_profile (id, auth_user_id, identity, is_active, first_name, last_name, phone, email, gender, created_at)
     VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Profiles start with a null auth_user_id, which linkSeedAccounts fills in later. Names are
  // written again in the inserts below, so a change to SEED_IDENTITIES alone leaves the stored
  // first and last names as they were.
  const [A, B, C] = SEED_IDENTITIES;
  insertProfile.run(
    A.profileId,
    A.identity,
    1,
    'Élodie',
    'Nguema',
    A.phoneNumber,
    A.email,
    'F',
    now - 120 * DAY_MS,
  );
  insertProfile.run(
    B.profileId,
    B.identity,
    1,
    'Paul',
    'Mba',
    null,
    B.email,
    'M',
    now - 60 * DAY_MS,
  );
  // The one inactive profile (is_active 0). It still owns a confirmed sale, KVL-Q9W3E7.
  insertProfile.run(
    C.profileId,
    C.identity,
    0,
    'Inès',
    'Ondo',
    C.phoneNumber,
    C.email,
    'F',
    now - 30 * DAY_MS,
  );

  // Makes Noah exactly eight today by taking 8 from the year and keeping month and day. A 29
  // February is moved to the 28th whatever the year, so the date is valid: 2028-02-29 gives
  // 2020-02-28.
  const noahBirth = `${Number(today.slice(0, 4)) - 8}${today.slice(4)}`.replace(
    /-02-29$/,
    '-02-28',
  );
  const tomorrow201 = getTripRow(db, tripId(addDays(today, 1), 201))!;
  // Chosen once and reused for the sale, the delay and the late note, so that the three speak of
  // the same run. It may be a run that hasn't left yet, which is why its delay_minutes is set
  // directly further down instead of being left to the loop over departed runs.
  const underWay = runUnderWay(db, now);
  const pastExpress = getTripRow(db, tripId(addDays(today, -12), 202))!;
  // The refund note below quotes a fixed amount, so this sale needs a day whose fare factor is 1;
  // on another day its computed total could differ from the text.
  const refundDay = plainDayBefore(addDays(today, -35));
  const elodie = { first: 'Élodie', last: 'Nguema', gender: 'F' as const };

  // Some references are used again below: KVL-R8T2M4 is read back for the delay note, while
  // KVL-7K4Q2P and KVL-Z2Q8L0 appear in note texts. Change them together.
  const sales: SeedSale[] = [
    {
      reference: 'KVL-7K4Q2P',
      owner: A.profileId,
      phone: A.identity,
      status: 'confirmee',
      ticketStatus: 'valide',
      trip: tomorrow201,
      from: 'OWE',
      to: 'FCV',
      serviceClass: 'DEUXIEME',
      createdAt: now - DAY_MS - 2 * 60 * MINUTE_MS,
      tickets: [
        { ...elodie, coach: 4, seat: 21 },
        {
          first: 'Noah',
          last: 'Nguema',
          gender: 'M',
          birth: noahBirth,
          discount: 'ENFANT',
          coach: 4,
          seat: 22,
        },
      ],
    },
    {
      reference: 'KVL-R8T2M4',
      owner: A.profileId,
      phone: A.identity,
      status: 'confirmee',
      ticketStatus: 'valide',
      trip: underWay.trip,
      from: underWay.from,
      to: underWay.to,
      serviceClass: 'PREMIERE',
      createdAt: now - 3 * DAY_MS,
      tickets: [{ ...elodie, coach: 2, seat: 15 }],
    },
    {
      reference: 'KVL-P6V4K9',
      owner: A.profileId,
      phone: A.identity,
      status: 'confirmee',
      ticketStatus: 'valide',
      trip: firstRunning(db, addDays(today, 7), 211),
      from: 'OWE',
      to: 'BOO',
      serviceClass: 'DEUXIEME',
      createdAt: now - 2 * DAY_MS,
      tickets: [{ ...elodie, coach: 7, standing: true }],
    },
    {
      reference: 'KVL-H3D9W6',
      owner: A.profileId,
      phone: A.identity,
      status: 'confirmee',
      ticketStatus: 'utilise',
      trip: pastExpress,
      from: 'FCV',
      to: 'OWE',
      serviceClass: 'DEUXIEME',
      createdAt: now - 14 * DAY_MS,
      tickets: [{ ...elodie, coach: 3, seat: 8 }],
    },
    {
      reference: 'KVL-C5N7B1',
      owner: A.profileId,
      phone: A.identity,
      status: 'annulee',
      ticketStatus: 'annule',
      trip: getTripRow(db, tripId(addDays(today, 4), 231))!,
      from: 'OWE',
      to: 'NDJ',
      serviceClass: 'DEUXIEME',
      createdAt: now - DAY_MS,
      tickets: [{ ...elodie }],
    },
    {
      reference: 'KVL-Z2Q8L0',
      owner: A.profileId,
      phone: A.identity,
      status: 'remboursee',
      ticketStatus: 'rembourse',
      trip: getTripRow(db, tripId(refundDay, 201))!,
      from: 'OWE',
      to: 'BOO',
      serviceClass: 'DEUXIEME',
      createdAt: dayStart(refundDay) - 5 * DAY_MS,
      tickets: [{ ...elodie, coach: 2, seat: 30 }],
    },
    {
      reference: 'KVL-M2X7T5',
      owner: null,
      phone: '+24162123456',
      status: 'confirmee',
      ticketStatus: 'valide',
      trip: getTripRow(db, tripId(addDays(today, 5), 231))!,
      from: 'OWE',
      to: 'NDJ',
      serviceClass: 'DEUXIEME',
      createdAt: now - 4 * DAY_MS,
      tickets: [
        { first: 'Armel', last: 'Obiang', gender: 'M', coach: 1, seat: 12 },
        { first: 'Sandrine', last: 'Obiang', gender: 'F', coach: 1, seat: 13 },
        { first: 'Lucie', last: 'Obiang', gender: 'F', coach: 1, seat: 14 },
      ],
    },
    {
      reference: 'KVL-Q9W3E7',
      owner: C.profileId,
      phone: C.identity,
      status: 'confirmee',
      ticketStatus: 'valide',
      trip: getTripRow(db, tripId(addDays(today, 6), 232))!,
      from: 'BOO',
      to: 'OWE',
      serviceClass: 'DEUXIEME',
      createdAt: now - 5 * DAY_MS,
      tickets: [{ first: 'Inès', last: 'Ondo', gender: 'F' }],
    },
  ];
  // Must run before the leaveFree calls, which subtract the seats these sales take.
  for (const s of sales) insertSale(db, s);

  // Seeded loads and events.
  leaveFree(db, tomorrow201, 'VIP', 1);
  // The booking made for the run under way is also in PREMIERE and may fall on this same run when
  // no express is on its way. Three seats stay free in either case.
  leaveFree(db, tomorrow201, 'PREMIERE', 3);
  leaveFree(db, tomorrow201, 'DEUXIEME', 8);
  fillUp(db, firstRunning(db, addDays(today, 2), 211));
  // None of the seeded sales is on this run: the bookings on 231 are for days 4 and 5.
  db.prepare("UPDATE k_trip SET status = 'annule' WHERE id = ?").run(
    tripId(addDays(today, 3), 231),
  );
  for (const row of db
    .prepare('SELECT * FROM k_trip WHERE service_date = ?')
    .all(addDays(today, 9)) as TripRow[])
    fillUp(db, row);
  // Sets only the planned delay. If the train has already left, the loop below copies the 12
  // minutes into delay_minutes; otherwise delay_applied stays 0.
  db.prepare('UPDATE k_trip SET scripted_delay = 12 WHERE id = ?').run(tripId(today, 201));
  // The run under way is late from the start, so that its ticket, its tracking and the note below all say so.
  db.prepare(
    'UPDATE k_trip SET scripted_delay = ?, delay_minutes = ?, delay_applied = 1 WHERE id = ?',
  ).run(UNDER_WAY_DELAY, UNDER_WAY_DELAY, underWay.trip.id);
  db.prepare('UPDATE k_trip SET scripted_delay = 7 WHERE id = ?').run(tripId(today, 212));
  // Runs already gone by are left as they ran: their delays are on record, their checks done.
  for (const row of db
    .prepare('SELECT * FROM k_trip WHERE service_date <= ?')
    .all(today) as TripRow[]) {
    const stops = stopsOf(row);
    const fresh = getTripRow(db, row.id)!;
    // Covers past days as well as today's departures. Runs with no scripted delay get
    // delay_minutes 0 rather than null, and a train due to leave later today is left untouched.
    if (stops[0].departureAt! <= now) {
      db.prepare('UPDATE k_trip SET delay_minutes = ?, delay_applied = 1 WHERE id = ?').run(
        fresh.scripted_delay,
        row.id,
      );
    }
    // The limit is inclusive: a run arriving at 18:00 is marked from 18:30 on. One that arrived
    // less than half an hour ago keeps used_applied at 0.
    if (stops[stops.length - 1].arrivalAt! + 30 * MINUTE_MS <= now) {
      db.prepare('UPDATE k_trip SET used_applied = 1 WHERE id = ?').run(row.id);
    }
  }

  // Account A's own content.
  const insertPassenger = db.prepare(
    'INSERT INTO k_passenger (id, profile_id, created_at, first_name, last_name, gender, birth_date, discount_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Uses the same noahBirth and ENFANT code as the ticket in KVL-7K4Q2P, so the saved passenger
  // and the booked one agree.
  insertPassenger.run(
    'pax_demo_noah',
    A.profileId,
    now - 90 * DAY_MS,
    'Noah',
    'Nguema',
    'M',
    noahBirth,
    'ENFANT',
  );
  insertPassenger.run(
    'pax_demo_grace',
    A.profileId,
    now - 80 * DAY_MS,
    'Grâce',
    'Nguema',
    'F',
    null,
    null,
  );
  insertPassenger.run(
    'pax_demo_jean',
    A.profileId,
    now - 70 * DAY_MS,
    'Jean',
    'Moussavou',
    'M',
    null,
    'GROUPE',
  );

  const insertConsent = db.prepare(
    'INSERT INTO k_consent (id, profile_id, type, channel, granted_at, revoked_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Two rows form a history: this consent was withdrawn 60 days ago, and the next one, granted 20
  // days ago with no revoked_at, is the one in force.
  insertConsent.run(
    'cns_demo_a1',
    A.profileId,
    'marketing',
    'mobile',
    now - 100 * DAY_MS,
    now - 60 * DAY_MS,
  );
  insertConsent.run('cns_demo_a2', A.profileId, 'marketing', 'mobile', now - 20 * DAY_MS, null);

  // muted is a TEXT column holding a JSON array, so it has to be written with JSON.stringify even
  // for one entry.
  db.prepare('INSERT INTO k_preferences (profile_id, muted) VALUES (?, ?)').run(
    A.profileId,
    JSON.stringify(['rappel']),
  );

  const insertNotification = db.prepare(
    'INSERT INTO k_notification (id, profile_id, created_at, sent_at, category, title, body, read_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Today's notes, never later than now: just after midnight they are all "just now".
  const todayAt = (minutesAgo: number) =>
    Math.min(now, Math.max(todayStart + MINUTE_MS, now - minutesAgo * MINUTE_MS));
  // Reads the trip and sale back from the store, so it has to follow both the sales loop and the
  // delay update; the rows held in underWay predate that delay.
  const late = delayNotice(
    getTripRow(db, underWay.trip.id)!,
    getSale(db, 'KVL-R8T2M4')!,
    UNDER_WAY_DELAY,
  );
  // Fields are id, time, category, title, body and read. The extra -1 keeps the second note older
  // than the first when both are clamped: at 00:04 both come out at 00:01, and the second is
  // stored 1 ms earlier.
  const notes: [string, number, string | null, string, string, boolean][] = [
    ['ntf_demo_1', todayAt(5), 'retard', late.title, late.body, false],
    [
      'ntf_demo_2',
      todayAt(20) - 1,
      'rappel',
      'Départ demain à 07:42',
      'Express 201 Owendo → Franceville, voiture 4. Présentez le code de chaque billet.',
      false,
    ],
    [
      'ntf_demo_3',
      todayStart - 12 * 60 * MINUTE_MS,
      'achat',
      'Billets émis',
      'Réservation KVL-7K4Q2P · 2 billets, lisibles sans réseau.',
      true,
    ],
    [
      'ntf_demo_4',
      todayStart - 3 * DAY_MS + 10 * 60 * MINUTE_MS,
      'remboursement',
      'Remboursement effectué',
      'KVL-Z2Q8L0 : 9 500 XAF remboursés.',
      true,
    ],
    [
      'ntf_demo_5',
      todayStart - 5 * DAY_MS + 9 * 60 * MINUTE_MS,
      null,
      'Autorail 231 supprimé',
      "L'Autorail 231 ne circule pas aujourd'hui. Adressez-vous au guichet avec votre billet.",
      true,
    ],
    [
      'ntf_demo_6',
      todayStart - 8 * DAY_MS + 8 * 60 * MINUTE_MS,
      null,
      'Bienvenue chez KORVAL',
      'Retrouvez vos billets, suivez vos trains et réservez en quelques gestes.',
      true,
    ],
  ];
  // Read notes get a read time one hour after sending. The latest of them was sent 12 hours before
  // today began, so that time is already past.
  for (const [id, at, category, title, body, read] of notes) {
    insertNotification.run(
      id,
      A.profileId,
      at,
      at,
      category,
      title,
      body,
      read ? at + 60 * MINUTE_MS : null,
    );
  }

  const insertMemory = db.prepare(
    'INSERT INTO k_memory (id, profile_id, created_at, category, content) VALUES (?, ?, ?, ?, ?)',
  );
  insertMemory.run(
    'mem_demo_1',
    A.profileId,
    now - 50 * DAY_MS,
    'Trajet habituel',
    'Owendo → Franceville, souvent le vendredi',
  );
  insertMemory.run(
    'mem_demo_2',
    A.profileId,
    now - 40 * DAY_MS,
    'Classe',
    "Préfère la 1re classe sur l'Express",
  );
  insertMemory.run(
    'mem_demo_3',
    A.profileId,
    now - 30 * DAY_MS,
    'Voyageurs',
    'Voyage souvent avec Noah (enfant)',
  );

  // The value isSeeded looks for. Its presence alone counts; the time is stored as text because
  // k_meta values are TEXT.
  setMeta(db, 'seededAt', String(now));
}

export { CLASSES };
