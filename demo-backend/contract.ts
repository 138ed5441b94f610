// The seam between the demo's domain (functions over the store) and its transport
// (sync socket, sign-in service, HTTP). Both sides import from here only.
import type Database from 'better-sqlite3';

export type FunctionKind = 'query' | 'mutation' | 'action';

/** Who is calling, as established by the transport from a verified token. */
export interface Caller {
  userId: string | null;
  /** Counts look-ups by reference and phone (or ticket and phone) for the caller's connection and address. */
  lookups?: LookupGuard;
}

/** The transport's watch on look-ups that find nothing, so that references and phones cannot be guessed. */
export interface LookupGuard {
  /**
   * Runs the look-up of `key` (what was asked, e.g. reference and phone) and answers what it found; throws the
   * French refusal instead, without looking, when too many different keys found nothing lately.
   */
  attempt<T>(key: string, lookUp: () => T | null): T | null;
}

/** Runs a look-up through the caller's guard, or straight when the caller has none (console, tests). */
export function guardedLookup<T>(caller: Caller, key: string, lookUp: () => T | null): T | null {
  return caller.lookups ? caller.lookups.attempt(key, lookUp) : lookUp();
}

/** What the domain needs to know of the sign-in service. */
export interface AuthDirectory {
  /** The sign-in identity behind a user id, or null when unknown. */
  identity(
    userId: string,
  ): { userId: string; phoneNumber?: string; email?: string; disabled: boolean } | null;
  /** Ends every session of the user and refuses its tokens from now on. */
  disable(userId: string): void;
  /** The pending code of the last send to an identifier (canonical phone or lower-cased e-mail); not consumed. */
  pendingCode(identifier: string): string | null;
}

export interface DemoConfig {
  /** Development mode: devAuth reports it and answers codes only then. */
  development: boolean;
  /** Address of this server as the phone reaches it (ticket PDFs, demo pages); loopback when absent. */
  publicUrl?: string;
}

export interface FunctionContext {
  db: Database.Database;
  now(): number;
  caller: Caller;
  auth: AuthDirectory;
  config: DemoConfig;
  /** Tells the transport that stored data changed, so live queries are re-run. */
  changed(): void;
}

export interface FunctionDef {
  kind: FunctionKind;
  /** Validates and returns the arguments, or throws a UserError in French. */
  parse(args: unknown): any;
  handler(ctx: FunctionContext, args: any): unknown;
}

/** Keyed by the client's path, e.g. "functions/bookings:getByReference". */
export type Registry = Record<string, FunctionDef>;

/** An expected refusal: its message is one line of French shown to the user as it stands. */
export class UserError extends Error {
  constructor(
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'UserError';
  }
}

/** Operator console operations by name; a throw is reported as the refusal. */
export type ConsoleOperations = Record<string, (...args: any[]) => unknown>;

/** The running domain: the registry, its clock-driven behaviours and a change feed. */
export interface DomainBackend {
  registry: Registry;
  /** Runs one function for a caller; throws UserError (or any error) on refusal. */
  run(path: string, args: unknown, caller: Caller): Promise<unknown>;
  /** Subscribes to "something changed"; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  /** Starts and stops the timers (hold expiry, approvals, scripted delays, window extension). */
  start(): void;
  stop(): void;
  /** Optional operator console (set a delay, cancel a trip, approve a payment, reset…). */
  console?: ConsoleOperations;
}
