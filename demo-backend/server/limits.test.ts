// What a socket may ask: guessed references and phones run into a wall, a frame or a connection
// cannot hold more than its share of queries, and hostile arguments are refused before decoding.
import './phone-mocks';
import { randomUUID } from 'node:crypto';
import { ConvexReactClient } from 'convex/react';
import { anyApi } from 'convex/server';
import { startTestBackend, type TestBackend } from '../testing';
import { TROP_D_ESSAIS } from './lookups';
import { ARGS_REFUSED, MAX_LIVE_QUERIES, TOO_MANY_QUERIES } from './sync';

const api = anyApi as any;
// A guest's booking of the seed.
const REFERENCE = 'KVL-M2X7T5';
const PHONE = '+24162123456';
const TICKET = 'tkt_M2X7T5_1';

/** Arguments as JSON text. */
class Raw {
  constructor(readonly text: string) {}
}

/** A socket speaking raw frames, as a script would, from one client address. */
function rawSocket(backend: TestBackend, address = '127.0.0.1', sessionId: string = randomUUID()) {
  const received: any[] = [];
  const closed: number[] = [];
  const connection = backend.sync.connect({
    send: (t) => received.push(JSON.parse(t)),
    close: (code) => closed.push(code ?? 0),
    address,
  });
  const send = (m: object) => connection.receive(JSON.stringify(m));
  // Arguments given as JSON text travel as they are (a value too deep for JSON.stringify included).
  const withArgs = (m: object, args: unknown) =>
    connection.receive(
      JSON.stringify(m).replace(
        /\}$/,
        `,"args":[${args instanceof Raw ? args.text : JSON.stringify(args)}]}`,
      ),
    );
  send({ type: 'Connect', sessionId, connectionCount: 0, lastCloseReason: null, clientTs: 0 });
  let version = 0;
  let requestId = 0;
  return {
    received,
    closed,
    async authenticate(token: string): Promise<void> {
      send({ type: 'Authenticate', tokenType: 'User', value: token, baseVersion: 0 });
      await backend.sync.settled();
    },
    /** Adds queries in one frame; answers their ids. */
    addQueries(queries: { udfPath: string; args: object | Raw }[]): number[] {
      const ids = queries.map((_, i) => version * 100_000 + i);
      const text = JSON.stringify({
        type: 'ModifyQuerySet',
        baseVersion: version,
        newVersion: ++version,
        modifications: [],
      });
      const adds = queries.map(
        (q, i) =>
          `{"type":"Add","queryId":${ids[i]},"udfPath":${JSON.stringify(q.udfPath)},"args":[${q.args instanceof Raw ? q.args.text : JSON.stringify(q.args)}]}`,
      );
      connection.receive(text.replace('"modifications":[]', `"modifications":[${adds.join(',')}]`));
      return ids;
    },
    async call(
      type: 'Mutation' | 'Action',
      udfPath: string,
      args: unknown,
    ): Promise<{ success: boolean; result: unknown }> {
      const id = requestId++;
      withArgs({ type, requestId: id, udfPath }, args);
      for (let i = 0; i < 200; i++) {
        await backend.sync.settled();
        const answer = received.find(
          (m) =>
            (m.type === 'MutationResponse' || m.type === 'ActionResponse') && m.requestId === id,
        );
        if (answer) return answer;
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error('no answer');
    },
    /** Every query result sent so far, by id. */
    results(): Map<number, { value?: unknown; error?: string }> {
      const out = new Map<number, { value?: unknown; error?: string }>();
      for (const m of received.filter((x) => x.type === 'Transition')) {
        for (const q of m.modifications) {
          if (q.type === 'QueryUpdated') out.set(q.queryId, { value: q.value });
          if (q.type === 'QueryFailed') out.set(q.queryId, { error: q.errorMessage });
        }
      }
      return out;
    },
  };
}

const lookUp = (reference: string, contactPhone: string) => ({
  udfPath: 'functions/bookings:getByReference',
  args: { reference, contactPhone },
});

