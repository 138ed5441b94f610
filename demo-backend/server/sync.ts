// The sync socket spoken by the `convex` reactive client: query sets, mutations,
// actions and auth, with the version bookkeeping the client checks on every frame.
import { randomBytes } from 'node:crypto';
import { convexToJson, jsonToConvex, type JSONValue } from 'convex/values';
import {
  UserError,
  type Caller,
  type DomainBackend,
  type FunctionKind,
  type LookupGuard,
} from '../contract';
import { LookupLimits } from './lookups';

/** What the transport needs of the domain. */
export type SyncDomain = Pick<DomainBackend, 'registry' | 'run' | 'onChange'>;

/** A verified caller, or null when the token is refused. */
export interface VerifiedToken {
  userId: string;
  /** The sign-in session the token was issued for. */
  sessionId?: string;
  /** Seconds since the epoch. */
  exp?: number;
}

export interface SyncServerOptions {
  domain: SyncDomain;
  verifyToken(token: string): Promise<VerifiedToken | null>;
  /** Whether an identity accepted earlier may still call (false once signed out or disabled). */
  stillValid?(identity: VerifiedToken): boolean;
  /** Ping period; the client reconnects after 60 s of silence. */
  pingIntervalMs?: number;
  now?(): number;
  /** Told of unexpected failures (not refusals), which the client sees only as "Server Error". */
  onInternalError?(path: string, error: unknown): void;
  /** Raises the limits on failed look-ups this many times (test suites). */
  lookupScale?: number;
}

/** One end of a socket as the server sees it. */
export interface SyncPeer {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  /** The client's address, as the socket has it; absent in-process. */
  address?: string;
}

export interface SyncConnection {
  /** A text frame from the client. */
  receive(text: string): void;
  /** The socket went away. */
  disconnected(): void;
}

interface Version {
  querySet: number;
  identity: number;
  ts: bigint;
}

type Outcome =
  | { success: true; value: JSONValue }
  | { success: false; errorMessage: string; errorData?: JSONValue };

interface MutationRecord {
  outcome: Promise<Outcome & { ts: bigint }>;
  at: number;
}

const MUTATION_MEMORY_MS = 30 * 60 * 1000;
/**
 * Live queries one connection may hold, and add in one frame. The client sends its whole set again in
 * one frame after a reconnect, so both are the same, far above what the app ever holds.
 */
export const MAX_LIVE_QUERIES = 256;
/** How deep and how big one call's arguments may be; the app's own stay far below. */
export const MAX_ARGS_DEPTH = 32;
export const MAX_ARGS_SIZE = 256 * 1024;
export const ARGS_REFUSED =
  'Données envoyées trop volumineuses ou trop imbriquées : la demande est refusée.';
export const TOO_MANY_QUERIES =
  'Trop de lectures ouvertes à la fois : fermez des écrans puis rouvrez celui-ci.';

/**
 * Whether arguments stay within depth and size, walked with a stack of its own so that no
 * recursion ever meets a hostile value (decoding them later recurses).
 */
export function argsWithinLimits(value: unknown): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  let size = 0;
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (depth > MAX_ARGS_DEPTH) return false;
    if (typeof v === 'string') size += v.length + 2;
    else if (v === null || typeof v !== 'object') size += 8;
    else if (Array.isArray(v)) {
      size += 2 + v.length;
      for (const item of v) stack.push([item, depth + 1]);
    } else {
      for (const [k, item] of Object.entries(v)) {
        size += k.length + 3;
        stack.push([item, depth + 1]);
      }
    }
    if (size > MAX_ARGS_SIZE) return false;
  }
  return true;
}

/** A u64 as the client reads it: base64 of its 8 little-endian bytes. */
export function encodeTs(ts: bigint): string {
  const bytes = Buffer.alloc(8);
  bytes.writeBigUInt64LE(ts);
  return bytes.toString('base64');
}

export function decodeTs(encoded: string): bigint {
  return Buffer.from(encoded, 'base64').readBigUInt64LE();
}

function requestId(): string {
  return randomBytes(8).toString('hex');
}

