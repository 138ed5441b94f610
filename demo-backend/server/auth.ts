// The sign-in service: better-auth on the demo's SQLite database, one-time codes by SMS
// and e-mail recorded in a development outbox, French errors, and the backend token.
import { AsyncLocalStorage } from 'node:async_hooks';
import { createHmac, randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { betterAuth } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import { emailOTP, phoneNumber } from 'better-auth/plugins';
import { expo } from '@better-auth/expo';
import { kyselyAdapter } from '@better-auth/kysely-adapter';
import { Kysely, SqliteDialect } from 'kysely';
import { SignJWT, jwtVerify } from 'jose';
import { UserError, type AuthDirectory } from '../contract';
import { DOMAINE_FICTIF, SCHEMA_APP, adresseFictive } from '../shared-config';
import type { VerifiedToken } from './sync';

// better-auth finds AsyncLocalStorage through import(), which jest's VM refuses; its fallback reads the global.
(globalThis as { AsyncLocalStorage?: unknown }).AsyncLocalStorage ??= AsyncLocalStorage;

export const CODE_LENGTH = 6;
export const CODE_TTL_S = 10 * 60;
export const CODE_TRIES = 5;
/** Life of a backend token unless the server is told otherwise (`--token-ttl`, KORVAL_DEMO_TOKEN_TTL_S). */
export const TOKEN_TTL_S = 15 * 60;
export const TELEPHONE_CANONIQUE = /^\+241[1-9]\d{7}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/** The routes the app calls, by method; every other route of better-auth answers 404. */
export const OPEN_ROUTES: Record<string, 'GET' | 'POST'> = {
  '/phone-number/send-otp': 'POST',
  '/phone-number/verify': 'POST',
  '/email-otp/send-verification-otp': 'POST',
  '/sign-in/email-otp': 'POST',
  '/get-session': 'GET',
  '/sign-out': 'POST',
  '/convex/token': 'GET',
};
/** Every route that sends a code, with the body field naming where it goes. */
const SENDING_ROUTES: Record<string, { field: string; channel: 'sms' | 'email' }> = {
  '/phone-number/send-otp': { field: 'phoneNumber', channel: 'sms' },
  '/email-otp/send-verification-otp': { field: 'email', channel: 'email' },
};
const VERIFYING_ROUTES = new Set(['/phone-number/verify', '/sign-in/email-otp']);
/** The request header carrying the client's address, set by the HTTP server from its socket (never by the client). */
export const CLIENT_ADDRESS_HEADER = 'x-korval-client-address';

/** The texts users read when a sign-in step fails. */
export const MESSAGES_CONNEXION = {
  codeIncorrect: 'Code incorrect. Vérifiez les 6 chiffres.',
  codeExpire: 'Ce code a expiré : demandez-en un nouveau.',
  tropDEssais: "Trop d'essais. Demandez un nouveau code.",
  tropSouvent: 'Patientez avant de demander un nouveau code.',
  tropDeTentatives: 'Trop de tentatives : réessayez dans une minute.',
  numeroInvalide: 'Numéro invalide : 8 chiffres après +241.',
  emailInvalide: 'Adresse e-mail invalide.',
  envoiEchoue: 'L’envoi du code a échoué. Réessayez.',
  autre: 'La connexion a échoué. Réessayez.',
} as const;

/** A sign-in user the seed needs; `identity` is how the seed names it (canonical phone or lower-cased e-mail). */
export interface SeedIdentity {
  identity: string;
  phoneNumber?: string;
  email?: string;
  name?: string;
}

export interface OutboxEntry {
  code: string;
  expiresAt: number;
  channel: 'sms' | 'email';
}

/** Secrets of one installation: generated at first start and kept in the data folder, or given by a setting. */
export interface Keys {
  jwt: Uint8Array;
  session: string;
}

export function loadKeys(dataDir: string | null, setting = process.env.KORVAL_DEMO_JWT_KEY): Keys {
  let master = setting && setting.length >= 32 ? setting : '';
  if (!master && dataDir) {
    const file = join(dataDir, 'keys.json');
    let text: string | null = null;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw damagedKeys(file);
    }
    // New keys would end every session and every signed link: a damaged file stops the server instead.
    if (text !== null) {
      let stored: unknown;
      try {
        stored = JSON.parse(text);
      } catch {
        throw damagedKeys(file);
      }
      const value = (stored as { master?: unknown } | null)?.master;
      if (typeof value !== 'string' || value.length < 32) throw damagedKeys(file);
      master = value;
    }
    if (!master) {
      master = randomBytes(32).toString('hex');
      mkdirSync(dataDir, { recursive: true });
      writeFileSync(file, JSON.stringify({ master }), { mode: 0o600 });
      try {
        chmodSync(file, 0o600);
      } catch {
        // not every file system keeps modes
      }
    }
  }
  if (!master) master = randomBytes(32).toString('hex');
  const derive = (label: string) => createHmac('sha256', master).update(label).digest();
  return {
    jwt: new Uint8Array(derive('korval-backend-token')),
    session: derive('korval-session').toString('hex'),
  };
}

