// Puts the pieces together: domain, sign-in service and sync server over one database.
import type Database from 'better-sqlite3';
import type { AuthDirectory, ConsoleOperations, DemoConfig, DomainBackend } from '../contract';
import { createSignIn, type Keys, type SeedIdentity, type SignInService } from './auth';
import type { DemoPages } from './http';
import { SyncServer } from './sync';

export interface Timers {
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  setInterval: typeof setInterval;
  clearInterval: typeof clearInterval;
}

export interface DomainDeps {
  db: Database.Database;
  now(): number;
  auth: AuthDirectory;
  config: DemoConfig;
  timers: Timers;
}

export type DomainFactory = (deps: DomainDeps) => DomainBackend;

/** How the seed's people are tied to the sign-in users made for them. */
export interface SeedHooks {
  identities: SeedIdentity[];
  link(db: Database.Database, links: { identity: string; userId: string }[]): void;
}

export interface BackendOptions {
  db: Database.Database;
  development: boolean;
  siteUrl: string;
  publicUrl?: string;
  webOrigins: string[];
  keys: Keys;
  domainFactory: DomainFactory;
  seed?: SeedHooks;
  now?(): number;
  timers?: Timers;
  resendMinMs?: number;
  /** Raises the limits on sign-in routes and look-ups this many times (test suites only). */
  rateLimitScale?: number;
  /** Life of a backend token, in seconds. */
  tokenTtlS?: number;
  print?(line: string): void;
  onInternalError?(path: string, error: unknown): void;
}

export interface Backend {
  domain: DomainBackend;
  signIn: SignInService;
  sync: SyncServer;
  console: ConsoleOperations;
  pages: DemoPages;
  close(): void;
}

const RESET_OPERATIONS = new Set(['reset', 'resetToSeed']);

export async function buildBackend(options: BackendOptions): Promise<Backend> {
  const now = options.now ?? (() => Date.now());
  const timers: Timers = options.timers ?? { setTimeout, clearTimeout, setInterval, clearInterval };
  const signIn = await createSignIn({
    db: options.db,
    siteUrl: options.siteUrl,
    webOrigins: options.webOrigins,
    keys: options.keys,
    development: options.development,
    now,
    ...(options.resendMinMs !== undefined ? { resendMinMs: options.resendMinMs } : {}),
    ...(options.rateLimitScale !== undefined ? { rateLimitScale: options.rateLimitScale } : {}),
    ...(options.tokenTtlS !== undefined ? { tokenTtlS: options.tokenTtlS } : {}),
    ...(options.print ? { print: options.print } : {}),
  });
  const domain = options.domainFactory({
    db: options.db,
    now,
    auth: signIn.directory,
    config: { development: options.development, publicUrl: options.publicUrl ?? options.siteUrl },
    timers,
  });
  const linkSeed = () => {
    if (options.seed)
      options.seed.link(options.db, signIn.ensureSeedUsers(options.seed.identities));
  };
  linkSeed();

  // A reset brings the seed's people back, so their sign-in users are made (or re-enabled) again.
  const consoleOps: ConsoleOperations = {};
  for (const [name, op] of Object.entries(operationsOf(domain.console))) {
    consoleOps[name] = RESET_OPERATIONS.has(name)
      ? async (...args: unknown[]) => {
          const result = await op(...args);
          linkSeed();
          signIn.forgetSends();
          return result;
        }
      : op;
  }

  // Tests of a token running out shorten its life on the running server, then give it back.
  consoleOps.tokenTtl = (seconds?: unknown) =>
    signIn.setTokenTtl(seconds === undefined || seconds === null ? null : Number(seconds));
  // Tests signing the same seeded person in one after another need not wait between two codes.
  consoleOps.forgetSends = () => {
    signIn.forgetSends();
    return true;
  };

  const sync = new SyncServer({
    domain,
    verifyToken: signIn.verifyToken,
    stillValid: signIn.identityActive,
    now,
    ...(options.onInternalError ? { onInternalError: options.onInternalError } : {}),
    ...(options.rateLimitScale !== undefined ? { lookupScale: options.rateLimitScale } : {}),
  });
  // A socket signed in with a session that has just ended re-reads everything as nobody.
  signIn.onSessionsEnded(() => sync.changed());
  const extra = domain as DomainBackend & { ticketPdf?(token: string): Buffer | null };
  const pages: DemoPages = {
    ...(typeof extra.ticketPdf === 'function'
      ? { ticketPdf: (t: string) => extra.ticketPdf!(t) }
      : {}),
    ...(consoleOps.completeLink
      ? { completeLink: (t: string) => consoleOps.completeLink(t) === true }
      : {}),
  };
  domain.start();
  let closed = false;
  return {
    domain,
    signIn,
    sync,
    console: consoleOps,
    pages,
    close() {
      if (closed) return;
      closed = true;
      domain.stop();
      sync.close();
    },
  };
}

/** The callable members of a console object, its class methods included, bound to it. */
export function operationsOf(target: object | undefined): ConsoleOperations {
  const ops: ConsoleOperations = {};
  for (
    let o: object | null = target ?? null;
    o && o !== Object.prototype;
    o = Object.getPrototypeOf(o)
  ) {
    for (const name of Object.getOwnPropertyNames(o)) {
      const value = (target as Record<string, unknown>)[name];
      if (name !== 'constructor' && !(name in ops) && typeof value === 'function') {
        ops[name] = (...args: unknown[]) =>
          (value as (...a: unknown[]) => unknown).apply(target, args);
      }
    }
  }
  return ops;
}
