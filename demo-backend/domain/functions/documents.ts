/*
 * Gives access to a ticket as a PDF in two steps. A caller first proves the ticket id and the
 * contact phone, and receives a link holding a signed, short-lived token; the PDF is then built
 * from that token alone, with no second phone check. Signing and checking share one mac function,
 * so a change to the signed text must reach both sides together and breaks the links already
 * issued.
 */
import type Database from 'better-sqlite3';
import { createHmac, timingSafeEqual } from 'node:crypto';
import { UserError, guardedLookup, type Caller } from '../../contract';
import { getSale, ticketsOf, type SaleRow, type TicketRow } from '../model/bookings';
import { getTripRow, legOf, tripRecord } from '../model/trips';
import { stationById } from '../line';
import { signingKey } from '../store';
import { clockTime, operatorDay } from '../time';
import { action, softText, text } from '../validate';
import { renderPdf } from './pdf';

const TICKET_NOT_FOUND = 'Billet introuvable : vérifiez la référence et le téléphone.';
/**
 * Ten minutes, or 600,000 ms, added to the current time when the link is made.
 */
const PDF_LINK_MS = 10 * 60 * 1000;

/** A ticket reached by its id and the booking's contact phone, counted by the caller's guard when it finds nothing. */
export function ticketByAccess(
  db: Database.Database,
  caller: Caller,
  ticketId: string,
  contactPhone: string | undefined,
) {
  // Stops before the guarded lookup, so a request without a phone is not counted as a failed
  // attempt.
  if (!contactPhone)
    throw new UserError(
      'Téléphone de contact manquant : retrouvez la réservation avec sa référence et votre numéro.',
    );
  const found = guardedLookup(caller, `billet|${ticketId}|${contactPhone}`, () => {
    const ticket = db.prepare('SELECT * FROM k_ticket WHERE id = ?').get(ticketId) as
      TicketRow | undefined;
    const sale = ticket ? getSale(db, ticket.sale_number) : null;
    // An unknown ticket and a wrong phone both end as null and lead to the same message.
    return ticket && sale && sale.contact_phone === contactPhone ? { ticket, sale } : null;
  });
  if (!found) throw new UserError(TICKET_NOT_FOUND);
  return found;
}

/**
 * Signs the body under a "pdf|" prefix, so the result does not match a signature made with the
 * same key over other text. The 22 base64url characters kept carry 132 bits.
 */
function mac(db: Database.Database, body: string): string {
  return createHmac('sha256', signingKey(db))
    .update(`pdf|${body}`)
    .digest('base64url')
    .slice(0, 22);
}

/**
 * Encoding the body hides the dot between id and expiry, which leaves one dot in the token, the
 * one before the signature.
 */
export function pdfToken(db: Database.Database, ticketId: string, expiresAt: number): string {
  const body = `${ticketId}.${expiresAt}`;
  return `${Buffer.from(body).toString('base64url')}.${mac(db, body)}`;
}

export function ticketPdfFromToken(
  db: Database.Database,
  token: string,
  now: number,
): Buffer | null {
  const [encoded, signature] = token.split('.');
  if (!encoded || !signature) return null;
  const body = Buffer.from(encoded, 'base64url').toString();
  const expected = Buffer.from(mac(db, body));
  const given = Buffer.from(signature);
  // timingSafeEqual throws on buffers of different lengths, so the length is compared first.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  // The last dot is the separator because the expiry is a whole number, while the ticket id might
  // hold a dot itself.
  const dot = body.lastIndexOf('.');
  const ticketId = body.slice(0, dot);
  // Written as a negated "greater than" so that an expiry that parses to NaN is refused too.
  if (!(Number(body.slice(dot + 1)) > now)) return null;
  const ticket = db.prepare('SELECT * FROM k_ticket WHERE id = ?').get(ticketId) as
    TicketRow | undefined;
  const sale = ticket ? getSale(db, ticket.sale_number) : null;
  return ticket && sale ? ticketDocument(db, sale, ticket) : null;
}

/**
 * A ticket status listed here is printed across the page. For any other status the sale decides:
 * no mark when it is confirmed, 'NON VALABLE' otherwise.
 */
const WATERMARK: Record<string, string> = {
  en_attente: 'NON PAYÉ',
  annule: 'ANNULÉ',
  rembourse: 'REMBOURSÉ',
  expire: 'EXPIRÉ',
  utilise: 'UTILISÉ',
};

function ticketDocument(db: Database.Database, sale: SaleRow, ticket: TicketRow): Buffer {
  // The first line matters for layout: renderPdf sets it as the large heading.
  const lines: string[] = ['KORVAL', `Billet ${ticket.id}`, `Réservation ${sale.number}`];
  const row = sale.trip_id ? getTripRow(db, sale.trip_id) : null;
  if (row) {
    const trip = tripRecord(row);
    const leg =
      sale.origin_id && sale.destination_id
        ? legOf(row, sale.origin_id, sale.destination_id)
        : null;
    const from = sale.origin_id ? stationById.get(sale.origin_id)?.name : undefined;
    const to = sale.destination_id ? stationById.get(sale.destination_id)?.name : undefined;
    lines.push(`${trip.trainType} ${trip.trainNumber} · ${operatorDay(trip.departureAt)}`);
    if (leg && from && to)
      lines.push(`${from} ${clockTime(leg.departureAt)} → ${to} ${clockTime(leg.arrivalAt)}`);
  }
  lines.push(`Voyageur : ${ticket.first_name} ${ticket.last_name}`);
  lines.push(`Classe : ${ticket.service_class}`);
  if (ticket.is_standing) lines.push('Debout');
  else if (ticket.coach_label && ticket.seat_label)
    lines.push(`Voiture ${ticket.coach_label} · Place ${ticket.seat_label}`);
  else lines.push('Place attribuée à bord');
  if (ticket.barcode) lines.push(`Code : ${ticket.barcode}`);
  return renderPdf(
    lines,
    WATERMARK[ticket.status] ?? (sale.status === 'confirmee' ? null : 'NON VALABLE'),
  );
}

export const ticketPdf = action(
  (o) => ({ ticketId: text(o, 'ticketId', 100), contactPhone: softText(o, 'contactPhone', 40) }),
  (ctx, a) => {
    const { ticket } = ticketByAccess(ctx.db, ctx.caller, a.ticketId, a.contactPhone);
    // Drops one trailing slash so that the path below does not begin with two.
    const base = (ctx.config.publicUrl ?? 'http://127.0.0.1:3210').replace(/\/$/, '');
    const token = pdfToken(ctx.db, ticket.id, ctx.now() + PDF_LINK_MS);
    return { url: `${base}/demo/billet.pdf?t=${encodeURIComponent(token)}` };
  },
);

export { ticketsOf };
