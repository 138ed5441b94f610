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
import { wellFormed } from './validate';

/** Console arguments come from a shell: check them and say in French what is wrong. */
function texte(value: unknown, what: string, max = 500): string {
  // Returns the text untouched: blank text is refused, but surrounding spaces are kept and count
  // towards max. Callers that need a trimmed value do it themselves.
  if (typeof value !== 'string' || value.trim() === '')
    throw new UserError(`${what} : un texte non vide est attendu.`);
  if (value.length > max) throw new UserError(`${what} : ${max} caractères au plus.`);
  if (!wellFormed(value)) throw new UserError(`${what} : caractère nul ou mal encodé refusé.`);
  return value;
}
/**
 * A left-out argument becomes an empty object. Null and arrays need their own tests because typeof
 * reports "object" for both. The cast checks no field, so callers still validate what they read.
 */
function objet<T extends object>(value: unknown, what: string): T {
  if (value === undefined) return {} as T;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new UserError(`${what} : un objet JSON est attendu.`);
  return value as T;
}
/**
 * Null and undefined both mean "not given", but an empty string is still refused by texte.
 */
function optTexte(value: unknown, what: string): string | undefined {
  return value === undefined || value === null ? undefined : texte(value, what);
}

/**
 * Maps each booking status to the status its tickets take with it. Its keys are also the list of
 * statuses setBookingStatus accepts.
 */
const BOOKING_STATUSES: Record<string, string> = {
  en_attente_paiement: 'en_attente',
  confirmee: 'valide',
  annulee: 'annule',
  expiree: 'expire',
  remboursee: 'rembourse',
};
/**
 * Holds "utilise", which no booking status maps to, so a ticket is marked used only one at a time.
 */
const TICKET_STATUSES = ['valide', 'utilise', 'annule', 'rembourse', 'expire', 'en_attente'];

/**
 * createHold fills in what is left out. For ownerIdentity, undefined and null differ: the first
 * picks the seeded account, the second makes a guest hold.
 */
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

/**
 * Derived from the returned object, so a method added below appears in the type without a second
 * declaration.
 */
export type DemoConsole = ReturnType<typeof createConsole>;