function damagedKeys(file: string): Error {
  return new UserError(
    `Le fichier de clés ${file} est illisible ou endommagé. Remettez-le d’une sauvegarde, ou supprimez-le pour en créer de nouvelles (toutes les sessions seront fermées).`,
  );
}

export interface SignInOptions {
  db: Database.Database;
  /** Site address, e.g. http://127.0.0.1:3210 (the token's issuer). */
  siteUrl: string;
  webOrigins: string[];
  keys: Keys;
  development: boolean;
  now?(): number;
  /** Shortest wait between two codes to one identifier. */
  resendMinMs?: number;
  /** Life of a backend token, in seconds; TOKEN_TTL_S by default. */
  tokenTtlS?: number;
  /** Raises every limit of better-auth's rate limiter this many times, and shortens the wait between two codes as much (test suites sign in far more often than a person). */
  rateLimitScale?: number;
  /** Where development mode prints the codes. */
  print?(line: string): void;
}

export interface SignInService {
  /** better-auth's routes under /api/auth, with French errors and the token route. */
  handle(request: Request): Promise<Response>;
  directory: AuthDirectory;
  verifyToken(token: string): Promise<VerifiedToken | null>;
  /** False once the user is disabled or gone, or the token's session has ended. */
  identityActive(identity: VerifiedToken): boolean;
  /** Called after sessions end (sign-out, deletion), so that open sockets stop acting for them. */
  onSessionsEnded(listener: () => void): void;
  /** Makes sure each seed identity has an active sign-in user (again after a reset); answers who is who. */
  ensureSeedUsers(identities: SeedIdentity[]): { identity: string; userId: string }[];
  outbox: ReadonlyMap<string, OutboxEntry>;
  /** Forgets when codes were last sent, so that a reset demo can send again at once. */
  forgetSends(): void;
  /** Life of the tokens issued from now on, in seconds; none gives back the configured one. */
  setTokenTtl(seconds?: number | null): number;
  /** Every route better-auth itself serves here, open or not. */
  routeTable(): { path: string; methods: string[] }[];
}