describe('guessing a reference and its phone', () => {
  let backend: TestBackend;
  let t = Date.UTC(2026, 5, 10, 9, 0);
  beforeEach(async () => {
    t = Date.UTC(2026, 5, 10, 9, 0);
    backend = await startTestBackend({ rateLimitScale: 1, now: () => t });
  });
  afterEach(() => backend.close());

  test('10 000 phones tried 500 a frame, on fresh sockets, find nothing', async () => {
    // The right phone is among them, 3 457th.
    const phones = Array.from(
      { length: 10_000 },
      (_, i) => `+2416212${String(i).padStart(4, '0')}`,
    );
    expect(phones.indexOf(PHONE)).toBe(3456);
    const sockets = [];
    for (let frame = 0; frame < 20; frame++) {
      const socket = rawSocket(backend);
      sockets.push(socket);
      socket.addQueries(
        phones.slice(frame * 500, frame * 500 + 500).map((p) => lookUp(REFERENCE, p)),
      );
      await backend.sync.settled();
    }
    // Data change: every live query runs again, the refused ones included.
    backend.sync.changed();
    await backend.sync.settled();
    const found: unknown[] = [];
    const failed = new Set<string>();
    for (const socket of sockets) {
      for (const r of socket.results().values()) {
        if (r.value) found.push(r.value);
        if (r.error) failed.add(r.error.split('\n').pop()!);
      }
    }
    expect(found).toEqual([]);
    expect([...failed].sort()).toEqual(
      [`Uncaught Error: ${TOO_MANY_QUERIES}`, `Uncaught Error: ${TROP_D_ESSAIS}`].sort(),
    );
  });

  test('a person typing the phone wrong three times, then right, gets the booking', async () => {
    const client = new ConvexReactClient(backend.cloudUrl, {
      webSocketConstructor: backend.socketClass,
      unsavedChangesWarning: false,
      logger: false,
    });
    try {
      for (const wrong of ['+24162123465', '+24162123455', '+24162213456']) {
        await expect(
          client.query(api.functions.bookings.getByReference, {
            reference: REFERENCE,
            contactPhone: wrong,
          }),
        ).resolves.toBeNull();
      }
      await expect(
        client.query(api.functions.bookings.getByReference, {
          reference: REFERENCE,
          contactPhone: PHONE,
        }),
      ).resolves.toMatchObject({
        sale: { number: REFERENCE },
      });
    } finally {
      await client.close();
    }
  });

  test('past the limit every new pair is refused in French, even the right one; one found before still answers; a minute later it may try again', async () => {
    const socket = rawSocket(backend);
    const [good] = socket.addQueries([lookUp(REFERENCE, PHONE)]);
    const wrong = socket.addQueries(
      Array.from({ length: 10 }, (_, i) => lookUp(REFERENCE, `+2416200000${i}`)),
    );
    const [right] = socket.addQueries([lookUp('kvl-m2x7t5', PHONE)]);
    await backend.sync.settled();
    const results = socket.results();
    expect(results.get(good)?.value).toMatchObject({ sale: { number: REFERENCE } });
    expect(wrong.map((id) => results.get(id)?.value)).toEqual(Array(10).fill(null));
    // The same pair as the first, written otherwise: known, so answered.
    expect(results.get(right)?.value).toMatchObject({ sale: { number: REFERENCE } });

    const other = socket.addQueries([lookUp('KVL-7K4Q2P', '+24177123456')]);
    await backend.sync.settled();
    expect(socket.results().get(other[0])?.error).toMatch(
      new RegExp(`Uncaught Error: ${TROP_D_ESSAIS}$`),
    );
    // A live read of the booking found before keeps its answers as data change.
    backend.sync.changed();
    await backend.sync.settled();
    expect(socket.results().get(good)?.value).toMatchObject({ sale: { number: REFERENCE } });

    t += 61_000;
    const later = socket.addQueries([lookUp('KVL-7K4Q2P', '+24177123456')]);
    await backend.sync.settled();
    expect(socket.results().get(later[0])).toMatchObject({
      value: { sale: { number: 'KVL-7K4Q2P' } },
    });
  });

  test.each([
    [
      'confirming a hold',
      'Mutation',
      'functions/bookings:confirm',
      (phone: string) => ({
        reference: REFERENCE,
        contactPhone: phone,
        method: 'visa',
        cgvVersion: 'cgv-2026-07',
      }),
    ],
    [
      'cancelling a hold',
      'Mutation',
      'functions/bookings:cancelHold',
      (phone: string) => ({ reference: REFERENCE, contactPhone: phone }),
    ],
    [
      'a wallet pass',
      'Action',
      'functions/wallet:createPass',
      (phone: string) => ({ ticketId: TICKET, contactPhone: phone, provider: 'google' }),
    ],
    [
      'a ticket PDF',
      'Action',
      'functions/documents:ticketPdf',
      (phone: string) => ({ ticketId: TICKET, contactPhone: phone }),
    ],
  ] as const)(
    '%s counts its wrong pairs too, per socket and per address',
    async (_what, type, path, args) => {
      const socket = rawSocket(backend, '127.0.0.2');
      const answers: string[] = [];
      for (let i = 0; i < 12; i++) {
        const answer = await socket.call(
          type,
          path,
          args(`+241620000${String(i).padStart(2, '0')}`),
        );
        answers.push(String(answer.result).split('\n').pop()!);
      }
      expect(answers.slice(0, 10).every((a) => a !== `Uncaught Error: ${TROP_D_ESSAIS}`)).toBe(
        true,
      );
      expect(answers.slice(10)).toEqual(Array(2).fill(`Uncaught Error: ${TROP_D_ESSAIS}`));
      // The right pair is refused as well while the wall stands: a refusal tells nothing.
      expect(String((await socket.call(type, path, args(PHONE))).result)).toMatch(
        new RegExp(`${TROP_D_ESSAIS}$`),
      );

      // Three more sockets from the same address reach the address's own limit together.
      const refusedAfter: number[] = [];
      for (let s = 0; s < 3; s++) {
        const fresh = rawSocket(backend, '127.0.0.2');
        for (let i = 0; i < 10; i++) {
          const answer = await fresh.call(
            type,
            path,
            args(`+241630${s}${String(i).padStart(5, '0')}`),
          );
          if (String(answer.result).endsWith(TROP_D_ESSAIS)) refusedAfter.push(s * 10 + i);
        }
      }
      expect(refusedAfter[0]).toBe(20);
      // Another address is counted apart.
      const elsewhere = rawSocket(backend, '127.0.0.3');
      expect(String((await elsewhere.call(type, path, args('+24164000000'))).result)).not.toMatch(
        TROP_D_ESSAIS,
      );
    },
  );
});

