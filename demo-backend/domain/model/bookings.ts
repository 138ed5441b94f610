// Sales and tickets: dossiers, holds, payment, issue, expiry.
import type Database from 'better-sqlite3';
import { createHmac, randomInt } from 'node:crypto';
import { UserError } from '../../contract';
import { DISCOUNTS, discounted, seatLabels, stationById, type ClassCode } from '../line';
import { newId, signingKey } from '../store';
import { readSwitches } from '../settings';
import { ageOn, isDay } from '../time';
import { BAD_REQUEST, BIRTH_DATE_INVALID } from '../validate';
import {
  allocateSeats,
  freeSeats,
  getTripRow,
  isBookable,
  legOf,
  priceOf,
  soldClasses,
  tripRecord,
} from './trips';

export interface SaleRow {
  number: string;
  status: string;
  /**
   * End of the hold on price and seats; isExpired compares it with the current time.
   */
  price_locked_until: number | null;
  contact_phone: string | null;
  contact_email: string | null;
  ttc: number;
  trip_id: string | null;
  origin_id: string | null;
  destination_id: string | null;
  owner_id: string | null;
  created_at: number;
  confirmed_at: number | null;
  method: string | null;
  mm_payer: string | null;
  /**
   * When a waiting mobile-money request is due for approval; null when none waits or when approval
   * is not automatic.
   */
  mm_due_at: number | null;
  /**
   * Set while a payment is accepted but its tickets are not issued yet. The status is still
   * en_attente_paiement then, so code that asks whether a sale is paid must look here too.
   */
  issue_due_at: number | null;
}

export interface TicketRow {
  id: string;
  sale_number: string;
  /**
   * Passenger order from 0, which ticketsOf sorts by.
   */
  pos: number;
  status: string;
  first_name: string;
  last_name: string;
  gender: string | null;
  birth_date: string | null;
  discount_code: string | null;
  service_class: string;
  seat_no: number | null;
  coach_label: string | null;
  seat_label: string | null;
  is_standing: number;
  barcode: string | null;
}

export const HOLD_EXPIRED = 'Le délai de paiement est dépassé : relancez la recherche.';
export const ALREADY_PAID =
  'Cette réservation est déjà payée : ses billets sont dans l’onglet Billets.';
export const BEING_ISSUED =
  'Cette réservation est déjà payée : ses billets sont en cours d’émission.';
export const BOOKING_NOT_FOUND = 'Référence ou téléphone incorrect.';

export function getSale(db: Database.Database, number: string): SaleRow | null {
  return (
    (db.prepare('SELECT * FROM k_sale WHERE number = ?').get(number) as SaleRow | undefined) ?? null
  );
}

/** The sale reached by reference and contact phone; null on any mismatch. */
export function saleByAccess(
  db: Database.Database,
  reference: unknown,
  contactPhone: unknown,
): SaleRow | null {
  if (typeof reference !== 'string' || typeof contactPhone !== 'string' || !contactPhone)
    return null;
  // The reference may be typed in lower case or with spaces around it, but the phone is compared
  // exactly and must already have its stored form.
  const sale = getSale(db, reference.trim().toUpperCase());
  if (!sale || !sale.contact_phone || sale.contact_phone !== contactPhone) return null;
  return sale;
}

export function ticketsOf(db: Database.Database, number: string): TicketRow[] {
  return db
    .prepare('SELECT * FROM k_ticket WHERE sale_number = ? ORDER BY pos')
    .all(number) as TicketRow[];
}

function ticketRecord(t: TicketRow) {
  // Seat labels and barcode appear only once they have a value; a ticket on hold has no
  // barcodePayload until issueTickets writes one.
  const billet: Record<string, unknown> = {
    _id: t.id,
    status: t.status,
    passenger: { firstName: t.first_name, lastName: t.last_name },
    serviceClass: t.service_class,
    isStanding: !!t.is_standing,
  };
  if (t.coach_label) billet.coachLabel = t.coach_label;
  if (t.seat_label) billet.seatLabel = t.seat_label;
  if (t.barcode) billet.barcodePayload = t.barcode;
  return billet;
}