export async function createSignIn(options: SignInOptions): Promise<SignInService> {
  const { db } = options;
  const now = () => (options.now ? options.now() : Date.now());
  let tokenTtlS = options.tokenTtlS ?? TOKEN_TTL_S;
  const rateLimitScale = options.rateLimitScale ?? 1;
  // Raised limits shorten the wait between two codes as much.
  const resendMinMs = options.resendMinMs ?? Math.round(30_000 / rateLimitScale);
  const outbox = new Map<string, OutboxEntry>();
  const lastSend = new Map<string, number>();

  // Every code sent counts against the wait between two codes; only sign-in codes go to the
  // outbox the app reads in development, so a reset or e-mail-change code never replaces one.
  const record = (
    identifier: string,
    code: string,
    channel: OutboxEntry['channel'],
    signIn = true,
  ) => {
    lastSend.set(identifier, now());
    if (signIn) outbox.set(identifier, { code, expiresAt: now() + CODE_TTL_S * 1000, channel });
    if (options.development)
      options.print?.(`Code ${channel === 'sms' ? 'SMS' : 'e-mail'} pour ${identifier} : ${code}`);
  };

  const kysely = new Kysely<any>({ dialect: new SqliteDialect({ database: db }) });
  const auth = betterAuth({
    // The adapter is built here: better-auth's own detection loads it with import(), which jest cannot run.
    database: kyselyAdapter(kysely, { type: 'sqlite' }),
    baseURL: options.siteUrl,
    basePath: '/api/auth',
    secret: options.keys.session,
    trustedOrigins: [`${SCHEMA_APP}://`, ...options.webOrigins],
    telemetry: { enabled: false },
    logger: { disabled: true },
    // On in every mode (better-auth turns it on only in production), counted here on the server's clock.
    rateLimit: {
      enabled: true,
      customStorage: rateLimitStore(now),
      ...(rateLimitScale !== 1 ? { customRules: scaledRules(rateLimitScale) } : {}),
    },
    advanced: { ipAddress: { ipAddressHeaders: [CLIENT_ADDRESS_HEADER] } },
    user: {
      additionalFields: {
        disabled: { type: 'boolean', required: false, defaultValue: false, input: false },
      },
    },
    databaseHooks: {
      session: {
        create: {
          // A disabled identity never gets a session again.
          before: async (session) => (isDisabled(session.userId) ? false : undefined),
        },
      },
    },
    plugins: [
      phoneNumber({
        otpLength: CODE_LENGTH,
        expiresIn: CODE_TTL_S,
        allowedAttempts: CODE_TRIES,
        phoneNumberValidator: (p) => TELEPHONE_CANONIQUE.test(p),
        sendOTP: ({ phoneNumber: to, code }) => record(to, code, 'sms'),
        signUpOnVerification: { getTempEmail: adresseFictive, getTempName: () => '' },
      }),
      emailOTP({
        otpLength: CODE_LENGTH,
        expiresIn: CODE_TTL_S,
        allowedAttempts: CODE_TRIES,
        resendStrategy: 'rotate',
        sendVerificationOTP: async ({ email, otp, type }) =>
          record(email.toLowerCase(), otp, 'email', type === 'sign-in'),
      }),
      expo(),
    ],
  });

  const { runMigrations } = await getMigrations({
    ...auth.options,
    database: { db: kysely, type: 'sqlite' },
  });
  await runMigrations();

  const userRow = db.prepare<
    [string],
    { id: string; email: string | null; phoneNumber: string | null; disabled: number | null }
  >('SELECT id, email, phoneNumber, disabled FROM user WHERE id = ?');
  function isDisabled(userId: string): boolean {
    const row = userRow.get(userId);
    return !row || !!row.disabled;
  }
  const sessionRow = db.prepare<[string, string], { expiresAt: unknown }>(
    'SELECT expiresAt FROM session WHERE id = ? AND userId = ?',
  );
  const toMs = (v: unknown): number => (typeof v === 'number' ? v : new Date(String(v)).getTime());
  function sessionAlive(sessionId: string, userId: string): boolean {
    const s = sessionRow.get(sessionId, userId);
    return !!s && toMs(s.expiresAt) > now();
  }
  const sessionsEnded = new Set<() => void>();
  const endedSessions = () => {
    for (const l of sessionsEnded) l();
  };

  const directory: AuthDirectory = {
    identity(userId) {
      const row = userRow.get(userId);
      if (!row) return null;
      return {
        userId: row.id,
        ...(row.phoneNumber ? { phoneNumber: row.phoneNumber } : {}),
        ...(row.email ? { email: row.email } : {}),
        disabled: !!row.disabled,
      };
    },
    disable(userId) {
      // The number and the address are freed, so that signing in with them later opens a new account.
      db.transaction(() => {
        db.prepare('DELETE FROM session WHERE userId = ?').run(userId);
        db.prepare('UPDATE user SET disabled = 1, phoneNumber = NULL, email = ? WHERE id = ?').run(
          `supprime-${userId}@${DOMAINE_FICTIF}`,
          userId,
        );
      })();
      endedSessions();
    },
    pendingCode(identifier) {
      const entry = outbox.get(identifier);
      if (!entry || entry.expiresAt <= now()) return null;
      return entry.code;
    },
  };

  async function issueToken(request: Request): Promise<Response> {
    const session = await auth.api.getSession({ headers: request.headers }).catch(() => null);
    if (!session || isDisabled(session.user.id))
      return json(401, { code: 'UNAUTHORIZED', message: 'Non connecté.' });
    const iat = Math.floor(now() / 1000);
    // Each token is unique: the backend client ignores a refresh that hands back the token it holds,
    // and then never renews it again (two tokens of the same second would otherwise be identical).
    const token = await new SignJWT({
      sessionId: session.session.id,
      jti: randomBytes(12).toString('hex'),
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(session.user.id)
      .setIssuer(options.siteUrl)
      .setAudience('convex')
      .setIssuedAt(iat)
      .setExpirationTime(iat + tokenTtlS)
      .sign(options.keys.jwt);
    return json(200, { token });
  }

  async function verifyToken(token: string): Promise<VerifiedToken | null> {
    try {
      const { payload } = await jwtVerify(token, options.keys.jwt, {
        issuer: options.siteUrl,
        audience: 'convex',
        algorithms: ['HS256'],
        currentDate: new Date(now()),
      });
      const userId = payload.sub;
      const sessionId = payload.sessionId;
      if (typeof userId !== 'string' || typeof sessionId !== 'string' || isDisabled(userId))
        return null;
      // A token outlives neither its session nor a sign-out.
      if (!sessionAlive(sessionId, userId)) return null;
      return {
        userId,
        sessionId,
        ...(typeof payload.exp === 'number' ? { exp: payload.exp } : {}),
      };
    } catch {
      return null;
    }
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const route = url.pathname.replace(/^\/api\/auth/, '');
    if (OPEN_ROUTES[route] !== request.method) return refuse(404, 'NOT_FOUND', 'Introuvable.');
    if (route === '/convex/token') return issueToken(request);

    let body: Record<string, unknown> = {};
    if (request.method === 'POST') {
      try {
        body = (await request.clone().json()) ?? {};
      } catch {
        body = {};
      }
    }
    const phone = typeof body.phoneNumber === 'string' ? body.phoneNumber : '';
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';

    // The app asks for sign-in codes only, and never changes a signed-in account's number by a code.
    if (route === '/email-otp/send-verification-otp' && body.type !== 'sign-in')
      return refuse(400, 'VALIDATION_ERROR', MESSAGES_CONNEXION.autre);
    if (route === '/phone-number/verify' && body.updatePhoneNumber !== undefined)
      return refuse(400, 'VALIDATION_ERROR', MESSAGES_CONNEXION.autre);

    const sends = SENDING_ROUTES[route];
    const sending = sends !== undefined;
    if (sending) {
      const field = body[sends.field];
      const target =
        typeof field === 'string'
          ? sends.channel === 'email'
            ? field.trim().toLowerCase()
            : field
          : '';
      if (sends.channel === 'sms' && !TELEPHONE_CANONIQUE.test(target))
        return refuse(400, 'INVALID_PHONE_NUMBER', MESSAGES_CONNEXION.numeroInvalide);
      if (sends.channel === 'email' && !EMAIL.test(target))
        return refuse(400, 'INVALID_EMAIL', MESSAGES_CONNEXION.emailInvalide);
      const last = lastSend.get(target);
      if (last !== undefined && now() - last < resendMinMs)
        return refuse(429, 'TOO_MANY_REQUESTS', MESSAGES_CONNEXION.tropSouvent);
    }

    let response: Response;
    try {
      response = await auth.handler(request);
    } catch {
      response = json(500, { code: 'INTERNAL_SERVER_ERROR', message: 'error' });
    }

    const verifying = VERIFYING_ROUTES.has(route);
    const identifier = phone || email;
    if (response.ok) {
      if (route === '/sign-out') endedSessions();
      if (verifying) outbox.delete(identifier);
      return response;
    }
    const failure = await response
      .clone()
      .json()
      .catch(() => ({}));
    const code = typeof failure?.code === 'string' ? failure.code : '';
    if (verifying && code === 'TOO_MANY_ATTEMPTS') outbox.delete(identifier);
    return refuse(
      response.status,
      code || 'ERROR',
      frenchText(route, response.status, code, sending),
      response.headers,
    );
  }

  function ensureSeedUsers(identities: SeedIdentity[]): { identity: string; userId: string }[] {
    const stamp = new Date(now()).toISOString();
    const byPhone = db.prepare<[string], { id: string }>(
      'SELECT id FROM user WHERE phoneNumber = ? AND coalesce(disabled, 0) = 0',
    );
    const byEmail = db.prepare<[string], { id: string }>(
      'SELECT id FROM user WHERE email = ? AND coalesce(disabled, 0) = 0',
    );
    const insert = db.prepare(
      `INSERT INTO user (id, name, email, emailVerified, image, createdAt, updatedAt, phoneNumber, phoneNumberVerified, disabled)
       VALUES (@id, @name, @email, 1, NULL, @stamp, @stamp, @phoneNumber, @phoneVerified, 0)`,
    );
    const links: { identity: string; userId: string }[] = [];
    db.transaction(() => {
      for (const s of identities) {
        const email = (
          s.email ?? (s.phoneNumber ? adresseFictive(s.phoneNumber) : '')
        ).toLowerCase();
        const found = s.phoneNumber
          ? byPhone.get(s.phoneNumber)
          : email
            ? byEmail.get(email)
            : undefined;
        if (found) {
          links.push({ identity: s.identity, userId: found.id });
          continue;
        }
        // A number or address may still be held by a user disabled earlier: free it.
        if (s.phoneNumber)
          db.prepare('UPDATE user SET phoneNumber = NULL WHERE phoneNumber = ?').run(s.phoneNumber);
        if (email)
          db.prepare('UPDATE user SET email = ? || id || ? WHERE email = ?').run(
            'ancien-',
            `@${DOMAINE_FICTIF}`,
            email,
          );
        const id = randomBytes(16).toString('hex');
        insert.run({
          id,
          name: s.name ?? '',
          email,
          phoneNumber: s.phoneNumber ?? null,
          phoneVerified: s.phoneNumber ? 1 : 0,
          stamp,
        });
        links.push({ identity: s.identity, userId: id });
      }
    })();
    return links;
  }

  return {
    handle,
    directory,
    verifyToken,
    identityActive: (identity) =>
      !isDisabled(identity.userId) &&
      (identity.sessionId === undefined || sessionAlive(identity.sessionId, identity.userId)),
    onSessionsEnded: (listener) => {
      sessionsEnded.add(listener);
    },
    ensureSeedUsers,
    outbox,
    forgetSends: () => lastSend.clear(),
    setTokenTtl(seconds) {
      if (seconds == null) tokenTtlS = options.tokenTtlS ?? TOKEN_TTL_S;
      // The backend client renews 10 s before the end and needs a token that lives over 2 s.
      else if (Number.isSafeInteger(seconds) && seconds >= 3 && seconds <= 86_400)
        tokenTtlS = seconds;
      else throw new RangeError('token life out of bounds');
      return tokenTtlS;
    },
    routeTable: () =>
      Object.values(
        auth.api as Record<
          string,
          {
            path?: string;
            options?: { method?: string | string[]; metadata?: { SERVER_ONLY?: boolean } };
          }
        >,
      )
        .filter((e) => typeof e.path === 'string' && e.options && !e.options.metadata?.SERVER_ONLY)
        .map((e) => ({
          path: e.path!,
          methods: ([] as string[]).concat(e.options!.method ?? 'GET'),
        })),
  };
}

/** better-auth's rate-limit counts for one server, kept apart from any other instance in the process. */
function rateLimitStore(now: () => number) {
  type Entry = { key: string; count: number; lastRequest: number };
  const counts = new Map<string, { entry: Entry; until: number }>();
  const prune = (t: number) => {
    for (const [k, v] of counts) if (v.until < t) counts.delete(k);
  };
  return {
    get: async (key: string) => counts.get(key)?.entry,
    set: async (key: string, entry: Entry) => {
      counts.set(key, { entry, until: now() + 60_000 });
    },
    consume: async (key: string, rule: { window: number; max: number }) => {
      const t = now();
      const windowMs = rule.window * 1000;
      prune(t);
      const held = counts.get(key)?.entry;
      if (held && t - held.lastRequest <= windowMs && held.count >= rule.max) {
        return {
          allowed: false,
          retryAfter: Math.max(1, Math.ceil((held.lastRequest + windowMs - t) / 1000)),
        };
      }
      const count = held && t - held.lastRequest <= windowMs ? held.count + 1 : 1;
      counts.set(key, { entry: { key, count, lastRequest: t }, until: t + windowMs });
      return { allowed: true, retryAfter: null };
    },
  };
}

/** better-auth's own limits on the open routes, raised `scale` times. */
function scaledRules(scale: number) {
  const rule = (_request: Request, current: { window: number; max: number }) => ({
    window: current.window,
    max: current.max * scale,
  });
  return Object.fromEntries(Object.keys(OPEN_ROUTES).map((route) => [route, rule]));
}

function frenchText(route: string, status: number, code: string, sending: boolean): string {
  switch (code) {
    case 'INVALID_OTP':
      return MESSAGES_CONNEXION.codeIncorrect;
    case 'OTP_EXPIRED':
    case 'OTP_NOT_FOUND':
      return MESSAGES_CONNEXION.codeExpire;
    case 'TOO_MANY_ATTEMPTS':
      return MESSAGES_CONNEXION.tropDEssais;
    case 'INVALID_PHONE_NUMBER':
      return MESSAGES_CONNEXION.numeroInvalide;
    case 'INVALID_EMAIL':
      return MESSAGES_CONNEXION.emailInvalide;
    default:
      break;
  }
  if (status === 429)
    return sending ? MESSAGES_CONNEXION.tropSouvent : MESSAGES_CONNEXION.tropDeTentatives;
  if (code === 'VALIDATION_ERROR' || status === 400) {
    if (route === '/phone-number/verify' || route === '/sign-in/email-otp')
      return MESSAGES_CONNEXION.codeIncorrect;
    if (route.startsWith('/phone-number')) return MESSAGES_CONNEXION.numeroInvalide;
    if (route.includes('email-otp') && sending) return MESSAGES_CONNEXION.emailInvalide;
  }
  if (sending) return MESSAGES_CONNEXION.envoiEchoue;
  return MESSAGES_CONNEXION.autre;
}

function json(status: number, body: unknown, headers?: Headers): Response {
  const h = new Headers(headers);
  h.set('content-type', 'application/json');
  h.delete('content-length');
  return new Response(JSON.stringify(body), { status, headers: h });
}

function refuse(status: number, code: string, message: string, headers?: Headers): Response {
  return json(status, { code, message }, headers);
}
