// Filane's answers: rules over the demo's own timetable, bookings and luggage rules. No model,
// no network; the same question on the same data gives the same answer.
import type Database from 'better-sqlite3';
import type { ProfileRow } from '../model/accounts';
import { dossier, type SaleRow } from '../model/bookings';
import { trainName } from '../model/clock';
import { freeSeats, getTripRow, legOf, priceOf, stopsOf, type TripRow } from '../model/trips';
import { stationByCode, stationById } from '../line';
import { newId } from '../store';
import { MINUTE_MS, addDays, clockTime, operatorDay } from '../time';

/**
 * The fixed pair of station codes behind proposeTrip; nextDeparture uses ORIGIN alone. Both look
 * the codes up with a non-null assertion, so each must exist in stationByCode or the name lookup
 * throws.
 */
const ORIGIN = 'OWE';
const DESTINATION = 'FCV';
/** How far ahead Filane looks for a train. */
const DAYS_AHEAD = 2;

/**
 * Puts a no-break space before each group of three digits counted from the right: 18000 becomes
 * "18 000", 950 stays as it is. The \B keeps a separator from landing in front of the first digit,
 * as it otherwise would with 123456.
 */
function group(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the marks, so "Réservé" becomes "reserve". The patterns in answer() are written without accents
 * or capitals and match only text that went through here.
 */
function plain(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** "aujourd'hui", "demain", else "le 08/08". */
function dayWord(at: number, now: number): string {
  // Operator days are compared, not elapsed hours: ten minutes across midnight already reads
  // "demain". Past days also fall through to the date form, where "2026-08-09" gives "le 09/08".
  const day = operatorDay(at);
  const today = operatorDay(now);
  if (day === today) return "aujourd'hui";
  if (day === addDays(today, 1)) return 'demain';
  return `le ${day.slice(8, 10)}/${day.slice(5, 7)}`;
}

/**
 * Yesterday's service date is included because a run that began before midnight may still have
 * stops ahead. With DAYS_AHEAD at 2 that makes four dates and four placeholders. Rows come back
 * unordered and may be in the past, so callers filter and sort by time.
 */
function runsAround(db: Database.Database, now: number): TripRow[] {
  const today = operatorDay(now);
  const days = [addDays(today, -1)];
  for (let i = 0; i <= DAYS_AHEAD; i++) days.push(addDays(today, i));
  return db
    .prepare(`SELECT * FROM k_trip WHERE service_date IN (${days.map(() => '?').join(', ')})`)
    .all(...days) as TripRow[];
}

/**
 * A cancelled run is tested first, so a delay left on it is not announced. The departure passed in
 * is the one before delay, since the delay is added here: 14:00 with 20 minutes gives 14:20.
 */
function state(row: TripRow, plannedDeparture: number): string {
  const delay = row.delay_minutes ?? 0;
  if (row.status === 'annule')
    return '**Ce train est supprimé.** Adressez-vous au guichet avec votre billet.';
  if (delay > 0)
    return `Il a **${delay} min de retard** : départ prévu vers ${clockTime(plannedDeparture + delay * MINUTE_MS)}.`;
  return "Il est annoncé **à l'heure**.";
}

// ---- booking a trip: the one answer that proposes an action ----

export interface HoldPlan {
  /**
   * Stored as JSON in the action column of k_approval. The stations are ids, not the codes used to
   * look them up.
   */
  kind: 'hold';
  tripId: string;
  from: string;
  to: string;
}

/**
 * Holds no seat itself: it records one proposal for the conversation and returns the text asking
 * for confirmation.
 */
function proposeTrip(db: Database.Database, conversationId: string, now: number): string {
  const from = stationByCode.get(ORIGIN)!;
  const to = stationByCode.get(DESTINATION)!;
  // Runs without a leg between the two stations, cancelled ones and those already gone are dropped
  // before seats are counted, since && stops at the first failure. The earliest remaining
  // departure is kept, or undefined when none is left.
  const next = runsAround(db, now)
    .map((row) => ({ row, leg: legOf(row, from._id, to._id) }))
    .filter(
      (x): x is { row: TripRow; leg: NonNullable<typeof x.leg> } =>
        !!x.leg &&
        x.row.status !== 'annule' &&
        x.leg.departureAt > now &&
        freeSeats(db, x.row, 'DEUXIEME') > 0,
    )
    .sort((a, b) => a.leg.departureAt - b.leg.departureAt)[0];
  // Earlier pending proposals go before the result is looked at, so an outdated one does not
  // linger even when no train is found. Rows of other conversations or in another status stay.
  db.prepare("DELETE FROM k_approval WHERE conversation_id = ? AND status = 'pending'").run(
    conversationId,
  );
  if (!next) {
    return `# Réserver un trajet\nAucun train ${from.name} → ${to.name} n'a de place dans les prochains jours. Lancez une recherche depuis l'**accueil** pour voir d'autres dates.`;
  }
  const { row, leg } = next;
  const when = `${dayWord(leg.departureAt, now)} ${clockTime(leg.departureAt)}`;
  // One price feeds both the approval label and the reply, so what is confirmed shows the same
  // amount as what was read.
  const price = priceOf(row, 'DEUXIEME', leg.km);
  const label = `Tenir 1 place en 2e · ${trainName(row)} ${from.name} → ${to.name}, ${when} · ${group(price)} XAF`;
  const plan: HoldPlan = { kind: 'hold', tripId: row.id, from: from._id, to: to._id };
  db.prepare(
    'INSERT INTO k_approval (call_id, conversation_id, label, action) VALUES (?, ?, ?, ?)',
  ).run(newId('call'), conversationId, label, JSON.stringify(plan));
  return [
    '# Réserver un trajet',
    `Le prochain train avec de la place est l'**${trainName(row)}** :`,
    `- départ d'${from.name} ${when}, arrivée à ${to.name} à ${clockTime(leg.arrivalAt)}`,
    `- 2e classe, ${group(price)} XAF`,
    '',
    'Confirmez pour que je tienne la place, le temps de payer.',
  ].join('\n');
}

// ---- the next train: the account's own, else the next departure of the timetable ----

function nextDeparture(db: Database.Database, now: number): string {
  // Needs no account. Unlike proposeTrip it keeps cancelled runs, and state() then says the train
  // is cancelled.
  const from = stationByCode.get(ORIGIN)!;
  // The delay counts when deciding whether a train has left: one planned at 10:00 and 30 minutes
  // late is still found at 10:15. The sort goes by planned times.
  const next = runsAround(db, now)
    .map((row) => {
      const stops = stopsOf(row);
      // A run that ends at ORIGIN has no departure time there and is skipped like one that never
      // calls at it.
      const i = stops.findIndex((s) => s.code === ORIGIN && s.departureAt !== undefined);
      // The last stop is kept so the reply names the train's own terminus, which need not be
      // DESTINATION.
      return i < 0 ? null : { row, dep: stops[i].departureAt!, end: stops[stops.length - 1] };
    })
    .filter(
      (x): x is NonNullable<typeof x> =>
        !!x && x.dep + (x.row.delay_minutes ?? 0) * MINUTE_MS > now,
    )
    .sort((a, b) => a.dep - b.dep)[0];
  if (!next) return `Aucun départ d'${from.name} n'est prévu dans les prochains jours.`;
  const end = stationById.get(next.end.stationId)!;
  return [
    `Le prochain départ d'${from.name} est l'**${trainName(next.row)}** pour ${end.name}, ${dayWord(next.dep, now)} à ${clockTime(next.dep)}.`,
    state(next.row, next.dep),
  ].join(' ');
}

type Booking = { sale: SaleRow; departureAt: number; arrivalAt: number; row: TripRow };

function upcoming(
  db: Database.Database,
  account: ProfileRow,
  statuses: string[],
  now: number,
): Booking[] {
  // One placeholder per status, so the values are bound and the list can have different lengths.
  const sales = db
    .prepare(
      `SELECT * FROM k_sale WHERE owner_id = ? AND status IN (${statuses.map(() => '?').join(', ')})`,
    )
    .all(account.id, ...statuses) as SaleRow[];
  return sales
    .map((sale) => {
      const d = dossier(db, sale) as { segment?: { departureAt: number; arrivalAt: number } };
      const row = sale.trip_id ? getTripRow(db, sale.trip_id) : null;
      // Bookings without a segment or a run are dropped. The filter below tests arrival, not
      // departure, so a traveller under way keeps the booking: 08:00 to 14:00 is still listed at
      // 10:00. Sorting by departure puts the earliest first, which nextTrain relies on.
      return d.segment && row ? { sale, row, ...d.segment } : null;
    })
    .filter((b): b is Booking => !!b && b.arrivalAt > now)
    .sort((a, b) => a.departureAt - b.departureAt);
}

function nextTrain(db: Database.Database, account: ProfileRow | null, now: number): string {
  if (!account) {
    return `${nextDeparture(db, now)}\n\nConnectez-vous pour que je suive **votre** train, ou retrouvez votre billet dans l'onglet **Billets**.`;
  }
  // Only paid bookings count as the account's train; one awaiting payment leads to the timetable
  // answer below.
  const next = upcoming(db, account, ['confirmee'], now)[0];
  if (!next) return `Vous n'avez aucun train à venir.\n\n${nextDeparture(db, now)}`;
  const from = stationById.get(next.sale.origin_id!)!;
  const to = stationById.get(next.sale.destination_id!)!;
  return [
    `# ${trainName(next.row)}`,
    `- ${from.name} ${clockTime(next.departureAt)} → ${to.name} ${clockTime(next.arrivalAt)}`,
    `- ${dayWord(next.departureAt, now)}, réservation ${next.sale.number}`,
    '',
    state(next.row, next.departureAt),
  ].join('\n');
}

// ---- changing a booking ----

const CHANGE_RULE =
  "Un billet payé se change **au guichet**, avec sa référence et une pièce d'identité. Une réservation pas encore payée peut être annulée dans l'onglet **Billets**, puis refaite.";

function changeBooking(db: Database.Database, account: ProfileRow | null, now: number): string {
  if (!account)
    return `# Changer une réservation\n${CHANGE_RULE}\n\nConnectez-vous pour que je retrouve vos réservations.`;
  // Unpaid bookings are listed too, because CHANGE_RULE treats them differently from paid ones.
  const mine = upcoming(db, account, ['confirmee', 'en_attente_paiement'], now);
  if (!mine.length)
    return `# Changer une réservation\nVous n'avez aucune réservation à venir.\n\n${CHANGE_RULE}`;
  const lines = mine.map((b) => {
    // Only two statuses were asked for, so anything but "confirmee" is still to be paid.
    const paid = b.sale.status === 'confirmee' ? 'payée' : 'à payer';
    return `- ${b.sale.number} · ${trainName(b.row)}, ${dayWord(b.departureAt, now)} à ${clockTime(b.departureAt)}, ${paid}`;
  });
  return [
    '# Changer une réservation',
    'Vos réservations à venir :',
    ...lines,
    '',
    CHANGE_RULE,
  ].join('\n');
}

// ---- luggage ----

const LUGGAGE = [
  '# Bagages et animaux',
  '- **30 kg** de bagages par voyageur, en un ou deux colis',
  '- les petits animaux voyagent dans un panier fermé',
  '- les chiens guides voyagent gratuitement',
  '',
  'Les détails sont dans [les conditions de transport](https://korval.example/bagages).',
].join('\n');

const HELP =
  'Je peux **réserver un trajet**, vous dire **où en est votre prochain train**, expliquer comment **changer une réservation** ou rappeler les **règles des bagages**.';

/**
 * The answer to one message. `account` is the conversation's own account, and only when its
 * token came with the call: without it nothing of the account is read.
 */
export function answer(
  db: Database.Database,
  conversationId: string,
  account: ProfileRow | null,
  content: string,
  now: number,
): string {
  // The first match wins, so the order decides mixed questions. "Changer mon billet" also matches
  // the booking pattern but must reach changeBooking, and "Où en est ma réservation" must reach
  // nextTrain. Only the proposeTrip branch writes to the database.
  const t = plain(content);
  if (/bagage|animau/.test(t)) return LUGGAGE;
  if (/changer|modifier|echanger/.test(t)) return changeBooking(db, account, now);
  if (/prochain train|ou en est|retard|suivre/.test(t)) return nextTrain(db, account, now);
  if (/reserv|billet|trajet/.test(t)) return proposeTrip(db, conversationId, now);
  return HELP;
}