/** A booking as the app keeps it: the same shape and ticket order for every read. */
export function dossier(db: Database.Database, sale: SaleRow) {
  const s: Record<string, unknown> = { number: sale.number, status: sale.status };
  if (sale.price_locked_until !== null) s.priceLockedUntil = sale.price_locked_until;
  if (sale.contact_phone) s.contactPhone = sale.contact_phone;
  s.amounts = { ttc: sale.ttc };
  const d: Record<string, unknown> = { sale: s };
  // A sale whose trip is not found still gives its amounts and tickets, only without trip and
  // segment.
  const row = sale.trip_id ? getTripRow(db, sale.trip_id) : null;
  if (row) {
    d.trip = tripRecord(row);
    if (sale.origin_id && sale.destination_id) {
      const leg = legOf(row, sale.origin_id, sale.destination_id);
      if (leg) d.segment = { departureAt: leg.departureAt, arrivalAt: leg.arrivalAt };
    }
  }
  const origin = sale.origin_id ? stationById.get(sale.origin_id) : undefined;
  const destination = sale.destination_id ? stationById.get(sale.destination_id) : undefined;
  // Copied so that a change to the result cannot reach the station rows shared by the whole
  // process.
  if (origin) d.origin = { ...origin };
  if (destination) d.destination = { ...destination };
  d.tickets = ticketsOf(db, sale.number).map(ticketRecord);
  return d;
}

// ---- quote ----

export interface QuoteInput {
  tripId: string;
  originStationId: string;
  destinationStationId: string;
  serviceClass: string;
  passengerCount: number;
  discountCodes: string[];
}

/**
 * Returns null when the trip, the journey or the class does not fit. A full, cancelled or departed
 * train is a different case: the price is still given and hasAvailability is false.
 */
export function quoteOf(db: Database.Database, q: QuoteInput, now: number) {
  const row = getTripRow(db, q.tripId);
  if (!row) return null;
  const leg = legOf(row, q.originStationId, q.destinationStationId);
  if (!leg) return null;
  // The cast checks nothing; the soldClasses test on the next line is what turns away an unknown
  // class.
  const c = q.serviceClass as ClassCode;
  if (!soldClasses(row).includes(c)) return null;
  const unit = priceOf(row, c, leg.km);
  // Discount codes match passengers by position, and a passenger without one pays full fare. With
  // a unit fare of 18000, two passengers and only ENFANT in the list, the lines are 9000 and 18000
  // and the total 27000.
  const lines = Array.from({ length: q.passengerCount }, (_, i) => ({
    unitPriceTtc: discounted(unit, q.discountCodes[i]),
  }));
  return {
    totalTtc: lines.reduce((sum, l) => sum + l.unitPriceTtc, 0),
    hasAvailability: isBookable(row, leg, now) && freeSeats(db, row, c) >= q.passengerCount,
    lines,
  };
}

// ---- create ----

export interface PassengerInput {
  firstName: string;
  lastName: string;
  gender: 'F' | 'M';
  birthDate?: string;
  discountCode?: string;
}

export interface CreateInput {
  tripId: string;
  originStationId: string;
  destinationStationId: string;
  serviceClass: string;
  contactPhone: string;
  contactEmail?: string;
  passengers: PassengerInput[];
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused. Capitals only, because saleByAccess
 * upper-cases what the customer types.
 */
const REF_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newReference(db: Database.Database): string {
  // Draws again until the reference is unused, since sales are looked up by it.
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += REF_ALPHABET[randomInt(REF_ALPHABET.length)];
    const ref = `KVL-${code}`;
    if (!getSale(db, ref)) return ref;
  }
}

