// The demo operator backend: `npm run backend -- [--port N] [--data DIR] [--memory] [--dev] [--reset] [--reset-switches] [--now ISO] [--token-ttl S] [--rate-limit-scale N]`.
// `--reset` empties the whole store (bookings, accounts, sessions, switches); `--reset-switches` puts only the switches back to their defaults.
// `--now` (or KORVAL_DEMO_NOW) starts the clock at that instant, for tests and the benchmark only.
// `--token-ttl` (or KORVAL_DEMO_TOKEN_TTL_S) sets the backend token's life in seconds, 15 minutes by default.
// `--rate-limit-scale N` (or KORVAL_DEMO_RATE_LIMIT_SCALE) raises the limits on sign-in routes and look-ups N times (the wait between two codes shrinks as much), for test suites.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type Database from 'better-sqlite3';
import { loadKeys } from './server/auth';
import { clockFrom } from './server/clock';
import { parseFlags } from './server/flags';
import { startupMessage, type StartupContext } from './server/startup';
import { buildBackend, type DomainFactory, type SeedHooks } from './server/backend';
import { createHttpServer, LOOPBACK } from './server/http';
import {
  SEED_IDENTITIES,
  createDomainBackend,
  linkSeedAccounts,
  openStore,
  resetSwitches,
} from './domain';

function webOrigins(env: NodeJS.ProcessEnv): string[] {
  const extra = (env.KORVAL_WEB_ORIGINS ?? '')
    .split(',')
    .map((s: string) => s.trim().replace(/\/$/, ''))
    .filter(Boolean);
  return [...new Set(['http://localhost:8081', 'http://127.0.0.1:8081', ...extra])];
}

/** What a failed start names in its message. */
const context: StartupContext = {};

async function main(): Promise<void> {
  const flags = parseFlags(process.argv.slice(2), process.env);
  const dataDir = flags.memory ? null : resolve(flags.data);
  let db: Database.Database;
  if (dataDir) {
    const file = join(dataDir, 'korval.sqlite');
    context.file = file;
    mkdirSync(dataDir, { recursive: true });
    if (flags.reset)
      for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) rmSync(f);
    db = openStore(file);
  } else {
    db = openStore(':memory:');
  }
  if (flags.resetSwitches) resetSwitches(db);

  const http = createHttpServer();
  context.port = flags.port;
  const port = await http.listen(flags.port);
  const siteUrl = `http://${LOOPBACK}:${port}`;
  const now = flags.now === null ? undefined : clockFrom(flags.now);
  const seed: SeedHooks = { identities: SEED_IDENTITIES, link: linkSeedAccounts };
  const backend = await buildBackend({
    db,
    development: flags.dev,
    siteUrl,
    ...(process.env.KORVAL_DEMO_PUBLIC_URL
      ? { publicUrl: process.env.KORVAL_DEMO_PUBLIC_URL }
      : {}),
    webOrigins: webOrigins(process.env),
    keys: loadKeys(dataDir),
    tokenTtlS: flags.tokenTtlS,
    rateLimitScale: flags.rateLimitScale,
    domainFactory: createDomainBackend as DomainFactory,
    seed,
    ...(now ? { now } : {}),
    print: (line) => process.stdout.write(`${line}\n`),
    onInternalError: (path, error) => {
      process.stderr.write(
        `[${path}] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
    },
  });
  http.attach({
    sync: backend.sync,
    signIn: backend.signIn,
    console: backend.console,
    pages: backend.pages,
    webOrigins: webOrigins(process.env),
  });

  process.stdout.write(
    `Backend de démonstration KORVAL prêt : cloud ${siteUrl} · connexion ${siteUrl}/api/auth · console ${siteUrl}/console · ` +
      `${dataDir ? `données dans ${dataDir}` : 'en mémoire'}${flags.dev ? ' · développement' : ''}` +
      `${now ? ` · horloge partie de ${new Date(flags.now!).toISOString()}` : ''}\n`,
  );

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    backend.close();
    await http.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGTERM', () => void stop());
  process.on('SIGINT', () => void stop());
}

main().catch((error) => {
  process.stderr.write(`${startupMessage(error, context)}\n`);
  process.exit(1);
});
