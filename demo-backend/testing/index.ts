// The demo backend for jest: built in memory, reached with no network (the in-process
// socket and fetch), or over loopback on a free port for the real-socket suite.
import type Database from 'better-sqlite3';
import type { DomainBackend } from '../contract';
import { SEED_IDENTITIES, createDomainBackend, linkSeedAccounts, openStore } from '../domain';
import { loadKeys, type SignInService } from '../server/auth';
import { buildBackend, type DomainFactory, type SeedHooks } from '../server/backend';
import { createHttpServer, LOOPBACK } from '../server/http';
import { inProcessSockets } from '../server/inprocess-socket';
import type { SyncServer } from '../server/sync';

export interface TestBackendOptions {
  /** Development mode (codes readable through devAuth); off by default, as in production. */
  dev?: boolean;
  /** The clock of the whole backend. */
  now?: () => number;
  /** Another domain than the demo's own (the transport's tests use a tiny one). */
  domainFactory?: DomainFactory;
  /** Seed people to give sign-in users; the demo's own seed when the demo domain is used. */
  seed?: SeedHooks | null;
  /** Shortest wait between two codes to one identifier; 0 by default in tests. */
  resendMinMs?: number;
  /** Web origins given credentialed CORS (none by default). */
  webOrigins?: string[];
  /** Life of a backend token, in seconds (the server's default when absent). */
  tokenTtlS?: number;
  /** How many times the rate limits are raised; 100 by default in tests, 1 to meet the real ones. */
  rateLimitScale?: number;
}

export interface TestBackend {
  /** For `webSocketConstructor` of the backend client. */
  socketClass: typeof WebSocket;
  /** The backend client's deployment address. */
  cloudUrl: string;
  /** The sign-in client's base address. */
  siteUrl: string;
  /** A fetch routed to the sign-in service in-process, for `fetchOptions.customFetchImpl`. */
  fetch: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  domain: DomainBackend;
  signIn: SignInService;
  sync: SyncServer;
  db: Database.Database;
  /** Cuts every socket as a lost network would; clients reconnect by themselves. */
  dropConnections(): void;
  close(): Promise<void>;
}

export interface RealServer {
  port: number;
  cloudUrl: string;
  siteUrl: string;
  domain: DomainBackend;
  signIn: SignInService;
  sync: SyncServer;
  db: Database.Database;
  /** Cuts every socket as a lost network would; clients reconnect by themselves. */
  dropConnections(): void;
  close(): Promise<void>;
}

/** A secure store kept in memory, shaped as the sign-in client's phone extension uses it. */
export function memorySecureStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string): string | null => items.get(key) ?? null,
    setItem: (key: string, value: string): void => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string): Promise<void> => {
      items.delete(key);
    },
  };
}

async function build(options: TestBackendOptions, siteUrl: string) {
  const db = openStore(':memory:');
  const chosen = options.domainFactory
    ? { factory: options.domainFactory, seed: null }
    : {
        factory: createDomainBackend as DomainFactory,
        seed: { identities: SEED_IDENTITIES, link: linkSeedAccounts },
      };
  const seed = options.seed === undefined ? chosen.seed : options.seed;
  const backend = await buildBackend({
    db,
    development: options.dev ?? false,
    siteUrl,
    webOrigins: options.webOrigins ?? [],
    keys: loadKeys(null, ''),
    domainFactory: chosen.factory,
    ...(seed ? { seed } : {}),
    ...(options.now ? { now: options.now } : {}),
    resendMinMs: options.resendMinMs ?? 0,
    ...(options.tokenTtlS !== undefined ? { tokenTtlS: options.tokenTtlS } : {}),
    rateLimitScale: options.rateLimitScale ?? 100,
  });
  return { db, backend };
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const siteUrl = `http://${LOOPBACK}:3210`;
  const { db, backend } = await build(options, siteUrl);
  const sockets = inProcessSockets(backend.sync);
  return {
    socketClass: sockets.socketClass,
    cloudUrl: siteUrl,
    siteUrl,
    fetch: (input, init) => backend.signIn.handle(new Request(input, init)),
    domain: backend.domain,
    signIn: backend.signIn,
    sync: backend.sync,
    db,
    dropConnections: () => sockets.dropAll(),
    async close() {
      backend.close();
      db.close();
    },
  };
}

/** The same backend over loopback HTTP and WebSocket, on a free port. */
export async function startRealServer(options: TestBackendOptions = {}): Promise<RealServer> {
  const http = createHttpServer();
  const port = await http.listen(0);
  const siteUrl = `http://${LOOPBACK}:${port}`;
  const { db, backend } = await build(options, siteUrl);
  http.attach({
    sync: backend.sync,
    signIn: backend.signIn,
    console: backend.console,
    pages: backend.pages,
    webOrigins: options.webOrigins ?? [],
  });
  return {
    port,
    cloudUrl: siteUrl,
    siteUrl,
    domain: backend.domain,
    signIn: backend.signIn,
    sync: backend.sync,
    db,
    dropConnections: () => http.dropSockets(),
    async close() {
      backend.close();
      await http.close();
      db.close();
    },
  };
}