describe('what one socket may hold', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend({ rateLimitScale: 1 });
  });
  afterEach(() => backend.close());

  test('queries past the cap fail in French; the real client keeps the others and goes on working', async () => {
    const client = new ConvexReactClient(backend.cloudUrl, {
      webSocketConstructor: backend.socketClass,
      unsavedChangesWarning: false,
      logger: false,
    });
    try {
      const watches = Array.from({ length: MAX_LIVE_QUERIES + 4 }, (_, i) =>
        client.watchQuery(api.functions.trips.get, {
          tripId: `trip_2026-06-${String((i % 28) + 1).padStart(2, '0')}_${200 + Math.floor(i / 28)}`,
        }),
      );
      const stops = watches.map((w) => w.onUpdate(() => undefined));
      const outcome = (w: (typeof watches)[number]) => {
        try {
          return w.localQueryResult() === undefined ? 'loading' : 'ok';
        } catch (e) {
          return (e as Error).message.includes(TOO_MANY_QUERIES) ? 'refused' : 'other';
        }
      };
      for (let i = 0; i < 300 && watches.map(outcome).includes('loading'); i++)
        await new Promise((r) => setTimeout(r, 10));
      const outcomes = watches.map(outcome);
      expect(outcomes.filter((o) => o === 'ok')).toHaveLength(MAX_LIVE_QUERIES);
      expect(outcomes.filter((o) => o === 'refused')).toHaveLength(4);
      // Once some are let go, a new one runs, and calls still go through.
      stops.slice(0, 10).forEach((stop) => stop());
      await new Promise((r) => setTimeout(r, 50));
      await expect(client.query(api.functions.referential.listStations, {})).resolves.toEqual(
        expect.any(Array),
      );
    } finally {
      await client.close();
    }
  });

  test('a socket that keeps adding past the cap is cut off; one that stays within it is not', async () => {
    const socket = rawSocket(backend);
    const stations = (n: number) =>
      Array.from({ length: n }, () => ({
        udfPath: 'functions/referential:listStations',
        args: {},
      }));
    socket.addQueries(stations(MAX_LIVE_QUERIES));
    await backend.sync.settled();
    expect(socket.closed).toEqual([]);
    for (let i = 0; i < 3; i++) socket.addQueries(stations(MAX_LIVE_QUERIES));
    await backend.sync.settled();
    expect(socket.closed).toEqual([]);
    socket.addQueries(stations(1));
    await backend.sync.settled();
    expect(socket.closed).toEqual([1008]);
  });

  test.each([
    ['nested 100 000 deep', new Raw('{"a":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}')],
    ['a name of 500 KB', { firstName: 'a'.repeat(500_000) }],
    ['a list of 300 000 items', { passengers: Array(300_000).fill(0) }],
  ])('arguments %s are refused in French, without a crash', async (_what, args) => {
    const errors: unknown[] = [];
    const socket = rawSocket(backend);
    backend.sync.options.onInternalError = (_path, error) => errors.push(error);
    for (const [type, path] of [
      ['Mutation', 'functions/customers:updateProfile'],
      ['Action', 'functions/documents:ticketPdf'],
    ] as const) {
      const answer = await socket.call(type, path, args);
      expect(answer.success).toBe(false);
      expect(String(answer.result)).toMatch(
        new RegExp(`^\\[Request ID: [0-9a-f]+\\] Server Error\\nUncaught Error: ${ARGS_REFUSED}$`),
      );
    }
    const [id] = socket.addQueries([{ udfPath: 'functions/trips:get', args }]);
    await backend.sync.settled();
    expect(socket.results().get(id)?.error).toMatch(new RegExp(`Uncaught Error: ${ARGS_REFUSED}$`));
    expect(errors).toEqual([]);
  });
});