export function createConsole(db: Database.Database, now: () => number, notify: () => void) {
  // Listeners are told after the commit, so they read the new state. If fn throws, the transaction
  // rolls back and nobody is notified; that is why lookups that may fail can sit inside it.
  const write = <T>(fn: () => T): T => {
    const result = db.transaction(fn)();
    notify();
    return result;
  };
  const trip = (id: unknown) => {
    const row = getTripRow(db, texte(id, 'Identifiant de train'));
    if (!row) throw new UserError('Train introuvable.');
    return row;
  };
  const sale = (reference: unknown): SaleRow => {
    // References typed by hand are accepted in any case and with stray spaces: " abc-12x " is
    // looked up as "ABC-12X".
    const s = getSale(db, texte(reference, 'Référence').trim().toUpperCase());
    if (!s) throw new UserError('Réservation introuvable.');
    return s;
  };
  // A ticket that already has a barcode keeps it, so moving a status back and forth does not
  // change the code a traveller holds.
  const sign = (s: SaleRow, t: TicketRow) => {
    if (!t.barcode)
      db.prepare('UPDATE k_ticket SET barcode = ? WHERE id = ?').run(barcodeFor(db, s, t), t.id);
  };
  const profileByIdentity = (identity: string) => {
    // E-mail addresses are looked up in lower case and phone numbers as given. The second
    // placeholder gets the unchanged text, so a profile id works here too.
    const key = identity.includes('@') ? identity.toLowerCase() : identity;
    const row = db
      .prepare('SELECT id FROM k_profile WHERE identity = ? OR id = ?')
      .get(key, identity) as { id: string } | undefined;
    return row?.id ?? null;
  };

  return {
    /** The backend's current instant (ms), for tests that pin the page's clock to it. */
    now(): number {
      return now();
    },
    setDelay(id: string, minutes: number) {
      // Whole minutes from 0 to 1440, a full day. It is checked before the transaction opens.
      if (!Number.isInteger(minutes) || minutes < 0 || minutes > 1440)
        throw new UserError('Retard invalide.');
      write(() => {
        const row = trip(id);
        db.prepare('UPDATE k_trip SET delay_minutes = ?, delay_applied = 1 WHERE id = ?').run(
          minutes,
          row.id,
        );
        // The row was read before the update and still holds the old delay. Going from 10 to 20
        // notifies, repeating 10 does not, and returning to 0 is silent.
        if (minutes > 0 && minutes !== row.delay_minutes) notifyDelay(db, row, minutes, now());
      });
    },
    cancelTrip(id: string, cancelled: boolean = true) {
      // A shell may pass the text "false", which is truthy and would cancel the train, so only
      // real booleans pass.
      if (typeof cancelled !== 'boolean')
        throw new UserError('Annulation : true ou false est attendu.');
      write(() => {
        const row = trip(id);
        db.prepare('UPDATE k_trip SET status = ? WHERE id = ?').run(
          cancelled ? 'annule' : 'prevu',
          row.id,
        );
        // Compares with the status read before the update: cancelling twice notifies once, and
        // restoring a run notifies nobody.
        if (cancelled && row.status !== 'annule') notifyCancellation(db, row, now());
      });
    },
    setBookingStatus(reference: string, status: string) {
      // An own-property test, because a name such as "constructor" would otherwise be found on the
      // prototype and pass as a known status.
      const ticketStatus = Object.hasOwn(BOOKING_STATUSES, status)
        ? BOOKING_STATUSES[status]
        : undefined;
      if (!ticketStatus) throw new UserError('Statut de réservation inconnu.');
      write(() => {
        const s = sale(reference);
        // Both due times are cleared with the status, so neither stays set on a booking whose
        // state was forced by hand.
        db.prepare(
          'UPDATE k_sale SET status = ?, mm_due_at = NULL, issue_due_at = NULL WHERE number = ?',
        ).run(status, s.number);
        db.prepare('UPDATE k_ticket SET status = ? WHERE sale_number = ?').run(
          ticketStatus,
          s.number,
        );
        // Confirming by hand skips the payment steps, so tickets without a barcode get theirs
        // here.
        if (status === 'confirmee') for (const t of ticketsOf(db, s.number)) sign(s, t);
      });
    },
    setTicketStatus(ticketId: string, status: string) {
      if (!TICKET_STATUSES.includes(status)) throw new UserError('Statut de billet inconnu.');
      write(() => {
        const t = db
          .prepare('SELECT * FROM k_ticket WHERE id = ?')
          .get(texte(ticketId, 'Identifiant de billet')) as TicketRow | undefined;
        if (!t) throw new UserError('Billet introuvable.');
        db.prepare('UPDATE k_ticket SET status = ? WHERE id = ?').run(status, t.id);
        // A ticket that is valid or already used should carry a barcode; the other statuses do not
        // need one.
        if (status === 'valide' || status === 'utilise') sign(getSale(db, t.sale_number)!, t);
      });
    },
    // Reads only, so it goes around write() and signals no change. A filled mm_payer is what tells
    // a waiting mobile-money request from a booking nobody has tried to pay.
    pendingPayments() {
      return (
        db
          .prepare(
            "SELECT number, method, mm_payer, mm_due_at FROM k_sale WHERE status = 'en_attente_paiement' AND mm_payer IS NOT NULL",
          )
          .all() as { number: string; method: string; mm_payer: string; mm_due_at: number | null }[]
      ).map((r) => ({
        reference: r.number,
        method: r.method,
        payerPhone: r.mm_payer,
        dueAt: r.mm_due_at,
      }));
    },
    approvePayment(reference: string) {
      // The result is handed back to the caller, and listeners are notified even when it says
      // nothing was waiting.
      return write(() =>
        approveMobileMoney(db, texte(reference, 'Référence').trim().toUpperCase(), now()),
      );
    },
    refusePayment(reference: string) {
      return write(() => refuseMobileMoney(db, texte(reference, 'Référence').trim().toUpperCase()));
    },
    pushNotification(input: {
      identity?: string;
      profileId?: string;
      category?: string;
      title: string;
      body: string;
    }) {
      const n = objet<Record<string, unknown>>(input, 'Notification');
      const title = texte(n.title, 'Titre', 120);
      const body = texte(n.body, 'Texte', 1000);
      const category = optTexte(n.category, 'Catégorie');
      const identity = optTexte(n.identity, 'Identité');
      write(() => {
        // An explicit profileId wins; identity is looked up only without one.
        const profileId =
          optTexte(n.profileId, 'Identifiant de compte') ??
          (identity ? profileByIdentity(identity) : null);
        // A given profileId has not been looked up yet, so its existence is checked before the
        // note is added.
        if (!profileId || !db.prepare('SELECT 1 FROM k_profile WHERE id = ?').get(profileId))
          throw new UserError('Compte introuvable.');
        addNotification(db, profileId, now(), { category, title, body });
      });
    },
    switches(): Switches {
      return readSwitches(db);
    },
    setSwitches(patch: Partial<Switches>): Switches {
      return write(() => writeSwitches(db, objet<Partial<Switches>>(patch, 'Réglages')));
    },
    createHold(input: HoldOptions = {}) {
      const options = objet<HoldOptions>(input, 'Options de la réservation');
      // Only validates; the results are dropped. A null passes here and is replaced by the default
      // further down.
      for (const key of ['tripId', 'from', 'to', 'serviceClass', 'contactPhone'] as const)
        optTexte(options[key], key);
      if (options.ownerIdentity !== undefined && options.ownerIdentity !== null)
        texte(options.ownerIdentity, 'ownerIdentity');
      if (options.passengers !== undefined) {
        // An empty list has to be refused here, because ?? would not replace it with the default
        // passenger.
        if (!Array.isArray(options.passengers) || options.passengers.length === 0)
          throw new UserError('passengers : une liste de voyageurs est attendue.');
        for (const p of options.passengers) {
          const v = objet<Record<string, unknown>>(p, 'Voyageur');
          texte(v.firstName, 'Prénom', 60);
          texte(v.lastName, 'Nom', 60);
          if (v.gender !== 'F' && v.gender !== 'M')
            throw new UserError('Voyageur : gender vaut "F" ou "M".');
        }
      }
      // Defaults are worked out at call time from the backend's clock, so the default train is on
      // the day after the current operator day even when tests have moved the clock.
      return write(() => {
        const a = SEED_IDENTITIES[0];
        const ownerIdentity =
          options.ownerIdentity === undefined ? a.identity : options.ownerIdentity;
        const owner = ownerIdentity ? profileByIdentity(ownerIdentity) : null;
        return createSaleHold(
          db,
          {
            tripId: options.tripId ?? tripId(addDays(operatorDay(now()), 1), 201),
            originStationId: stationByCode.get(options.from ?? 'OWE')?._id ?? '',
            destinationStationId: stationByCode.get(options.to ?? 'FCV')?._id ?? '',
            serviceClass: options.serviceClass ?? 'DEUXIEME',
            contactPhone: options.contactPhone ?? a.phoneNumber!,
            passengers: options.passengers ?? [
              { firstName: 'Élodie', lastName: 'Nguema', gender: 'F' },
            ],
          },
          now(),
          owner,
        );
      });
    },
    completeLink(token: string) {
      return write(() => completeLink(db, texte(token, 'Jeton'), now()));
    },
    reset() {
      // Runs outside write(), so the change is signalled by hand once the seed is back.
      resetToSeed(db, now());
      notify();
    },
  };
}
