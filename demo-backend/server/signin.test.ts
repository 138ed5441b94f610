// Sign-in rules, the seed's accounts, the HTTP edge (CORS, console) and what a restart keeps.
import './phone-mocks';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ConvexReactClient } from 'convex/react';
import { anyApi } from 'convex/server';
import { createAuthClient } from 'better-auth/react';
import { convexClient } from '@convex-dev/better-auth/client/plugins';
import { expoClient } from '@better-auth/expo/client';
import { emailOTPClient, phoneNumberClient } from 'better-auth/client/plugins';
import { SEED_IDENTITIES, createDomainBackend, linkSeedAccounts, openStore } from '../domain';
import { memorySecureStore, startRealServer, startTestBackend, type TestBackend } from '../testing';
import { DOMAINE_FICTIF } from '../shared-config';
import {
  CLIENT_ADDRESS_HEADER,
  MESSAGES_CONNEXION,
  OPEN_ROUTES,
  TOKEN_TTL_S,
  loadKeys,
} from './auth';
import { parseFlags } from './flags';
import { consoleFailure } from './http';
import { UserError } from '../contract';
import { buildBackend, type DomainFactory } from './backend';
import { fakeDomain } from './fake-domain';

/**
 * anyApi builds function references from whatever path is written, and the cast to any drops type
 * checking, so a misspelt name such as api.functions.customers.mee compiles and fails only when
 * the call is made.
 */
const api = anyApi as any;

/**
 * Builds a sign-in client whose requests go through backend.fetch instead of the global fetch.
 * Each call passes its own memorySecureStore(), so a test that needs a second signed-in person on
 * one backend calls this again rather than sharing a client.
 */
function authClientFor(backend: TestBackend) {
  return createAuthClient({
    baseURL: backend.siteUrl,
    fetchOptions: { customFetchImpl: backend.fetch },
    plugins: [
      convexClient(),
      expoClient({ scheme: 'korval', storagePrefix: 'korval', storage: memorySecureStore() }),
      emailOTPClient(),
      phoneNumberClient(),
    ],
  });
}

/**
 * Polls instead of hooking into an event: the check runs first, so a condition that already holds
 * returns without a pause. Otherwise it is tried up to 500 times, 10 ms apart, which gives about
 * five seconds before the error naming what was awaited.
 */
async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`still waiting for ${what}`);
}

