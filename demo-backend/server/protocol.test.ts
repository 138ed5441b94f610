// The real backend client and sign-in client against the demo server, over the
// in-process socket and over a loopback WebSocket.
import './phone-mocks';
import { ConvexReactClient } from 'convex/react';
import { ConvexError } from 'convex/values';
import { anyApi } from 'convex/server';
import { createAuthClient } from 'better-auth/react';
import { convexClient } from '@convex-dev/better-auth/client/plugins';
import { expoClient } from '@better-auth/expo/client';
import { emailOTPClient, phoneNumberClient } from 'better-auth/client/plugins';
import { WebSocket as NodeWebSocket } from 'ws';
import { memorySecureStore, startRealServer, startTestBackend } from '../testing';
import { fakeDomain, type FakeDomain } from './fake-domain';
import { MESSAGES_CONNEXION } from './auth';
import type { SignInService } from './auth';

const api = anyApi as any;

interface Rig {
  domain: FakeDomain;
  signIn: SignInService;
  newClient(): ConvexReactClient;
  newAuthClient(): ReturnType<typeof makeAuthClient>;
  drop(): void;
  close(): Promise<void>;
}

function makeAuthClient(
  siteUrl: string,
  fetchImpl?: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>,
) {
  return createAuthClient({
    baseURL: siteUrl,
    ...(fetchImpl ? { fetchOptions: { customFetchImpl: fetchImpl } } : {}),
    plugins: [
      convexClient(),
      expoClient({ scheme: 'korval', storagePrefix: 'korval', storage: memorySecureStore() }),
      emailOTPClient(),
      phoneNumberClient(),
    ],
  });
}

async function inProcessRig(): Promise<Rig> {
  const domain = fakeDomain();
  const backend = await startTestBackend({ domainFactory: () => domain, dev: true });
  return {
    domain,
    signIn: backend.signIn,
    newClient: () =>
      new ConvexReactClient(backend.cloudUrl, {
        webSocketConstructor: backend.socketClass,
        unsavedChangesWarning: false,
        logger: false,
      }),
    newAuthClient: () => makeAuthClient(backend.siteUrl, backend.fetch),
    drop: () => backend.dropConnections(),
    close: () => backend.close(),
  };
}

async function realRig(): Promise<Rig> {
  const domain = fakeDomain();
  const server = await startRealServer({ domainFactory: () => domain, dev: true });
  return {
    domain,
    signIn: server.signIn,
    newClient: () =>
      new ConvexReactClient(server.cloudUrl, {
        webSocketConstructor: NodeWebSocket as unknown as typeof WebSocket,
        unsavedChangesWarning: false,
        logger: false,
      }),
    newAuthClient: () => makeAuthClient(server.siteUrl),
    drop: () => server.dropConnections(),
    close: () => server.close(),
  };
}

async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`still waiting for ${what}`);
}

const ERROR_LINE = (kind: 'Q' | 'M', path: string, message: string) =>
  new RegExp(
    `^\\[CONVEX ${kind}\\(${path}\\)\\] \\[Request ID: [0-9a-f]{16}\\] Server Error\\nUncaught Error: ${message}\\n  Called by client$`,
  );

