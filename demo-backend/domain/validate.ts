// Hand-written argument checks: each refusal is one line of French the app shows as it stands.
import { UserError, type FunctionContext, type FunctionDef } from '../contract';

export const BAD_REQUEST = 'Requête invalide : mettez l’application à jour.';
export const PHONE_INVALID = 'Numéro invalide : 8 chiffres après +241.';
export const EMAIL_INVALID = 'Adresse e-mail invalide.';
export const BIRTH_DATE_INVALID = 'Date de naissance invalide.';
export const SIGN_IN_FIRST = 'Connectez-vous pour continuer.';

/**
 * The first of the eight digits cannot be 0: +24177123456 passes, +24107123456 does not.
 */
export const PHONE_RE = /^\+241[1-9]\d{7}$/;
export const EMAIL_RE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
export const REFERENCE_RE = /^[A-Z]{3}-[A-Z0-9]{6}$/;

export type Args = Record<string, unknown>;

/** Text that SQLite, JSON and the screens all keep as sent: no NUL, no half of a surrogate pair. */
export function wellFormed(value: string): boolean {
  return !value.includes('\u0000') && value.isWellFormed();
}

/**
 * The length counts UTF-16 units, so an emoji written as a surrogate pair uses two of max.
 */
const isText = (value: unknown, max: number): value is string =>
  typeof value === 'string' && value.length <= max && wellFormed(value);

export function record(args: unknown): Args {
  // Missing arguments count as an empty object, so each parser decides which keys it requires.
  if (args === undefined || args === null) return {};
  // An array is also typeof 'object', hence its own test.
  if (typeof args !== 'object' || Array.isArray(args)) throw new UserError(BAD_REQUEST);
  return args as Args;
}

export function text(o: Args, key: string, max = 200, message = BAD_REQUEST): string {
  const value = o[key];
  // An empty string passes: only type, length and form are checked here.
  if (!isText(value, max)) throw new UserError(message);
  return value;
}

export function optText(
  o: Args,
  key: string,
  max = 200,
  message = BAD_REQUEST,
): string | undefined {
  const value = o[key];
  // Null counts as absent, but a present value of the wrong type or length still throws, unlike in
  // softText.
  if (value === undefined || value === null) return undefined;
  if (!isText(value, max)) throw new UserError(message);
  return value;
}

/** A string or nothing; never throws (for live reads and optional phones). */
export function softText(o: Args, key: string, max = 200): string | undefined {
  const value = o[key];
  return isText(value, max) ? value : undefined;
}

export function int(o: Args, key: string, min: number, max: number, message = BAD_REQUEST): number {
  const value = o[key];
  // Both bounds are accepted: with min 1 and max 6, 1 and 6 pass while 0, 2.5, NaN and '3' throw.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max)
    throw new UserError(message);
  return value;
}

export function oneOf<T extends string>(
  o: Args,
  key: string,
  values: readonly T[],
  message = BAD_REQUEST,
): T {
  const value = o[key];
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value))
    throw new UserError(message);
  return value as T;
}

export function textArray(o: Args, key: string, maxItems: number, maxLen = 50): string[] {
  const value = o[key];
  // The item count is tested first, so an oversized list is refused without reading its items; an
  // empty list passes.
  if (!Array.isArray(value) || value.length > maxItems) throw new UserError(BAD_REQUEST);
  for (const item of value) if (!isText(item, maxLen)) throw new UserError(BAD_REQUEST);
  return value as string[];
}

export function phone(value: string | undefined, message = PHONE_INVALID): string {
  // Takes undefined so that the result of optText or softText can be passed in; absent and
  // malformed numbers get the same message.
  if (!value || !PHONE_RE.test(value)) throw new UserError(message);
  return value;
}

// ---- function definitions ----

type Handler<A> = (ctx: FunctionContext, args: A) => unknown;

/**
 * A unique symbol kept inside this module, so a parser may return null without being taken for a
 * refusal.
 */
const INVALID = Symbol('invalid');

/** A live or one-shot read: bad input answers the fallback instead of throwing. */
export function query<A>(
  parse: (o: Args) => A,
  handler: Handler<A>,
  fallback: unknown = null,
): FunctionDef {
  return {
    kind: 'query',
    parse(args) {
      try {
        // Every error from parsing is swallowed here, while one thrown later by the handler still
        // reaches the caller.
        return parse(record(args));
      } catch {
        return INVALID;
      }
    },
    handler(ctx, args) {
      return args === INVALID ? fallback : handler(ctx, args as A);
    },
  };
}

/** A one-shot read that refuses bad input in French, like a mutation. */
export function strictQuery<A>(parse: (o: Args) => A, handler: Handler<A>): FunctionDef {
  return {
    kind: 'query',
    // A refusal leaves as the parser's own error, so no INVALID marker reaches the handler.
    parse: (args) => parse(record(args)),
    handler: handler as Handler<unknown>,
  };
}

export function mutation<A>(parse: (o: Args) => A, handler: Handler<A>): FunctionDef {
  return {
    kind: 'mutation',
    parse: (args) => parse(record(args)),
    handler: handler as Handler<unknown>,
  };
}

export function action<A>(
  parse: (o: Args) => A,
  handler: (ctx: FunctionContext, args: A) => Promise<unknown> | unknown,
): FunctionDef {
  return {
    kind: 'action',
    parse: (args) => parse(record(args)),
    handler: handler as Handler<unknown>,
  };
}

/**
 * As a parser it drops whatever keys were sent; record() has already refused arrays and plain
 * values.
 */
export const noArgs = (): Record<string, never> => ({});