describe('one-time codes', () => {
  let backend: TestBackend;
  let auth: ReturnType<typeof authClientFor>;
  const phone = '+24177000001';
  // Every test here starts on its own backend, so they can all use the same phone number without
  // seeing the codes or wrong tries of the test before.
  beforeEach(async () => {
    backend = await startTestBackend({ domainFactory: () => fakeDomain() });
    auth = authClientFor(backend);
  });
  afterEach(() => backend.close());

  const verify = (code: string) => auth.phoneNumber.verify({ phoneNumber: phone, code });
  const send = () => auth.phoneNumber.sendOtp({ phoneNumber: phone });
  // The exclamation mark only quiets the compiler. Called before send(), or after the code is used
  // up, this still gives null at run time.
  const pending = () => backend.signIn.directory.pendingCode(phone)!;

  // Asking twice leaves one pending code. The old one is then treated as a plain wrong guess, and
  // that failed try must not spoil the new one, which signs in right after.
  test('a new code replaces the old one; a used code is gone', async () => {
    await send();
    const first = pending();
    await send();
    const second = pending();
    expect(second).toMatch(/^\d{6}$/);
    // Two draws of six digits can come out equal. The first code would then be the valid one, the
    // expected refusal would not come, and the test would fail by chance.
    if (first !== second)
      expect((await verify(first)).error?.message).toBe(MESSAGES_CONNEXION.codeIncorrect);
    expect((await verify(second)).error).toBeNull();
    expect(backend.signIn.directory.pendingCode(phone)).toBeNull();
    // Once used, the code is no longer stored, so the answer is the "expired" message and not
    // "incorrect": the same one a number that was never sent a code gets.
    expect((await verify(second)).error?.message).toBe(MESSAGES_CONNEXION.codeExpire);
  });

  test('five wrong tries, then the code is refused even when right', async () => {
    await send();
    const code = pending();
    // Picks a guess sure to differ from the real code: '000000' normally, '111111' in the case
    // where the code itself is '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      expect((await verify(wrong)).error?.message).toBe(MESSAGES_CONNEXION.codeIncorrect);
    // The sixth try carries the right code and is still refused. The five tries before it were
    // each answered as merely incorrect, so the limit shows only from here on, and the code is
    // dropped with it: the next step is to ask for a new one.
    expect((await verify(code)).error?.message).toBe(MESSAGES_CONNEXION.tropDEssais);
    expect(backend.signIn.directory.pendingCode(phone)).toBeNull();
  });

  test('an expired code is refused', async () => {
    await send();
    const code = pending();
    // Ages the code by writing to the table directly, one second into the past, instead of
    // waiting. The row is found by the phone number, and the date is written as ISO text.
    backend.db
      .prepare('UPDATE verification SET expiresAt = ? WHERE identifier = ?')
      .run(new Date(Date.now() - 1000).toISOString(), phone);
    expect((await verify(code)).error?.message).toBe(MESSAGES_CONNEXION.codeExpire);
  });

  // With the limits scaled by 100, the wait between two codes falls to a fraction of a second. On
  // the hand-moved clock, the send at 0 ms passes, the one at 200 ms gets 429 and the one at 350
  // ms passes, so the scaled wait lies between those two. It also shows that a refused request
  // does not restart the wait: the last send comes only 150 ms after the refusal.
  test('raised limits shorten the wait between two codes as much', async () => {
    let t = Date.UTC(2026, 5, 10, 9, 0);
    const db = openStore(':memory:');
    const raised = await buildBackend({
      db,
      development: false,
      siteUrl: 'http://127.0.0.1:3210',
      webOrigins: [],
      keys: loadKeys(null, ''),
      domainFactory: () => fakeDomain(),
      // The backend asks this function for the time, so adding to t moves its clock without any
      // real waiting.
      now: () => t,
      rateLimitScale: 100,
    });
    try {
      const sendOtp = async () =>
        (
          await raised.signIn.handle(
            new Request('http://127.0.0.1:3210/api/auth/phone-number/send-otp', {
              method: 'POST',
              headers: { 'content-type': 'application/json', origin: 'korval://' },
              body: JSON.stringify({ phoneNumber: phone }),
            }),
          )
        ).status;
      expect(await sendOtp()).toBe(200);
      t += 200;
      expect(await sendOtp()).toBe(429);
      t += 150;
      expect(await sendOtp()).toBe(200);
    } finally {
      // The store was opened by this test, so the test closes it too, and only after the backend
      // that uses it.
      raised.close();
      db.close();
    }
  });

  // Each row holds a function, not a started call. Jest reads this table while it collects the
  // tests, before beforeEach has assigned auth, so calling the client directly here would fail on
  // undefined.
  test.each([
    [
      'a number without +241',
      () => auth.phoneNumber.sendOtp({ phoneNumber: '0771234567' }),
      MESSAGES_CONNEXION.numeroInvalide,
    ],
    [
      'a number starting with 0',
      () => auth.phoneNumber.sendOtp({ phoneNumber: '+24107123456' }),
      MESSAGES_CONNEXION.numeroInvalide,
    ],
    [
      'an address without domain',
      () => auth.emailOtp.sendVerificationOtp({ email: 'paul@', type: 'sign-in' }),
      MESSAGES_CONNEXION.emailInvalide,
    ],
    [
      'a code for a number never sent one',
      () => auth.phoneNumber.verify({ phoneNumber: '+24177999999', code: '123456' }),
      MESSAGES_CONNEXION.codeExpire,
    ],
  ])('%s is refused in French', async (_case, call, message) => {
    expect((await call()).error?.message).toBe(message);
  });

  // Uses a second backend with a 30-second minimum, as the shared one is started without that
  // setting. The wait belongs to the number and not to the client: the same client gets a code for
  // another number at once.
  test('a code asked again too soon is refused', async () => {
    const strict = await startTestBackend({
      domainFactory: () => fakeDomain(),
      resendMinMs: 30_000,
    });
    try {
      const client = authClientFor(strict);
      expect((await client.phoneNumber.sendOtp({ phoneNumber: phone })).error).toBeNull();
      expect((await client.phoneNumber.sendOtp({ phoneNumber: phone })).error?.message).toBe(
        MESSAGES_CONNEXION.tropSouvent,
      );
      expect((await client.phoneNumber.sendOtp({ phoneNumber: '+24177000002' })).error).toBeNull();
    } finally {
      await strict.close();
    }
  });

  test('a code of another kind than sign-in is refused and leaves the pending sign-in code good', async () => {
    const email = 'ines@example.com';
    const client = authClientFor(backend);
    expect(
      (await client.emailOtp.sendVerificationOtp({ email, type: 'sign-in' })).error,
    ).toBeNull();
    const signInCode = backend.signIn.directory.pendingCode(email)!;
    // The cast gets these kinds past the client's types, so what is tested is the server's own
    // refusal.
    for (const type of ['email-verification', 'forget-password', 'change-email'] as const) {
      expect(
        (await client.emailOtp.sendVerificationOtp({ email, type } as never)).error?.message,
      ).toBe(MESSAGES_CONNEXION.autre);
    }
    // Three refused requests must neither replace nor remove the pending code. Comparing it is not
    // enough, so the next line also signs in with it.
    expect(backend.signIn.directory.pendingCode(email)).toBe(signInCode);
    expect((await client.signIn.emailOtp({ email, otp: signInCode })).error).toBeNull();
  });

  test("the backend token lives as long as the server's setting says", async () => {
    const short = await startTestBackend({ domainFactory: () => fakeDomain(), tokenTtlS: 90 });
    try {
      const client = authClientFor(short);
      await client.phoneNumber.sendOtp({ phoneNumber: phone });
      expect(
        (
          await client.phoneNumber.verify({
            phoneNumber: phone,
            code: short.signIn.directory.pendingCode(phone)!,
          })
        ).error,
      ).toBeNull();
      // Asks the server for a backend token on each call, using the session the client holds from
      // the sign-in above. Nothing is kept between calls, which is why a changed life shows in the
      // very next token.
      const jeton = async () =>
        ((await (client as any).convex.token()).data as { token: string }).token;
      // Reads the middle part of the JWT, its claims, without checking the signature. exp and iat
      // are both in seconds, so a token issued at 1000 and ending at 1090 gives 90.
      const vie = (token: string) => {
        const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
        return claims.exp - claims.iat;
      };
      const token = await jeton();
      expect(vie(token)).toBe(90);
      // Two tokens of the same second are still two: a client renewing sees a new one.
      expect(await jeton()).not.toBe(token);

      // The console shortens it on the running server, and gives the setting back.
      expect(short.signIn.setTokenTtl(15)).toBe(15);
      expect(vie(await jeton())).toBe(15);
      // A value under the allowed range, a fraction, one second more than a day (86,400 + 1) and
      // NaN. Each must throw a RangeError rather than be rounded or clamped to something usable.
      for (const hors of [2, 1.5, 86_401, Number.NaN])
        expect(() => short.signIn.setTokenTtl(hors)).toThrow(RangeError);
      // null drops the console's value and goes back to the tokenTtlS the server was started with.
      // The call returns the life now in force, here 90 and not null.
      expect(short.signIn.setTokenTtl(null)).toBe(90);
      expect(vie(await jeton())).toBe(90);
    } finally {
      await short.close();
    }
  });

  test('a phone account gets the placeholder address, and no session means no token', async () => {
    // Has to come before the sign-in below, since the same client holds a session afterwards.
    expect((await (auth as any).convex.token()).error.status).toBe(401);
    await send();
    const { data } = await verify(pending());
    // The address is made from the number without its plus sign: +24177000001 becomes 24177000001
    // at the placeholder domain. The directory, checked next, still reports the phone number as
    // such.
    expect(data!.user.email).toBe(`24177000001@${DOMAINE_FICTIF}`);
    expect(backend.signIn.directory.identity(data!.user.id)).toMatchObject({
      phoneNumber: phone,
      disabled: false,
    });
  });
});