/** Holds seats and price for the party; the booking is readable at once by reference and phone. */
export function createHold(
  db: Database.Database,
  input: CreateInput,
  now: number,
  ownerId: string | null,
) {
  // Every check that can refuse the booking comes before the first INSERT below. The function runs
  // without a pause, so no other request of this process can take the same seats between the check
  // and the inserts.
  const row = getTripRow(db, input.tripId);
  if (!row) throw new UserError('Ce train est introuvable : relancez la recherche.');
  const leg = legOf(row, input.originStationId, input.destinationStationId);
  if (!leg) throw new UserError('Ce train ne dessert pas ce trajet : relancez la recherche.');
  if (row.status === 'annule')
    throw new UserError('Ce train est supprimé : choisissez-en un autre.');
  if (leg.departureAt <= now) throw new UserError('Ce train est déjà parti.');
  const c = input.serviceClass as ClassCode;
  if (!soldClasses(row).includes(c))
    throw new UserError('Cette classe n’est pas proposée sur ce train.');
  // Ages are judged on the day of travel, not on the day of booking.
  for (const p of input.passengers) checkFare(p, row.service_date);
  // Both tests must pass: seats must be found for the whole party, and the class must still count
  // that many free.
  const seats = allocateSeats(db, row, c, input.passengers.length);
  if (!seats || freeSeats(db, row, c) < input.passengers.length)
    throw new UserError('Plus de places');
  const unit = priceOf(row, c, leg.km);
  const reference = newReference(db);
  const lockedUntil = now + readSwitches(db).holdMs;
  // Uses the same unit fare and discount as quoteOf, so a quote with the same codes gives the same
  // total.
  const prices = input.passengers.map((p) => discounted(unit, p.discountCode));
  db.prepare(
    `INSERT INTO k_sale (number, status, price_locked_until, contact_phone, contact_email, ttc, trip_id, origin_id,
       destination_id, owner_id, created_at)
     VALUES (?, 'en_attente_paiement', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    reference,
    lockedUntil,
    input.contactPhone,
    input.contactEmail ?? null,
    prices.reduce((a, b) => a + b, 0),
    row.id,
    input.originStationId,
    input.destinationStationId,
    ownerId,
    now,
  );
  // Tickets start as en_attente and without a barcode; issueTickets fills both in after payment.
  const insert = db.prepare(
    `INSERT INTO k_ticket (id, sale_number, pos, status, first_name, last_name, gender, birth_date, discount_code,
       service_class, seat_no, coach_label, seat_label, is_standing)
     VALUES (?, ?, ?, 'en_attente', ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  input.passengers.forEach((p, i) => {
    // The labels are stored with the ticket, so a later change to COACH_SIZE does not alter
    // tickets already sold.
    const labels = seatLabels(c, seats[i]);
    // A code that gives no reduction (unknown, or a group fare) is not printed on the ticket.
    const code = discounted(unit, p.discountCode) !== unit ? p.discountCode : null;
    insert.run(
      newId('tkt'),
      reference,
      i,
      p.firstName,
      p.lastName,
      p.gender,
      p.birthDate ?? null,
      code ?? null,
      c,
      seats[i],
      labels.coachLabel,
      labels.seatLabel,
    );
  });
  return { reference, holdExpiresAt: lockedUntil };
}

/**
 * Throws when a passenger may not have the fare asked for. A birth date that is given must be
 * valid even without a discount; only fares with an age limit go on to require one.
 */
function checkFare(p: PassengerInput, serviceDate: string) {
  if (p.birthDate !== undefined && !isDay(p.birthDate)) throw new UserError(BIRTH_DATE_INVALID);
  // Days are written year first with fixed widths, so comparing them as text follows the calendar.
  if (p.birthDate && p.birthDate > serviceDate) throw new UserError(BIRTH_DATE_INVALID);
  const d = DISCOUNTS.find((x) => x.code === p.discountCode);
  // Unknown codes, group fares and fares without an age limit, such as MILITAIRE, need no age
  // check.
  if (!d || d.minPassengers !== null || (d.minAge === null && d.maxAge === null)) return;
  if (!p.birthDate)
    throw new UserError(`La date de naissance est demandée pour le tarif ${d.label}.`);
  const age = ageOn(p.birthDate, serviceDate);
  // Both limits are included: for ENFANT, ages 4 and 11 pass while 3 and 12 are refused.
  if ((d.minAge !== null && age < d.minAge) || (d.maxAge !== null && age > d.maxAge)) {
    // A fare limited only by maxAge 25 would read "moins de 26 ans", because 25 itself is allowed.
    const range =
      d.minAge !== null && d.maxAge !== null
        ? `aux ${d.minAge} à ${d.maxAge} ans`
        : d.minAge !== null
          ? `aux ${d.minAge} ans et plus`
          : `aux moins de ${d.maxAge! + 1} ans`;
    throw new UserError(`Le tarif ${d.label} est réservé ${range} à la date du voyage.`);
  }
}

// ---- payment and issue ----

export function barcodeFor(db: Database.Database, sale: SaleRow, t: TicketRow): string {
  // The signature covers these six fields in this order, so changing the order or the format makes
  // barcodes already issued differ from newly built ones. Coach 2, seat 01 is written as 2-01, and
  // a missing trip or seat leaves its place empty.
  const body = [
    'KVL1',
    sale.number,
    t.id,
    sale.trip_id ?? '',
    t.service_class,
    `${t.coach_label ?? ''}-${t.seat_label ?? ''}`,
  ].join('|');
  const mac = createHmac('sha256', signingKey(db)).update(body).digest('hex').slice(0, 8);
  return `${body}|${mac}`;
}

export function verifyBarcode(db: Database.Database, payload: string): boolean {
  // The body contains separators itself, so only the last one marks off the signature. It is
  // recomputed over all that comes before, and a change to any field makes it differ. A true
  // result says nothing about the ticket's status, which the caller has to read separately.
  const i = payload.lastIndexOf('|');
  if (i < 0) return false;
  const mac = createHmac('sha256', signingKey(db))
    .update(payload.slice(0, i))
    .digest('hex')
    .slice(0, 8);
  return mac === payload.slice(i + 1);
}

export function addNotification(
  db: Database.Database,
  profileId: string,
  at: number,
  n: { category?: string; title: string; body: string; readAt?: number },
) {
  // The same instant fills created_at and sent_at, so a notification counts as sent as soon as it
  // is written.
  db.prepare(
    'INSERT INTO k_notification (id, profile_id, created_at, sent_at, category, title, body, read_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(newId('ntf'), profileId, at, at, n.category ?? null, n.title, n.body, n.readAt ?? null);
}

/** Payment recorded: the sale is confirmed and every ticket gets its signed code. */
export function issueTickets(
  db: Database.Database,
  sale: SaleRow,
  now: number,
  notify = true,
): void {
  // Makes a repeated call harmless: no second notification and no new confirmation time. The test
  // uses the row passed in, so callers must hand over a freshly read sale.
  if (sale.status !== 'en_attente_paiement') return;
  // Clears both due times, so no approval or issue is left pending on a confirmed sale.
  db.prepare(
    "UPDATE k_sale SET status = 'confirmee', confirmed_at = ?, mm_due_at = NULL, issue_due_at = NULL WHERE number = ?",
  ).run(now, sale.number);
  const tickets = ticketsOf(db, sale.number);
  const update = db.prepare("UPDATE k_ticket SET status = 'valide', barcode = ? WHERE id = ?");
  for (const t of tickets) update.run(barcodeFor(db, sale, t), t.id);
  // A guest's sale has no owner and so nobody to notify.
  if (notify && sale.owner_id) {
    const count = tickets.length;
    addNotification(db, sale.owner_id, now, {
      category: 'achat',
      title: 'Billets émis',
      body: `Réservation ${sale.number} · ${count} ${count > 1 ? 'billets' : 'billet'}, lisibles sans réseau.`,
    });
  }
}

/**
 * Does not check that the change is allowed; the caller decides that. Sale and ticket use
 * different spellings (expiree and expire, annulee and annule), so the two arguments must not be
 * swapped.
 */
export function setSaleStatus(
  db: Database.Database,
  number: string,
  saleStatus: string,
  ticketStatus: string,
) {
  db.prepare(
    'UPDATE k_sale SET status = ?, mm_due_at = NULL, issue_due_at = NULL WHERE number = ?',
  ).run(saleStatus, number);
  db.prepare('UPDATE k_ticket SET status = ? WHERE sale_number = ?').run(ticketStatus, number);
}

/**
 * A hold counts as expired from the exact deadline on, even before the new status is stored, and
 * one without a deadline counts as expired too. issue_due_at is not considered, so confirmSale and
 * cancelHold test it first.
 */
export function isExpired(sale: SaleRow, now: number): boolean {
  return (
    sale.status === 'expiree' ||
    (sale.status === 'en_attente_paiement' && (sale.price_locked_until ?? 0) <= now)
  );
}

export type ConfirmMethod = 'visa' | 'mastercard' | 'clickpay' | 'airtel_money' | 'moov_money';
export const CONFIRM_METHODS: ConfirmMethod[] = [
  'visa',
  'mastercard',
  'clickpay',
  'airtel_money',
  'moov_money',
];

/** Payer numbers that the simulated operators refuse at once. */
export const REFUSED_PAYERS = new Set(['+24199999999']);

const MM_NAME: Record<string, string> = { airtel_money: 'Airtel Money', moov_money: 'Moov Money' };

/** Records a payment; idempotent on a paid booking. */
export function confirmSale(
  db: Database.Database,
  sale: SaleRow,
  method: ConfirmMethod,
  payerPhone: string | undefined,
  now: number,
): void {
  // Paid, or paid and its tickets being issued: another request would charge twice or undo the payment.
  if (sale.status === 'confirmee') throw new UserError(ALREADY_PAID);
  // Must come before the expiry test: a paid sale waiting for its tickets keeps this status, and
  // its hold may run out meanwhile.
  if (sale.status === 'en_attente_paiement' && sale.issue_due_at !== null)
    throw new UserError(BEING_ISSUED);
  if (sale.status === 'annulee')
    throw new UserError('Cette réservation est annulée : relancez la recherche.');
  if (sale.status !== 'en_attente_paiement' || isExpired(sale, now))
    throw new UserError(HOLD_EXPIRED);
  const sw = readSwitches(db);
  if (method === 'airtel_money' || method === 'moov_money') {
    // Eight digits after the prefix, the first not 0. The number in REFUSED_PAYERS fits this
    // pattern too, so it gets past here and reaches the refusal below.
    if (!payerPhone || !/^\+241[1-9]\d{7}$/.test(payerPhone))
      throw new UserError('Numéro invalide : 8 chiffres après +241.');
    if (REFUSED_PAYERS.has(payerPhone))
      throw new UserError(`Paiement refusé par ${MM_NAME[method]}.`);
    // With automatic approval and no delay there is nothing to wait for. The method and payer are
    // saved first because issueTickets does not write them.
    if (sw.mobileMoney === 'auto' && sw.mmApprovalMs === 0) {
      db.prepare('UPDATE k_sale SET method = ?, mm_payer = ? WHERE number = ?').run(
        method,
        payerPhone,
        sale.number,
      );
      issueTickets(db, sale, now);
      return;
    }
    // Each new request replaces the last and starts its wait again.
    const due = sw.mobileMoney === 'auto' ? now + sw.mmApprovalMs : null;
    // The sale stays unpaid until approveMobileMoney issues it; a null due time means the approval
    // is not automatic. The hold is not extended, so the wait still ends at price_locked_until.
    db.prepare('UPDATE k_sale SET method = ?, mm_payer = ?, mm_due_at = ? WHERE number = ?').run(
      method,
      payerPhone,
      due,
      sale.number,
    );
    return;
  }
  // A card or Click-Pay payment replaces any mobile-money request still waiting.
  if (sw.issueDelayMs === 0) {
    // Clearing mm_payer makes approveMobileMoney return false, so a late approval of the earlier
    // request has no effect.
    db.prepare(
      'UPDATE k_sale SET method = ?, mm_payer = NULL, mm_due_at = NULL WHERE number = ?',
    ).run(method, sale.number);
    issueTickets(db, sale, now);
    return;
  }
  // The payment is accepted but the tickets come later. From here on issue_due_at makes
  // confirmSale refuse a second payment and cancelHold refuse to cancel.
  db.prepare(
    'UPDATE k_sale SET method = ?, mm_payer = NULL, mm_due_at = NULL, issue_due_at = ? WHERE number = ?',
  ).run(method, now + sw.issueDelayMs, sale.number);
}

/** Approves the waiting mobile-money request; false when there was none or the hold is over. */
export function approveMobileMoney(db: Database.Database, number: string, now: number): boolean {
  // Reads the sale again, since it may have been paid another way, cancelled or expired after the
  // request was made.
  const sale = getSale(db, number);
  if (!sale || sale.status !== 'en_attente_paiement' || !sale.mm_payer || sale.method === null)
    return false;
  if (!(sale.method === 'airtel_money' || sale.method === 'moov_money')) return false;
  if (isExpired(sale, now)) return false;
  issueTickets(db, sale, now);
  return true;
}

/** Refuses the waiting request: the booking stays unpaid and can be paid another way. */
export function refuseMobileMoney(db: Database.Database, number: string): boolean {
  const sale = getSale(db, number);
  if (!sale || sale.status !== 'en_attente_paiement' || !sale.mm_payer) return false;
  // Clears the payer, the due time and the method together, so the sale looks as it did before the
  // request. The hold keeps its old deadline.
  db.prepare(
    'UPDATE k_sale SET mm_payer = NULL, mm_due_at = NULL, method = NULL WHERE number = ?',
  ).run(number);
  return true;
}

export function cancelHold(db: Database.Database, sale: SaleRow, now: number): void {
  // Cancelled or lapsed: its seats are already free.
  if (sale.status === 'annulee' || sale.status === 'expiree') return;
  // Accepted payments count as paid even before their tickets exist, so they cannot be cancelled
  // here.
  if (sale.status !== 'en_attente_paiement' || sale.issue_due_at !== null) {
    throw new UserError('Cette réservation est payée : adressez-vous au guichet pour l’annuler.');
  }
  // A hold that ran out before the customer cancelled is recorded as expired, not as cancelled.
  if (isExpired(sale, now)) {
    setSaleStatus(db, sale.number, 'expiree', 'expire');
    return;
  }
  setSaleStatus(db, sale.number, 'annulee', 'annule');
}

export { BAD_REQUEST };
