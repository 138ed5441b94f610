// Customer profiles and who the caller is.
import { UserError, type FunctionContext } from '../../contract';
import { newId } from '../store';
import { placeholderEmail } from '../settings';
import { SIGN_IN_FIRST } from '../validate';

export interface ProfileRow {
  id: string;
  auth_user_id: string | null;
  identity: string | null;
  is_active: number;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  email: string | null;
  gender: string | null;
  created_at: number;
}

export const NOT_ACTIVE = 'Votre compte n’est pas encore actif.';

/** The sign-in identity of the caller, or null for guests, unknown, deleted or disabled users. */
export function callerIdentity(ctx: FunctionContext) {
  const userId = ctx.caller.userId;
  if (!userId) return null;
  const identity = ctx.auth.identity(userId);
  if (!identity || identity.disabled) return null;
  const deleted = ctx.db.prepare('SELECT 1 FROM k_deleted_user WHERE auth_user_id = ?').get(userId);
  if (deleted) return null;
  return identity;
}

/** The key a seed profile is known by: the canonical phone, else the lower-cased e-mail. */
export function identityKey(identity: { phoneNumber?: string; email?: string }): string | null {
  if (identity.phoneNumber) return identity.phoneNumber;
  if (identity.email) return identity.email.toLowerCase();
  return null;
}

/**
 * The caller's profile. A seed profile not yet attached to a sign-in user is found by its identity
 * (phone or e-mail); `claim` attaches it for good (writes only).
 */
export function callerProfile(ctx: FunctionContext, claim = false): ProfileRow | null {
  const identity = callerIdentity(ctx);
  if (!identity) return null;
  const own = ctx.db
    .prepare('SELECT * FROM k_profile WHERE auth_user_id = ?')
    .get(identity.userId) as ProfileRow | undefined;
  if (own) return own;
  const key = identityKey(identity);
  if (!key) return null;
  const seed = ctx.db
    .prepare('SELECT * FROM k_profile WHERE auth_user_id IS NULL AND identity = ?')
    .get(key) as ProfileRow | undefined;
  if (!seed) return null;
  if (claim) {
    ctx.db
      .prepare('UPDATE k_profile SET auth_user_id = ? WHERE id = ?')
      .run(identity.userId, seed.id);
    seed.auth_user_id = identity.userId;
  }
  return seed;
}

/** For the account lists: only an active account reads them. */
export function activeProfile(ctx: FunctionContext): ProfileRow | null {
  const p = callerProfile(ctx);
  return p && p.is_active ? p : null;
}

/** For account writes: a signed-in caller with a profile (active unless allowed otherwise). */
export function requireProfile(
  ctx: FunctionContext,
  opts: { allowInactive?: boolean } = {},
): ProfileRow {
  const p = callerProfile(ctx, true);
  if (!p) throw new UserError(SIGN_IN_FIRST);
  if (!p.is_active && !opts.allowInactive) throw new UserError(NOT_ACTIVE);
  return p;
}

/** Creates the profile of a signed-in identity; a no-op when it exists or the identity was deleted. */
export function ensureProfileFor(ctx: FunctionContext): ProfileRow | null {
  if (!ctx.caller.userId) throw new UserError(SIGN_IN_FIRST);
  const identity = callerIdentity(ctx);
  if (!identity) return null;
  const existing = callerProfile(ctx, true);
  if (existing) return existing;
  const id = newId('usr');
  const phone = identity.phoneNumber ?? null;
  const email = identity.email
    ? identity.email.toLowerCase()
    : phone
      ? placeholderEmail(phone)
      : null;
  ctx.db
    .prepare(
      `INSERT INTO k_profile (id, auth_user_id, identity, is_active, first_name, last_name, phone, email, gender, created_at)
       VALUES (?, ?, ?, 1, NULL, NULL, ?, ?, NULL, ?)`,
    )
    .run(id, identity.userId, identityKey(identity), phone, email, ctx.now());
  return ctx.db.prepare('SELECT * FROM k_profile WHERE id = ?').get(id) as ProfileRow;
}

export function userRecord(p: ProfileRow) {
  const user: Record<string, unknown> = { _id: p.id, isActive: !!p.is_active };
  if (p.first_name !== null) user.firstName = p.first_name;
  if (p.last_name !== null) user.lastName = p.last_name;
  if (p.phone !== null) user.phone = p.phone;
  if (p.email !== null) user.email = p.email;
  if (p.gender !== null) user.gender = p.gender;
  return user;
}

export function consentRecords(ctx: FunctionContext, profileId: string) {
  const rows = ctx.db
    .prepare('SELECT * FROM k_consent WHERE profile_id = ? ORDER BY granted_at, id')
    .all(profileId) as {
    type: string;
    channel: string | null;
    granted_at: number;
    revoked_at: number | null;
  }[];
  return rows.map((r) => {
    const c: Record<string, unknown> = { type: r.type, grantedAt: r.granted_at };
    if (r.channel) c.channel = r.channel;
    if (r.revoked_at !== null) c.revokedAt = r.revoked_at;
    return c;
  });
}
