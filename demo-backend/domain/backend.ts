// The running domain: registry, clock-driven behaviours, change feed and the operator console.
//
// Operator console (plain functions over the store; each one pushes a change):
//   console.now()                                the backend's current instant in ms (reads only)
//   console.setDelay(tripId, minutes)            announced delay of a run (0 = on time); owners get a "retard" note
//   console.cancelTrip(tripId, cancelled?)       "annule" (or back to running); tickets stay valid
//   console.setBookingStatus(reference, status)  confirmee | annulee | expiree | remboursee | en_attente_paiement
//   console.setTicketStatus(ticketId, status)    valide | utilise | annule | rembourse | expire | en_attente
//   console.pendingPayments()                    mobile-money requests waiting for the payer
//   console.approvePayment(reference)            the payer approves: tickets issued (false if nothing waits)
//   console.refusePayment(reference)             the payer refuses: the booking stays unpaid
//   console.pushNotification({ identity | profileId, category?, title, body })
//   console.switches() / console.setSwitches(patch)  development codes, delivery flags, assistant, messaging,
//                                                 wallet URL, mobile-money mode and delays, hold length
//   console.createHold(options?)                 a live hold (default: tomorrow's Express 201 for account A)
//   console.completeLink(token)                  the messaging demo page finishing a link
//   console.reset()                              back to the seed (sign-in tables untouched)
import type Database from 'better-sqlite3';
import {
  UserError,
  type AuthDirectory,
  type Caller,
  type DemoConfig,
  type DomainBackend,
  type FunctionContext,
} from '../contract';
import { registry } from './registry';
import { seed } from './seed';
import { ensureSchema } from './store';
import { checkStoredSwitches } from './settings';
import { createConsole, type DemoConsole } from './console';
import { tick as clockTick } from './model/clock';
import { ticketPdfFromToken } from './functions/documents';

export interface DomainTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface DomainOptions {
  db: Database.Database;
  now?: () => number;
  auth: AuthDirectory;
  config: DemoConfig;
  timers?: DomainTimers;
  /** Sweep period of the clock behaviours, ms. */
  sweepMs?: number;
}

/** The context handlers receive; `sleep` gives actions their thinking time. */
export interface DomainContext extends FunctionContext {
  sleep(ms: number): Promise<void>;
}

export interface DemoBackend extends DomainBackend {
  db: Database.Database;
  /** One pass of the clock behaviours now; true when something changed (tests step the clock and call it). */
  tick(): boolean;
  console: DemoConsole;
  /** The PDF behind a signed ticket link, or null when the link is unknown or out of date. */
  ticketPdf(token: string): Buffer | null;
}

const realTimers: DomainTimers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export function createDomainBackend(options: DomainOptions): DemoBackend {
  const { db, auth, config } = options;
  const now = options.now ?? Date.now;
  const timers = options.timers ?? realTimers;
  const listeners = new Set<() => void>();
  let sweeper: unknown = null;

  ensureSchema(db);
  checkStoredSwitches(db);
  seed(db, now());

  const notify = () => {
    for (const l of [...listeners]) {
      try {
        l();
      } catch {
        // A listener's failure is the transport's concern; the others still hear of the change.
      }
    }
  };

  const sleep = (ms: number) =>
    ms <= 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => void timers.setTimeout(resolve, ms));

  const tick = () => {
    const changed = clockTick(db, now());
    if (changed) notify();
    return changed;
  };

  const backend: DemoBackend = {
    db,
    registry,
    async run(path: string, args: unknown, caller: Caller) {
      const def = Object.prototype.hasOwnProperty.call(registry, path) ? registry[path] : undefined;
      if (!def) throw new UserError('Service indisponible : mettez l’application à jour.');
      const parsed = def.parse(args);
      const ctx: DomainContext = { db, now, caller, auth, config, changed: () => undefined, sleep };
      if (def.kind === 'query') return def.handler(ctx, parsed) ?? null;
      if (def.kind === 'mutation') {
        const result = db.transaction(() => def.handler(ctx, parsed))();
        notify();
        return result ?? null;
      }
      try {
        return (await def.handler(ctx, parsed)) ?? null;
      } finally {
        notify();
      }
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      if (sweeper !== null) return;
      tick();
      sweeper = timers.setInterval(tick, options.sweepMs ?? 1000);
    },
    stop() {
      if (sweeper === null) return;
      timers.clearInterval(sweeper);
      sweeper = null;
    },
    tick,
    console: createConsole(db, now, notify),
    ticketPdf: (token) => ticketPdfFromToken(db, token, now()),
  };
  return backend;
}