/** The hosted backend's wording of a failure. Refusals keep their French line; anything else is not shown. */
export function describeFailure(error: unknown): {
  errorMessage: string;
  errorData?: JSONValue;
  internal: boolean;
} {
  const head = `[Request ID: ${requestId()}] Server Error`;
  if (error instanceof UserError) {
    const errorMessage = `${head}\nUncaught Error: ${error.message}`;
    if (error.data === undefined) return { errorMessage, internal: false };
    try {
      return { errorMessage, errorData: convexToJson(error.data as never), internal: false };
    } catch {
      return { errorMessage, internal: false };
    }
  }
  return { errorMessage: head, internal: true };
}

const KIND_LABEL: Record<FunctionKind, string> = {
  query: 'Query',
  mutation: 'Mutation',
  action: 'Action',
};

export class SyncServer {
  private readonly connections = new Set<Connection>();
  private readonly mutations = new Map<string, MutationRecord>();
  private readonly unsubscribe: () => void;
  private readonly pingTimer: ReturnType<typeof setInterval>;
  private ts: bigint;
  private closed = false;
  readonly lookups: LookupLimits;

  constructor(readonly options: SyncServerOptions) {
    this.lookups = new LookupLimits({ now: () => this.now(), scale: options.lookupScale ?? 1 });
    this.ts = BigInt(this.now()) * 1_000_000n;
    this.unsubscribe = options.domain.onChange(() => this.changed());
    this.pingTimer = setInterval(() => {
      for (const c of this.connections) c.send({ type: 'Ping' });
    }, options.pingIntervalMs ?? 15_000);
    this.pingTimer.unref?.();
  }

  now(): number {
    return this.options.now ? this.options.now() : Date.now();
  }

  /** The current timestamp, moved forward. */
  advance(): bigint {
    const wall = BigInt(this.now()) * 1_000_000n;
    this.ts = wall > this.ts ? wall : this.ts + 1n;
    return this.ts;
  }

  currentTs(): bigint {
    return this.ts;
  }