describe('the memory of mutations', () => {
  test('a socket reusing another’s session and request ids gets its own answer, not the other’s', async () => {
    const backend = await startTestBackend();
    try {
      const phone = '+24177123456';
      const post = (route: string, body: object, cookie = '') =>
        backend.signIn.handle(
          new Request(`${backend.siteUrl}/api/auth${route}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', origin: 'korval://', cookie },
            body: JSON.stringify(body),
          }),
        );
      await post('/phone-number/send-otp', { phoneNumber: phone });
      const verified = await post('/phone-number/verify', {
        phoneNumber: phone,
        code: backend.signIn.directory.pendingCode(phone),
      });
      const cookie = verified.headers
        .getSetCookie()
        .map((c) => c.split(';')[0])
        .join('; ');
      const token = (
        await (
          await backend.signIn.handle(
            new Request(`${backend.siteUrl}/api/auth/convex/token`, { headers: { cookie } }),
          )
        ).json()
      ).token;

      const sessionId = randomUUID();
      const owner = rawSocket(backend, '127.0.0.1', sessionId);
      await owner.authenticate(token);
      const mine = await owner.call('Mutation', 'functions/customers:ensureProfile', {});
      expect(mine.success).toBe(true);

      const intruder = rawSocket(backend, '127.0.0.1', sessionId);
      const theirs = await intruder.call('Mutation', 'functions/customers:ensureProfile', {});
      expect(theirs.success).toBe(false);
      // The owner's own repeat (a resend after a reconnect) is still answered from memory.
      const again = rawSocket(backend, '127.0.0.1', sessionId);
      await again.authenticate(token);
      expect(await again.call('Mutation', 'functions/customers:ensureProfile', {})).toMatchObject({
        success: true,
        result: mine.result,
      });
    } finally {
      await backend.close();
    }
  });
});