describe.each([
  ['in-process socket', inProcessRig],
  ['loopback WebSocket', realRig],
])('over the %s', (_name, makeRig) => {
  let rig: Rig;
  const clients: ConvexReactClient[] = [];
  const client = () => {
    const c = rig.newClient();
    clients.push(c);
    return c;
  };

  beforeEach(async () => {
    rig = await makeRig();
  });
  afterEach(async () => {
    await Promise.all(clients.splice(0).map((c) => c.close()));
    await rig.close();
  });

  async function signInBySms(auth: ReturnType<typeof makeAuthClient>, phoneNumber: string) {
    expect((await auth.phoneNumber.sendOtp({ phoneNumber })).error).toBeNull();
    const code = rig.signIn.directory.pendingCode(phoneNumber);
    expect(code).toMatch(/^\d{6}$/);
    const verified = await auth.phoneNumber.verify({ phoneNumber, code: code! });
    expect(verified.error).toBeNull();
    return verified.data!.user.id;
  }

  function fetchToken(auth: ReturnType<typeof makeAuthClient>) {
    return async () => {
      // As the app's token bridge does, a request that gets no answer is no token: the client
      // may still be refreshing when the test closes the server.
      const r = await (auth as any).convex.token().catch(() => null);
      return (r?.data?.token as string | undefined) ?? null;
    };
  }

  function authState(c: ConvexReactClient, fetcher: () => Promise<string | null>) {
    const seen: boolean[] = [];
    c.setAuth(fetcher, (isAuthenticated) => seen.push(isAuthenticated));
    return seen;
  }

  test('a live query gets its first value, then the writer reads its own write', async () => {
    const c = client();
    const watch = c.watchQuery(api.demo.notes.list, {});
    const values: unknown[] = [];
    const stop = watch.onUpdate(() => values.push(watch.localQueryResult()));
    await waitFor(() => values.length > 0, 'the first value');
    expect(values[0]).toEqual([]);

    await expect(c.mutation(api.demo.notes.add, { text: 'Owendo' })).resolves.toBe(1);
    // Resolved only once the transition carrying the write has arrived.
    expect(watch.localQueryResult()).toEqual(['Owendo']);
    stop();
  });

  test("a second client's write is pushed to the first, and a one-shot query sees it", async () => {
    const reader = client();
    const writer = client();
    const watch = reader.watchQuery(api.demo.notes.count, {});
    const counts: unknown[] = [];
    const stop = watch.onUpdate(() => counts.push(watch.localQueryResult()));
    await waitFor(() => counts.length > 0, 'the first count');

    await writer.mutation(api.demo.notes.add, { text: 'Ndjolé' });
    await waitFor(() => counts.at(-1) === 1, 'the pushed count');
    expect(counts).toEqual([0, 1]);
    await expect(reader.query(api.demo.notes.list, {})).resolves.toEqual(['Ndjolé']);
    stop();
  });

  test('failures reach the app in the hosted backend form', async () => {
    const c = client();
    await expect(c.query(api.demo.notes.fail, {})).rejects.toThrow(
      ERROR_LINE('Q', 'demo/notes:fail', 'Plus de places'),
    );

    const refused = await c.mutation(api.demo.notes.refuse, {}).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ConvexError);
    expect((refused as Error).message).toMatch(
      ERROR_LINE(
        'M',
        'demo/notes:refuse',
        'Le délai de paiement est dépassé : relancez la recherche.',
      ),
    );
    expect((refused as ConvexError<any>).data).toEqual({ code: 'expiree' });

    // A bad argument is refused in French; an internal fault never shows its own text.
    await expect(c.mutation(api.demo.notes.add, {})).rejects.toThrow(
      ERROR_LINE('M', 'demo/notes:add', 'Texte manquant.'),
    );
    const crash = await c.query(api.demo.notes.crash, {}).catch((e: Error) => e);
    expect(crash.message).toMatch(
      /^\[CONVEX Q\(demo\/notes:crash\)\] \[Request ID: [0-9a-f]{16}\] Server Error\n  Called by client$/,
    );
    await expect(c.mutation(api.demo.nowhere.at, {})).rejects.toThrow(
      /Could not find public function for 'demo\/nowhere:at'/,
    );
    await expect(c.action(api.demo.notes.echo, { text: 'salut' })).resolves.toEqual({
      echo: 'salut',
    });
  });

  test('a failing live query arrives as the same error', async () => {
    const c = client();
    const watch = c.watchQuery(api.demo.notes.fail, {});
    let error: Error | undefined;
    const stop = watch.onUpdate(() => {
      try {
        watch.localQueryResult();
      } catch (e) {
        error = e as Error;
      }
    });
    await waitFor(() => error !== undefined, 'the failure');
    expect(error!.message).toMatch(ERROR_LINE('Q', 'demo/notes:fail', 'Plus de places'));
    stop();
  });

  test('signed in by SMS: the token is accepted and calls carry the user; sign-out ends it', async () => {
    const auth = rig.newAuthClient();
    const userId = await signInBySms(auth, '+24177123456');
    const c = client();
    const seen = authState(c, fetchToken(auth));
    await waitFor(() => seen.length > 0, 'the auth verdict');
    // Accepted, never refused (a busy machine may see the client confirm it again after a reconnect).
    expect(new Set(seen)).toEqual(new Set([true]));
    await expect(c.query(api.demo.me.whoami, {})).resolves.toBe(userId);
    await expect(c.mutation(api.demo.me.mine, {})).resolves.toBe(userId);

    const token = (await fetchToken(auth)())!;
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ sub: userId, aud: 'convex', exp: claims.iat + 15 * 60 });
    expect(typeof claims.sessionId).toBe('string');

    expect((await auth.signOut()).error).toBeNull();
    expect(
      ((await (auth as any).convex.token()) as { error: { status: number } }).error.status,
    ).toBe(401);
    // The token of the ended session is no longer good either.
    await expect(rig.signIn.verifyToken(token)).resolves.toBeNull();
  });

  test('signed in by e-mail code; a new account gets created', async () => {
    const auth = rig.newAuthClient();
    expect(
      (await auth.emailOtp.sendVerificationOtp({ email: 'paul@example.com', type: 'sign-in' }))
        .error,
    ).toBeNull();
    const wrong = await auth.signIn.emailOtp({ email: 'paul@example.com', otp: '000000' });
    expect(wrong.error?.message).toBe(MESSAGES_CONNEXION.codeIncorrect);
    const otp = rig.signIn.directory.pendingCode('paul@example.com')!;
    const signed = await auth.signIn.emailOtp({ email: 'paul@example.com', otp });
    expect(signed.error).toBeNull();
    expect(rig.signIn.directory.identity(signed.data!.user.id)).toEqual({
      userId: signed.data!.user.id,
      email: 'paul@example.com',
      disabled: false,
    });
    const c = client();
    const seen = authState(c, fetchToken(auth));
    await waitFor(() => seen.length > 0, 'the auth verdict');
    // Accepted, never refused (a busy machine may see the client confirm it again after a reconnect).
    expect(new Set(seen)).toEqual(new Set([true]));
  });

  test('a bad token and the token of a disabled user are refused; the client reports signed out', async () => {
    const c = client();
    const seen = authState(c, async () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl');
    await waitFor(() => seen.length > 0, 'the refusal');
    expect(seen).toEqual([false]);
    await expect(c.query(api.demo.me.whoami, {})).resolves.toBeNull();

    const auth = rig.newAuthClient();
    const userId = await signInBySms(auth, '+24162123456');
    const token = (await fetchToken(auth)())!;
    rig.signIn.directory.disable(userId);
    const other = client();
    const verdicts = authState(other, async () => token);
    await waitFor(() => verdicts.length > 0, 'the refusal');
    expect(verdicts).toEqual([false]);
    expect(
      ((await (auth as any).convex.token()) as { error: { status: number } }).error.status,
    ).toBe(401);
    expect(rig.signIn.directory.identity(userId)).toMatchObject({ disabled: true });
  });

  test.each([
    [
      'a sign-out',
      async (auth: ReturnType<typeof makeAuthClient>) =>
        expect((await auth.signOut()).error).toBeNull(),
    ],
    [
      'an account deletion',
      async (_auth: ReturnType<typeof makeAuthClient>, userId: string) =>
        rig.signIn.directory.disable(userId),
    ],
  ])(
    'after %s, a socket authenticated before it neither reads nor writes as the account',
    async (_what, end) => {
      const auth = rig.newAuthClient();
      const userId = await signInBySms(auth, '+24177654321');
      const token = (await fetchToken(auth)())!;
      const c = client();
      // A token fetcher that keeps answering the old token, as a client that never heard of the sign-out would.
      const seen = authState(c, async () => token);
      await waitFor(() => seen.length > 0, 'the auth verdict');
      const watch = c.watchQuery(api.demo.me.whoami, {});
      const values: unknown[] = [];
      const stop = watch.onUpdate(() => values.push(watch.localQueryResult()));
      await waitFor(() => values.includes(userId), 'the live read as the account');

      await end(auth, userId);
      await waitFor(() => values[values.length - 1] === null, 'the live read to drop the account');
      await expect(c.query(api.demo.me.whoami, {})).resolves.toBeNull();
      await expect(c.mutation(api.demo.me.mine, {})).rejects.toThrow(
        'Connectez-vous pour continuer.',
      );
      stop();
    },
  );

  test('a mutation in flight when the connection drops is applied once', async () => {
    const c = client();
    const gate = rig.domain.gate();
    const write = c.mutation(api.demo.notes.addSlow, { text: 'Lastoursville' });
    await waitFor(() => rig.domain.started === 1, 'the write to reach the server');
    rig.drop();
    gate.release();
    await expect(write).resolves.toBe(1);
    expect(rig.domain.applied).toBe(1);
    expect(rig.domain.notes).toEqual(['Lastoursville']);
    await expect(c.query(api.demo.notes.count, {})).resolves.toBe(1);
  });
});
