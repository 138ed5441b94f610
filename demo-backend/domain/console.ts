// Operator console: what the demo's loopback HTTP endpoints call to make live behaviours happen.
import type Database from 'better-sqlite3';
import { UserError } from '../contract';
import { stationByCode, tripId } from './line';
import { addDays, operatorDay } from './time';
import { readSwitches, writeSwitches, type Switches } from './settings';
import { resetToSeed, SEED_IDENTITIES } from './seed';
import {
  addNotification,
  approveMobileMoney,
  barcodeFor,
  createHold as createSaleHold,
  getSale,
  refuseMobileMoney,
  ticketsOf,
  type SaleRow,
  type TicketRow,
} from './model/bookings';
import { notifyCancellation, notifyDelay } from './model/clock';
import { getTripRow } from './model/trips';
import { completeLink } from './messaging/linking';

const BOOKING_STATUSES: Record<string, string> = {
  en_attente_paiement: 'en_attente',
  confirmee: 'valide',
  annulee: 'annule',
  expiree: 'expire',
  remboursee: 'rembourse',
};
const TICKET_STATUSES = ['valide', 'utilise', 'annule', 'rembourse', 'expire', 'en_attente'];

export interface HoldOptions {
  tripId?: string;
  from?: string;
  to?: string;
  serviceClass?: string;
  contactPhone?: string;
  passengers?: { firstName: string; lastName: string; gender: 'F' | 'M' }[];
  /** Sign-in identity of the owning account (phone or e-mail); none for a guest hold. */
  ownerIdentity?: string | null;
}

export type DemoConsole = ReturnType<typeof createConsole>;

export function createConsole(db: Database.Database, now: () => number, notify: () => void) {
  const write = <T>(fn: () => T): T => {
    const result = db.transaction(fn)();
    notify();
    return result;
  };
  const trip = (id: string) => {
    const row = getTripRow(db, id);
    if (!row) throw new UserError('Train introuvable.');
    return row;
  };
  const sale = (reference: string): SaleRow => {
    const s = getSale(db, reference.trim().toUpperCase());
    if (!s) throw new UserError('Réservation introuvable.');
    return s;
  };
  const sign = (s: SaleRow, t: TicketRow) => {
    if (!t.barcode) db.prepare('UPDATE k_ticket SET barcode = ? WHERE id = ?').run(barcodeFor(db, s, t), t.id);
  };
  const profileByIdentity = (identity: string) => {
    const key = identity.includes('@') ? identity.toLowerCase() : identity;
    const row = db.prepare('SELECT id FROM k_profile WHERE identity = ? OR id = ?').get(key, identity) as { id: string } | undefined;
    return row?.id ?? null;
  };

  return {
    /** The backend's current instant (ms), for tests that pin the page's clock to it. */
    now(): number {
      return now();
    },
    setDelay(id: string, minutes: number) {
      if (!Number.isInteger(minutes) || minutes < 0 || minutes > 1440) throw new UserError('Retard invalide.');
      write(() => {
        const row = trip(id);
        db.prepare('UPDATE k_trip SET delay_minutes = ?, delay_applied = 1 WHERE id = ?').run(minutes, row.id);
        if (minutes > 0 && minutes !== row.delay_minutes) notifyDelay(db, row, minutes, now());
      });
    },
    cancelTrip(id: string, cancelled = true) {
      write(() => {
        const row = trip(id);
        db.prepare('UPDATE k_trip SET status = ? WHERE id = ?').run(cancelled ? 'annule' : 'prevu', row.id);
        if (cancelled && row.status !== 'annule') notifyCancellation(db, row, now());
      });
    },
    setBookingStatus(reference: string, status: string) {
      const ticketStatus = BOOKING_STATUSES[status];
      if (!ticketStatus) throw new UserError('Statut de réservation inconnu.');
      write(() => {
        const s = sale(reference);
        db.prepare('UPDATE k_sale SET status = ?, mm_due_at = NULL, issue_due_at = NULL WHERE number = ?').run(status, s.number);
        db.prepare('UPDATE k_ticket SET status = ? WHERE sale_number = ?').run(ticketStatus, s.number);
        if (status === 'confirmee') for (const t of ticketsOf(db, s.number)) sign(s, t);
      });
    },
    setTicketStatus(ticketId: string, status: string) {
      if (!TICKET_STATUSES.includes(status)) throw new UserError('Statut de billet inconnu.');
      write(() => {
        const t = db.prepare('SELECT * FROM k_ticket WHERE id = ?').get(ticketId) as TicketRow | undefined;
        if (!t) throw new UserError('Billet introuvable.');
        db.prepare('UPDATE k_ticket SET status = ? WHERE id = ?').run(status, t.id);
        if (status === 'valide' || status === 'utilise') sign(getSale(db, t.sale_number)!, t);
      });
    },
    pendingPayments() {
      return (
        db
          .prepare("SELECT number, method, mm_payer, mm_due_at FROM k_sale WHERE status = 'en_attente_paiement' AND mm_payer IS NOT NULL")
          .all() as { number: string; method: string; mm_payer: string; mm_due_at: number | null }[]
      ).map((r) => ({ reference: r.number, method: r.method, payerPhone: r.mm_payer, dueAt: r.mm_due_at }));
    },
    approvePayment(reference: string) {
      return write(() => approveMobileMoney(db, reference.trim().toUpperCase(), now()));
    },
    refusePayment(reference: string) {
      return write(() => refuseMobileMoney(db, reference.trim().toUpperCase()));
    },
    pushNotification(n: { identity?: string; profileId?: string; category?: string; title: string; body: string }) {
      write(() => {
        const profileId = n.profileId ?? (n.identity ? profileByIdentity(n.identity) : null);
        if (!profileId || !db.prepare('SELECT 1 FROM k_profile WHERE id = ?').get(profileId)) throw new UserError('Compte introuvable.');
        addNotification(db, profileId, now(), { category: n.category, title: n.title, body: n.body });
      });
    },
    switches(): Switches {
      return readSwitches(db);
    },
    setSwitches(patch: Partial<Switches>): Switches {
      return write(() => writeSwitches(db, patch));
    },
    createHold(options: HoldOptions = {}) {
      return write(() => {
        const a = SEED_IDENTITIES[0];
        const ownerIdentity = options.ownerIdentity === undefined ? a.identity : options.ownerIdentity;
        const owner = ownerIdentity ? profileByIdentity(ownerIdentity) : null;
        return createSaleHold(
          db,
          {
            tripId: options.tripId ?? tripId(addDays(operatorDay(now()), 1), 201),
            originStationId: stationByCode.get(options.from ?? 'OWE')?._id ?? '',
            destinationStationId: stationByCode.get(options.to ?? 'FCV')?._id ?? '',
            serviceClass: options.serviceClass ?? 'DEUXIEME',
            contactPhone: options.contactPhone ?? a.phoneNumber!,
            passengers: options.passengers ?? [{ firstName: 'Élodie', lastName: 'Nguema', gender: 'F' }],
          },
          now(),
          owner,
        );
      });
    },
    completeLink(token: string) {
      return write(() => completeLink(db, token, now()));
    },
    reset() {
      resetToSeed(db, now());
      notify();
    },
  };
}