  connect(peer: SyncPeer): SyncConnection {
    if (this.closed) {
      peer.close(1001, 'ServerClosed');
      return { receive() {}, disconnected() {} };
    }
    const connection = new Connection(this, peer);
    this.connections.add(connection);
    return {
      receive: (text) => connection.receive(text),
      disconnected: () => {
        connection.detach();
        this.connections.delete(connection);
      },
    };
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  /** Data changed: move time on and let every connection re-run its queries. */
  changed(): void {
    this.advance();
    for (const c of this.connections) c.scheduleRefresh();
  }

  /** Resolves once every connection has answered what it has been sent so far. */
  async settled(): Promise<void> {
    await Promise.all([...this.connections].map((c) => c.idle()));
  }

  /** Runs a mutation once per client session and request, even when it is sent again after a reconnect. */
  mutationOnce(key: string, run: () => Promise<Outcome>): Promise<Outcome & { ts: bigint }> {
    const cutoff = this.now() - MUTATION_MEMORY_MS;
    for (const [k, r] of this.mutations) {
      if (r.at >= cutoff) break;
      this.mutations.delete(k);
    }
    const known = this.mutations.get(key);
    if (known) return known.outcome;
    const outcome = run().then((o) => ({ ...o, ts: this.advance() }));
    this.mutations.set(key, { outcome, at: this.now() });
    return outcome;
  }

  async call(kind: FunctionKind, path: string, args: unknown, caller: Caller): Promise<Outcome> {
    if (!argsWithinLimits(args))
      return {
        success: false,
        errorMessage: `[Request ID: ${requestId()}] Server Error\nUncaught Error: ${ARGS_REFUSED}`,
      };
    const def = Object.prototype.hasOwnProperty.call(this.options.domain.registry, path)
      ? this.options.domain.registry[path]
      : undefined;
    if (!def) {
      return {
        success: false,
        errorMessage: `[Request ID: ${requestId()}] Server Error\nCould not find public function for '${path}'.`,
      };
    }
    if (def.kind !== kind) {
      return {
        success: false,
        errorMessage: `[Request ID: ${requestId()}] Server Error\nTrying to execute ${path} as ${KIND_LABEL[kind]}, but it is defined as ${KIND_LABEL[def.kind]}.`,
      };
    }
    try {
      const decoded = args === undefined ? {} : jsonToConvex(args as JSONValue);
      const value = await this.options.domain.run(path, decoded, caller);
      return { success: true, value: convexToJson((value ?? null) as never) };
    } catch (error) {
      const failure = describeFailure(error);
      if (failure.internal) this.options.onInternalError?.(path, error);
      return failure.errorData === undefined
        ? { success: false, errorMessage: failure.errorMessage }
        : { success: false, errorMessage: failure.errorMessage, errorData: failure.errorData };
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearInterval(this.pingTimer);
    this.unsubscribe();
    for (const c of [...this.connections]) c.shutdown();
    this.connections.clear();
  }
}

interface LiveQuery {
  udfPath: string;
  args: unknown;
  last?: string;
  /** Refused when added (too many): it answers this failure and never runs. */
  refused?: string;
  /** Its look-ups were let through once: running it again as data change tells nothing new. */
  admitted?: boolean;
}

class Connection {
  private sent: Version = { querySet: 0, identity: 0, ts: 0n };
  private querySet = 0;
  private identityVersion = 0;
  private identity: VerifiedToken | null = null;
  private sessionId = '';
  private readonly queries = new Map<number, LiveQuery>();
  private readonly removed = new Set<number>();
  private chain: Promise<void> = Promise.resolve();
  private refreshQueued = false;
  private gone = false;
  /** Fires when the accepted token runs out. */
  private expiry: ReturnType<typeof setTimeout> | null = null;
  private readonly lookups: LookupGuard;

  constructor(
    private readonly server: SyncServer,
    private readonly peer: SyncPeer,
  ) {
    this.lookups = server.lookups.guard(peer.address ?? 'sur place');
  }

  send(message: object): void {
    if (this.gone) return;
    try {
      this.peer.send(JSON.stringify(message));
    } catch {
      this.detach();
    }
  }

  detach(): void {
    this.gone = true;
    this.watchExpiry(null);
  }

  shutdown(code = 1001, reason = 'ServerClosed'): void {
    this.gone = true;
    this.watchExpiry(null);
    try {
      this.peer.close(code, reason);
    } catch {
      // already closed
    }
  }

  idle(): Promise<void> {
    return this.chain;
  }

  private enqueue(task: () => Promise<void> | void): void {
    this.chain = this.chain.then(async () => {
      if (this.gone) return;
      try {
        await task();
      } catch (error) {
        this.server.options.onInternalError?.('sync', error);
      }
    });
  }

  scheduleRefresh(): void {
    if (this.refreshQueued || this.gone) return;
    this.refreshQueued = true;
    this.enqueue(async () => {
      this.refreshQueued = false;
      await this.refresh(false);
    });
  }

  receive(text: string): void {
    let message: any;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (!message || typeof message !== 'object') return;
    switch (message.type) {
      case 'Connect':
        this.sessionId = String(message.sessionId ?? '');
        return;
      case 'ModifyQuerySet':
        this.enqueue(() => this.modifyQuerySet(message));
        return;
      case 'Authenticate':
        this.enqueue(() => this.authenticate(message));
        return;
      case 'Mutation':
        this.enqueue(() => this.mutation(message));
        return;
      case 'Action':
        // Actions run beside the queue so a slow one does not hold back live queries.
        void this.action(message);
        return;
      default:
        // Event and anything newer: nothing to do.
        return;
    }
  }

  private caller(): Caller {
    const id = this.identity;
    const guest = { userId: null, lookups: this.lookups };
    if (!id) return guest;
    if (id.exp !== undefined && id.exp * 1000 <= this.server.now()) return guest;
    if (this.server.options.stillValid && !this.server.options.stillValid(id)) return guest;
    return { userId: id.userId, lookups: this.lookups };
  }

  private async modifyQuerySet(message: any): Promise<void> {
    let added = 0;
    let running = [...this.queries.values()].filter((q) => !q.refused).length;
    for (const m of Array.isArray(message.modifications) ? message.modifications : []) {
      if (m?.type === 'Add' && typeof m.queryId === 'number') {
        this.removed.delete(m.queryId);
        const before = this.queries.get(m.queryId);
        if (before && !before.refused) running -= 1;
        this.queries.delete(m.queryId);
        added += 1;
        const args = Array.isArray(m.args) ? m.args[0] : undefined;
        // Past a cap a query is answered as failed and never runs, so the client's set stays in step with ours.
        const refused =
          added > MAX_LIVE_QUERIES || running >= MAX_LIVE_QUERIES
            ? TOO_MANY_QUERIES
            : argsWithinLimits(args)
              ? undefined
              : ARGS_REFUSED;
        if (refused) {
          this.queries.set(m.queryId, { udfPath: '', args: undefined, refused });
        } else {
          this.queries.set(m.queryId, { udfPath: String(m.udfPath), args });
          running += 1;
        }
      } else if (m?.type === 'Remove' && typeof m.queryId === 'number') {
        const before = this.queries.get(m.queryId);
        if (before && !before.refused) running -= 1;
        if (this.queries.delete(m.queryId)) this.removed.add(m.queryId);
      }
    }
    // Refused queries still take room: a socket that keeps far more than the app ever holds is cut off.
    if (this.queries.size > 4 * MAX_LIVE_QUERIES) {
      this.shutdown(1008, 'TooManyQueries');
      return;
    }
    if (typeof message.newVersion === 'number') this.querySet = message.newVersion;
    await this.refresh(true);
  }

  private async authenticate(message: any): Promise<void> {
    const baseVersion =
      typeof message.baseVersion === 'number' ? message.baseVersion : this.identityVersion;
    if (message.tokenType === 'None') {
      this.identity = null;
      this.watchExpiry(null);
      this.identityVersion = baseVersion + 1;
      await this.refresh(true);
      return;
    }
    const verified =
      message.tokenType === 'User' && typeof message.value === 'string'
        ? await this.server.options.verifyToken(message.value).catch(() => null)
        : null;
    if (!verified) {
      this.identity = null;
      this.watchExpiry(null);
      this.send({
        type: 'AuthError',
        error: 'Could not verify token: the sign-in is not valid.',
        baseVersion,
        authUpdateAttempted: true,
      });
      // Results of an identity that is gone must not stay on screen.
      await this.refresh(false);
      return;
    }
    this.identity = verified;
    this.identityVersion = baseVersion + 1;
    this.watchExpiry(verified);
    await this.refresh(true);
  }

  /**
   * As the hosted backend does, a token that runs out is reported to the client, which fetches a
   * fresh one and authenticates again: a client whose own renewal came late (a sleeping phone, a
   * throttled tab) is not left calling as nobody.
   */
  private watchExpiry(identity: VerifiedToken | null): void {
    if (this.expiry !== null) clearTimeout(this.expiry);
    this.expiry = null;
    if (identity?.exp === undefined || this.gone) return;
    const delay = Math.max(0, identity.exp * 1000 - this.server.now());
    // Beyond what a timer holds (about 24 days): that token outlives any socket.
    if (delay > 2 ** 31 - 1) return;
    this.expiry = setTimeout(() => {
      this.expiry = null;
      if (this.identity !== identity) return;
      this.send({
        type: 'AuthError',
        error: 'Token expired',
        baseVersion: this.identityVersion - 1,
        authUpdateAttempted: false,
      });
    }, delay);
    this.expiry.unref?.();
  }

  private async mutation(message: any): Promise<void> {
    const requestId = message.requestId;
    const path = String(message.udfPath);
    const args = Array.isArray(message.args) ? message.args[0] : undefined;
    const caller = this.caller();
    // A repeat is answered from memory only to the identity that made the call.
    const outcome = await this.server.mutationOnce(
      `${caller.userId ?? 'invité'}:${this.sessionId}:${requestId}`,
      () => this.server.call('mutation', path, args, caller),
    );
    if (outcome.success) {
      this.send({
        type: 'MutationResponse',
        requestId,
        success: true,
        result: outcome.value,
        ts: encodeTs(outcome.ts),
        logLines: [],
      });
    } else {
      this.send({
        type: 'MutationResponse',
        requestId,
        success: false,
        result: outcome.errorMessage,
        ...(outcome.errorData !== undefined ? { errorData: outcome.errorData } : {}),
        logLines: [],
      });
    }
    // The client resolves the mutation only once a Transition reaches its timestamp.
    await this.refresh(true);
  }

  private async action(message: any): Promise<void> {
    const requestId = message.requestId;
    const outcome = await this.server.call(
      'action',
      String(message.udfPath),
      Array.isArray(message.args) ? message.args[0] : undefined,
      this.caller(),
    );
    if (outcome.success) {
      this.send({
        type: 'ActionResponse',
        requestId,
        success: true,
        result: outcome.value,
        logLines: [],
      });
    } else {
      this.send({
        type: 'ActionResponse',
        requestId,
        success: false,
        result: outcome.errorMessage,
        ...(outcome.errorData !== undefined ? { errorData: outcome.errorData } : {}),
        logLines: [],
      });
    }
  }

  /** Runs a live query; its look-ups are counted until they have been let through once. */
  private async runLive(query: LiveQuery, caller: Caller): Promise<Outcome> {
    if (query.admitted)
      return this.server.call('query', query.udfPath, query.args, { userId: caller.userId });
    let refused = false;
    const lookups: LookupGuard = {
      attempt: (key, lookUp) => {
        try {
          return this.lookups.attempt(key, lookUp);
        } catch (error) {
          refused = true;
          throw error;
        }
      },
    };
    const outcome = await this.server.call('query', query.udfPath, query.args, {
      ...caller,
      lookups,
    });
    if (!refused) query.admitted = true;
    return outcome;
  }

  /** Re-runs every query and sends what changed; `force` sends a Transition even when nothing did. */
  private async refresh(force: boolean): Promise<void> {
    const current = this.server.currentTs();
    const ts = current > this.sent.ts ? current : this.sent.ts;
    const caller = this.caller();
    const modifications: object[] = [];
    for (const queryId of this.removed) modifications.push({ type: 'QueryRemoved', queryId });
    this.removed.clear();
    for (const [queryId, query] of [...this.queries]) {
      const outcome: Outcome = query.refused
        ? {
            success: false,
            errorMessage: `[Request ID: ${requestId()}] Server Error\nUncaught Error: ${query.refused}`,
          }
        : await this.runLive(query, caller);
      if (this.queries.get(queryId) !== query) continue;
      // The request id differs on every run: compare failures without it.
      const key = JSON.stringify(
        outcome.success
          ? outcome
          : {
              ...outcome,
              errorMessage: outcome.errorMessage.replace(/^\[Request ID: [0-9a-f]+\] /, ''),
            },
      );
      if (key === query.last) continue;
      query.last = key;
      modifications.push(
        outcome.success
          ? { type: 'QueryUpdated', queryId, value: outcome.value, logLines: [], journal: null }
          : {
              type: 'QueryFailed',
              queryId,
              errorMessage: outcome.errorMessage,
              ...(outcome.errorData !== undefined ? { errorData: outcome.errorData } : {}),
              logLines: [],
              journal: null,
            },
      );
    }
    const end: Version = { querySet: this.querySet, identity: this.identityVersion, ts };
    const sameSets = end.querySet === this.sent.querySet && end.identity === this.sent.identity;
    if (!force && modifications.length === 0 && sameSets) return;
    this.send({
      type: 'Transition',
      startVersion: {
        querySet: this.sent.querySet,
        identity: this.sent.identity,
        ts: encodeTs(this.sent.ts),
      },
      endVersion: { querySet: end.querySet, identity: end.identity, ts: encodeTs(end.ts) },
      modifications,
    });
    this.sent = end;
  }
}