describe('the open routes', () => {
  const phone = '+24177123456';
  // Hands the request straight to the sign-in handler, with no socket in between. The caller's
  // headers are spread last, so a test can add a cookie or a client address, or replace one of the
  // defaults.
  const post = (
    backend: TestBackend,
    route: string,
    body: unknown,
    headers: Record<string, string> = {},
  ) =>
    backend.signIn.handle(
      new Request(`${backend.siteUrl}/api/auth${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', origin: 'korval://', ...headers },
        body: JSON.stringify(body),
      }),
    );

  // Signs in by phone and turns the answer into a Cookie request header. getSetCookie returns one
  // string per cookie; everything after the first semicolon is an attribute such as Path, which a
  // browser does not send back. So "a=1; Path=/" and "b=2; HttpOnly" become "a=1; b=2".
  async function sessionCookie(backend: TestBackend): Promise<string> {
    await post(backend, '/phone-number/send-otp', { phoneNumber: phone });
    const verified = await post(backend, '/phone-number/verify', {
      phoneNumber: phone,
      code: backend.signIn.directory.pendingCode(phone),
    });
    expect(verified.status).toBe(200);
    return verified.headers
      .getSetCookie()
      .map((c) => c.split(';')[0])
      .join('; ');
  }

  test("every route of better-auth's own table that the app does not call answers 404, signed in or not", async () => {
    const backend = await startTestBackend({ domainFactory: () => fakeDomain() });
    try {
      const cookie = await sessionCookie(backend);
      const table = backend.signIn.routeTable();
      // The table is better-auth's: a route a new version adds shows up here, closed.
      expect(table.map((r) => r.path)).toEqual(
        expect.arrayContaining([
          '/phone-number/request-password-reset',
          '/phone-number/reset-password',
          '/sign-in/phone-number',
          '/update-user',
          '/change-email',
          '/sign-up/email',
        ]),
      );
      // OPEN_ROUTES gives one method per path. A pair counts as closed when its path is absent
      // from there, and also when the path is open but under a different method, so one path can
      // be both open and closed.
      const closed = table
        .flatMap((r) => r.methods.map((method) => ({ method, path: r.path })))
        .filter((r) => OPEN_ROUTES[r.path] !== r.method);
      // Guards the loop below: if the filter let almost nothing through, the loop would pass
      // without testing anything.
      expect(closed.length).toBeGreaterThan(20);
      // One body with the fields of several closed routes, so that a reset or password route
      // answering by mistake would have input to work with, and the checks on stored data after
      // the loop would mean something.
      const body = {
        phoneNumber: phone,
        email: 'demo@example.com',
        otp: '123456',
        code: '123456',
        newPassword: 'motdepasse1',
        password: 'motdepasse1',
        name: 'x',
        token: 'x',
      };
      for (const { method, path } of closed) {
        // Route patterns hold parameters such as /reset-password/:token. Each is replaced by x to
        // make a path that can be requested.
        const url = `${backend.siteUrl}/api/auth${path.replace(/:\w+/g, 'x')}`;
        // Each route is tried without and with a session, because some could answer differently to
        // a signed-in user. The status must be 404 both times, so not even a 401 gives away that
        // the route exists.
        for (const headers of [{}, { cookie }] as Record<string, string>[]) {
          // The body is left out for GET because the Request constructor throws when a GET carries
          // one.
          const answer = await backend.signIn.handle(
            new Request(url, {
              method,
              headers: { 'content-type': 'application/json', origin: 'korval://', ...headers },
              ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
            }),
          );
          // The method and path are compared along with the status so that a failure in this long
          // loop names the route at fault.
          expect({ method, path, status: answer.status }).toEqual({ method, path, status: 404 });
        }
      }
      // Nothing was stored on the way: no reset code, no password, and the user is as it was.
      expect(
        backend.db
          .prepare(
            "SELECT count(*) AS n FROM verification WHERE identifier LIKE '%reset%' OR identifier LIKE '%-otp-%'",
          )
          .get(),
      ).toEqual({ n: 0 });
      expect(
        backend.db.prepare('SELECT count(*) AS n FROM account WHERE password IS NOT NULL').get(),
      ).toEqual({ n: 0 });
    } finally {
      await backend.close();
    }
  });

  // The order matters. The same cookie is used throughout, so sign-out by POST comes last, and the
  // token route going from 200 to 401 proves that the session ended on the server. The
  // wrong-method calls before it answer 404, not 405, just like unknown routes.
  test('the routes the app calls still answer, by their own method only', async () => {
    const backend = await startTestBackend({ domainFactory: () => fakeDomain() });
    try {
      const cookie = await sessionCookie(backend);
      const get = (route: string, method = 'GET') =>
        backend.signIn.handle(
          new Request(`${backend.siteUrl}/api/auth${route}`, {
            method,
            headers: { cookie, origin: 'korval://' },
          }),
        );
      expect((await get('/get-session')).status).toBe(200);
      expect((await get('/convex/token')).status).toBe(200);
      expect((await get('/get-session', 'POST')).status).toBe(404);
      expect((await get('/sign-out', 'GET')).status).toBe(404);
      expect((await post(backend, '/sign-out', {}, { cookie })).status).toBe(200);
      expect((await get('/convex/token')).status).toBe(401);
    } finally {
      await backend.close();
    }
  });

  test('better-auth limits tries by client address, in development too, on the server clock', async () => {
    let t = Date.UTC(2026, 5, 10, 9, 0);
    const backend = await startTestBackend({
      domainFactory: () => fakeDomain(),
      rateLimitScale: 1,
      now: () => t,
    });
    try {
      const email = 'ines@example.com';
      const from = (address: string) => ({ [CLIENT_ADDRESS_HEADER]: address });
      // Returns only the message. The code is wrong or absent in these tries, so what counts is
      // whether the refusal is the one about too many tries or some other one.
      const tryCode = async (address: string) =>
        (
          await (
            await post(backend, '/sign-in/email-otp', { email, otp: '000000' }, from(address))
          ).json()
        ).message;
      // Sent from a third address, so that this request is not counted against either of the two
      // addresses tested below.
      await post(
        backend,
        '/email-otp/send-verification-otp',
        { email, type: 'sign-in' },
        from('127.0.0.9'),
      );
      // Three tries get through to the code check and the fourth is stopped by the address limit.
      // This is a different rule from the five wrong tries per code, and it has its own message.
      for (let i = 0; i < 3; i++)
        expect(await tryCode('127.0.0.2')).not.toBe(MESSAGES_CONNEXION.tropDeTentatives);
      expect(await tryCode('127.0.0.2')).toBe(MESSAGES_CONNEXION.tropDeTentatives);
      // Another address is counted apart; a minute later the first one may try again.
      expect(await tryCode('127.0.0.3')).not.toBe(MESSAGES_CONNEXION.tropDeTentatives);
      t += 61_000;
      expect(await tryCode('127.0.0.2')).not.toBe(MESSAGES_CONNEXION.tropDeTentatives);
    } finally {
      await backend.close();
    }
  });

  test('over HTTP the address is the socket’s: a client naming another one is still counted', async () => {
    const server = await startRealServer({ domainFactory: () => fakeDomain(), rateLimitScale: 1 });
    try {
      const tryCode = async (i: number) => {
        const answer = await fetch(`${server.siteUrl}/api/auth/sign-in/email-otp`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            origin: 'korval://',
            [CLIENT_ADDRESS_HEADER]: `10.0.0.${i}`,
            'x-forwarded-for': `10.0.0.${i}`,
          },
          body: JSON.stringify({ email: 'ines@example.com', otp: '000000' }),
        });
        return (await answer.json()).message;
      };
      const answers = [];
      for (let i = 1; i <= 4; i++) answers.push(await tryCode(i));
      // All four requests came from this machine, so the fourth passes the limit of three whatever
      // its headers claim.
      expect(answers[3]).toBe(MESSAGES_CONNEXION.tropDeTentatives);
    } finally {
      await server.close();
    }
  });
});

describe('the demo domain behind the server', () => {
  let backend: TestBackend;
  const clients: ConvexReactClient[] = [];
  beforeEach(async () => {
    backend = await startTestBackend({ dev: true });
  });
  // splice(0) returns the clients and empties the shared list in one step, so the next test does
  // not close them again. They are closed before the backend, so none is left trying to reconnect
  // to a server that is gone.
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await backend.close();
  });

  // Signs in twice over: first with a one-time code, which gives the auth client a session, then
  // on the Convex connection with a token drawn from that session. It returns only once the server
  // has accepted the token, so the caller's first query already runs as the signed-in user.
  async function signedInClient(phoneNumber: string) {
    const auth = authClientFor(backend);
    await auth.phoneNumber.sendOtp({ phoneNumber });
    const verified = await auth.phoneNumber.verify({
      phoneNumber,
      code: backend.signIn.directory.pendingCode(phoneNumber)!,
    });
    expect(verified.error).toBeNull();
    const client = new ConvexReactClient(backend.cloudUrl, {
      webSocketConstructor: backend.socketClass,
      unsavedChangesWarning: false,
      logger: false,
    });
    clients.push(client);
    const verdicts: boolean[] = [];
    // The first function is called whenever the Convex client wants a token, and gives null when
    // there is no session. The second receives the server's verdict, possibly more than once,
    // which is why the verdicts are collected in a list.
    client.setAuth(
      async () => ((await (auth as any).convex.token()).data?.token as string | undefined) ?? null,
      (ok) => verdicts.push(ok),
    );
    await waitFor(() => verdicts.length > 0, 'the auth verdict');
    // Accepted, never refused (a busy machine may see the client confirm it again after a reconnect).
    expect(new Set(verdicts)).toEqual(new Set([true]));
    return { client, auth, userId: verified.data!.user.id };
  }

  test("the seed's account A signs in to its own profile, also after a reset", async () => {
    const { client } = await signedInClient('+24177123456');
    const me = await client.query(api.functions.customers.me, {});
    expect(me.user).toMatchObject({ firstName: 'Élodie', lastName: 'Nguema', isActive: true });
    expect(SEED_IDENTITIES.map((s) => s.identity)).toContain('+24177123456');

    await backend.domain.console!.reset();
    // Signs in afresh after the reset instead of reusing the earlier client, so this checks that
    // the seeded number leads to its seeded profile again, and not that an old session outlived
    // the reset.
    const again = await signedInClient('+24177123456');
    await expect(again.client.query(api.functions.customers.me, {})).resolves.toMatchObject({
      user: { firstName: 'Élodie' },
    });
  });

  // Deletion disables the sign-in user instead of erasing it: its id still resolves, with disabled
  // set to true. That keeps the old id from getting a profile again, while the number itself is
  // free to open an account under a new id.
  test('a deleted account stays deleted, and the same number later opens a fresh one', async () => {
    const first = await signedInClient('+24174000001');
    await first.client.mutation(api.functions.customers.ensureProfile, {});
    await expect(first.client.query(api.functions.customers.me, {})).resolves.not.toBeNull();
    await first.client.mutation(api.functions.customers.deleteMyAccount, {
      confirmation: 'SUPPRIMER',
    });
    // The token still held before sign-out brings nothing back.
    await first.client.mutation(api.functions.customers.ensureProfile, {}).catch(() => undefined);
    await expect(first.client.query(api.functions.customers.me, {})).resolves.toBeNull();
    expect(backend.signIn.directory.identity(first.userId)).toMatchObject({ disabled: true });

    const second = await signedInClient('+24174000001');
    expect(second.userId).not.toBe(first.userId);
    await second.client.mutation(api.functions.customers.ensureProfile, {});
    await expect(second.client.query(api.functions.customers.me, {})).resolves.toMatchObject({
      user: { phone: '+24174000001', isActive: true },
    });
  });

  test('development codes are readable through devAuth only in development mode', async () => {
    // This client never calls setAuth, so the code is read by someone not signed in, which is the
    // situation of a person waiting for a code.
    const client = new ConvexReactClient(backend.cloudUrl, {
      webSocketConstructor: backend.socketClass,
      unsavedChangesWarning: false,
      logger: false,
    });
    clients.push(client);
    const auth = authClientFor(backend);
    await auth.emailOtp.sendVerificationOtp({ email: 'demo@example.com', type: 'sign-in' });
    const answer = await client.mutation(api.functions.devAuth.consumeCode, {
      identifier: 'demo@example.com',
    });
    // pendingCode is read after the mutation and has to match its answer. Despite its name,
    // consumeCode therefore leaves the code in place, still good for signing in.
    expect(answer).toEqual({ code: backend.signIn.directory.pendingCode('demo@example.com') });
  });
});

describe('the loopback HTTP server', () => {
  test('credentialed CORS for the configured web origins only; the console takes JSON from this machine', async () => {
    // Kept in a variable so the test can look at domain.notes directly and see that a console call
    // over HTTP reached this very object.
    const domain = fakeDomain();
    const server = await startRealServer({
      domainFactory: () => domain,
      webOrigins: ['http://localhost:8081'],
    });
    try {
      const preflight = (origin: string) =>
        fetch(`${server.siteUrl}/api/auth/phone-number/send-otp`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type',
          },
        });
      const own = await preflight('http://localhost:8081');
      expect(own.status).toBe(204);
      // The origin is echoed by name. Browsers reject the wildcard * on requests that carry
      // cookies, so a broader header would break web sign-in.
      expect(own.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(own.headers.get('access-control-allow-credentials')).toBe('true');
      const foreign = await preflight('http://evil.example');
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
      // Repeats the check on a real request: a plain GET like this is sent by browsers without a
      // preflight, so the header must be missing from the answer itself as well.
      const session = await fetch(`${server.siteUrl}/api/auth/get-session`, {
        headers: { origin: 'http://evil.example' },
      });
      expect(session.headers.get('access-control-allow-origin')).toBeNull();

      const ops = await fetch(`${server.siteUrl}/console`);
      expect(ops.status).toBe(200);
      // A page can post text/plain to another origin without a preflight, while application/json
      // requires one. Insisting on JSON, even for a body that would parse, keeps such posts from
      // running a console operation.
      const notJson = await fetch(`${server.siteUrl}/console/reset`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'text/plain' },
      });
      expect(notJson.status).toBe(415);
      // The same address answered 200 just above without an Origin header. Naming a foreign origin
      // is enough for a 403.
      const fromPage = await fetch(`${server.siteUrl}/console`, {
        headers: { origin: 'http://evil.example' },
      });
      expect(fromPage.status).toBe(403);
      // The last part of the path names the operation and the body is the JSON list of its
      // arguments, so this runs add with "Booué". A refusal by the domain comes back as a 400 with
      // ok false and its French text, as the empty note below shows.
      const done = await fetch(`${server.siteUrl}/console/add`, {
        method: 'POST',
        body: '["Booué"]',
        headers: { 'content-type': 'application/json' },
      });
      expect(await done.json()).toEqual({ ok: true, result: 1 });
      expect(domain.notes).toEqual(['Booué']);
      const refused = await fetch(`${server.siteUrl}/console/add`, {
        method: 'POST',
        body: '[""]',
        headers: { 'content-type': 'application/json' },
      });
      expect(refused.status).toBe(400);
      expect(await refused.json()).toEqual({ ok: false, error: 'Texte manquant.' });
    } finally {
      await server.close();
    }
  });
});

describe('the operator console', () => {
  const identity = '+24177123456';
  test.each([
    ['setBookingStatus', [42, 'confirmee'], 'Référence : un texte non vide est attendu.'],
    ['setBookingStatus', ['KVL-7K4Q2P', 'toString'], 'Statut de réservation inconnu.'],
    ['approvePayment', [null], 'Référence : un texte non vide est attendu.'],
    ['cancelTrip', [{}], 'Identifiant de train : un texte non vide est attendu.'],
    [
      'pushNotification',
      [{ identity, title: 'Retard\u0000', body: 'Le train a du retard.' }],
      'Titre : caractère nul ou mal encodé refusé.',
    ],
    [
      'pushNotification',
      [{ identity, title: 'Retard', body: 'Train \uD83D' }],
      'Texte : caractère nul ou mal encodé refusé.',
    ],
    ['pushNotification', ['Retard'], 'Notification : un objet JSON est attendu.'],
    ['setSwitches', ['oui'], 'Réglages : un objet JSON est attendu.'],
    [
      'createHold',
      [{ passengers: [{ firstName: 'Élodie', lastName: 'Nguema', gender: 'X' }] }],
      'Voyageur : gender vaut "F" ou "M".',
    ],
  ])('%s with %j is refused in French', async (op, args, message) => {
    const server = await startRealServer();
    try {
      const r = await fetch(`${server.siteUrl}/console/${op}`, {
        method: 'POST',
        body: JSON.stringify(args),
        headers: { 'content-type': 'application/json' },
      });
      expect(r.status).toBe(400);
      // The whole answer is compared, so an extra field, such as a stack trace, would fail too.
      expect(await r.json()).toEqual({ ok: false, error: message });
    } finally {
      await server.close();
    }
  });

  // The text is chosen by the kind of error. A UserError is already meant for the reader and
  // passes unchanged; the others are replaced by a sentence naming the operation, so details such
  // as the column k_sale.contact do not show. The database faults are plain errors given a code,
  // which is what tells a broken constraint from a locked database.
  test.each([
    ['a refusal of the domain', new UserError('Train introuvable.'), 'Train introuvable.'],
    [
      'a database constraint',
      Object.assign(new Error('NOT NULL constraint failed: k_sale.contact'), {
        code: 'SQLITE_CONSTRAINT_NOTNULL',
      }),
      'Opération createHold refusée : ces valeurs ne respectent pas les règles de la base.',
    ],
    [
      'another database fault',
      Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }),
      'Opération createHold impossible : la base de la démo n’a pas pu être lue ou écrite.',
    ],
    [
      'a value of the wrong type',
      new TypeError("Cannot read properties of undefined (reading 'trim')"),
      'Opération createHold impossible : arguments de mauvais type ou hors limites.',
    ],
    [
      'anything else',
      new Error('boom'),
      'Opération createHold impossible : erreur interne de la démo.',
    ],
  ])('%s is told in French, never in the English of the fault', (_what, error, message) => {
    expect(consoleFailure('createHold', error)).toBe(message);
  });
});

test('the demo pages answer a stale, missing or damaged link with their French page', async () => {
  const server = await startRealServer();
  try {
    // An unknown token, no parameter, an empty one, an encoded null character, 600 characters, and
    // the first two bytes of a four-byte UTF-8 character. All must end in the same 404 page and
    // not in a server error.
    for (const query of ['?t=inconnu', '', '?t=', '?t=%00', `?t=${'a'.repeat(600)}`, '?t=%F0%9F']) {
      const link = await fetch(`${server.siteUrl}/demo/relier${query}`);
      expect({ query, status: link.status }).toEqual({ query, status: 404 });
      expect(await link.text()).toContain('Ce lien a expiré : recommencez depuis l’application.');
      const pdf = await fetch(`${server.siteUrl}/demo/billet.pdf${query}`);
      expect({ query, status: pdf.status }).toEqual({ query, status: 404 });
      expect(await pdf.text()).toContain('Ce lien de billet a expiré');
    }
    expect((await fetch(`${server.siteUrl}/nulle-part`)).status).toBe(404);
  } finally {
    await server.close();
  }
});

describe("the server's settings", () => {
  // The command line wins over the environment, which wins over TOKEN_TTL_S. With 120 in the
  // environment and 45 as option the result is 45. Environment values are text, and toBe compares
  // strictly, so this also proves the conversion to a number.
  test.each([
    ['nothing given', [], {}, TOKEN_TTL_S],
    ['the environment', [], { KORVAL_DEMO_TOKEN_TTL_S: '120' }, 120],
    [
      'the option over the environment',
      ['--token-ttl', '45'],
      { KORVAL_DEMO_TOKEN_TTL_S: '120' },
      45,
    ],
    ['the option with =', ['--token-ttl=30'], {}, 30],
  ])('the token life from %s', (_what, argv, env, ttl) => {
    expect(parseFlags(argv, env).tokenTtlS).toBe(ttl);
  });

  // One option's name begins with the other's, so matching by prefix would make --reset-switches
  // count as --reset as well. Neither option may turn on the other.
  test('the two resets are told apart', () => {
    expect(parseFlags([], {})).toMatchObject({ reset: false, resetSwitches: false });
    expect(parseFlags(['--reset-switches'], {})).toMatchObject({
      reset: false,
      resetSwitches: true,
    });
    expect(parseFlags(['--reset'], {})).toMatchObject({ reset: true, resetSwitches: false });
  });

  // The message names where the bad value came from, the option or the environment variable, and
  // quotes it. A missing value has its own message, distinct from an invalid one.
  test.each([
    [['--token-ttl', '0'], {}, /--token-ttl invalide : « 0 »/],
    [['--token-ttl', '1.5'], {}, /--token-ttl invalide/],
    [['--token-ttl'], {}, /--token-ttl attend une valeur/],
    [[], { KORVAL_DEMO_TOKEN_TTL_S: 'quinze' }, /KORVAL_DEMO_TOKEN_TTL_S invalide : « quinze »/],
  ])('%j %j is refused in French', (argv, env, message) => {
    expect(() => parseFlags(argv, env)).toThrow(message);
  });
});

describe('what a restart keeps', () => {
  test('the signing secret and the sign-in users survive a restart; a setting overrides the stored secret', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korval-'));
    try {
      // The first call finds an empty folder and has to store what it makes; the second has to
      // read it back. Keys made anew on each call would differ.
      expect(loadKeys(dir, '')).toEqual(loadKeys(dir, ''));
      expect(loadKeys(dir, 'x'.repeat(40)).session).not.toBe(loadKeys(dir, '').session);

      // Does what a server start does, on the same file and with the same seed each time. Seeding
      // thus runs a second time over data that is already there.
      const start = async () => {
        const db = openStore(join(dir, 'korval.sqlite'));
        const backend = await buildBackend({
          db,
          development: false,
          siteUrl: 'http://127.0.0.1:3210',
          webOrigins: [],
          keys: loadKeys(dir, ''),
          domainFactory: createDomainBackend as DomainFactory,
          seed: { identities: SEED_IDENTITIES, link: linkSeedAccounts },
        });
        return { db, backend };
      };
      const first = await start();
      // Sorted by id so that the comparison after the restart does not depend on the order in
      // which the rows are read.
      const users = first.db.prepare('SELECT id, phoneNumber, email FROM user ORDER BY id').all();
      const token = await first.backend.signIn.handle(
        new Request('http://127.0.0.1:3210/api/auth/convex/token'),
      );
      expect(token.status).toBe(401);
      first.backend.close();
      first.db.close();

      const second = await start();
      // The ids must match too, not just the numbers: accounts created again under new ids would
      // lose their link to stored data. The count checked next shows that the second seeding added
      // no duplicates.
      expect(
        second.db.prepare('SELECT id, phoneNumber, email FROM user ORDER BY id').all(),
      ).toEqual(users);
      expect(users).toHaveLength(SEED_IDENTITIES.length);
      second.backend.close();
      second.db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test.each([
    ['text that is not JSON', '{"master": "abc'],
    ['no key in it', '{}'],
    ['a key too short', '{"master": "abc"}'],
  ])('a keys file with %s stops the start and is left as it was', (_what, text) => {
    const dir = mkdtempSync(join(tmpdir(), 'korval-'));
    try {
      writeFileSync(join(dir, 'keys.json'), text);
      expect(() => loadKeys(dir, '')).toThrow(/keys\.json est illisible ou endommagé/);
      // The damaged file must stay byte for byte as written. Replacing it with new keys would let
      // the server start, but the old secret would be lost for good, along with the chance to
      // repair the file by hand.
      expect(readFileSync(join(dir, 'keys.json'), 'utf8')).toBe(text);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The least that createDomainBackend needs from a sign-in directory: it knows nobody and has no
  // pending codes, which is enough for a start that is expected to fail.
  const fakeDirectory = { identity: () => null, disable() {}, pendingCode: () => null };
  test('damaged stored switches stop the start instead of going back to the defaults', () => {
    const db = openStore(':memory:');
    try {
      // Stores JSON cut off in the middle of the word false, as an interrupted write might leave
      // it.
      db.prepare(
        "INSERT INTO k_meta (key, value) VALUES ('switches', '{\"developmentEnabled\": fal')",
      ).run();
      // Wrapped in a function because the error is thrown while the domain is being created, not
      // at a later call. The pattern also requires the message to mention --reset, so the operator
      // learns the way out.
      expect(() =>
        createDomainBackend({
          db,
          auth: fakeDirectory,
          config: { development: false, publicUrl: 'http://127.0.0.1:3210' },
        }),
      ).toThrow(/switches.*endommagés.*--reset/);
    } finally {
      db.close();
    }
  });
});
