/*
 * Serves a customer's own account data: profile, saved passengers, consents, a full export and
 * account deletion. Arguments go through a parser that trims and checks them, then a handler looks
 * up the caller's profile and uses its id to limit the SQL. The passenger update and delete match
 * on the passenger id alone, so they depend on the ownership check that runs just before them.
 * Listing and export share one passenger mapping, and parseMuted is exported because the
 * notification preferences read the same stored text.
 */
import { UserError } from '../../contract';
import {
  activeProfile,
  callerIdentity,
  callerProfile,
  consentRecords,
  ensureProfileFor,
  requireProfile,
  userRecord,
  type ProfileRow,
} from '../model/accounts';
import { dossier, type SaleRow } from '../model/bookings';
import { newId } from '../store';
import { isPlaceholderEmail } from '../settings';
import { isDay, operatorDay } from '../time';
import {
  BIRTH_DATE_INVALID,
  EMAIL_INVALID,
  EMAIL_RE,
  PHONE_INVALID,
  PHONE_RE,
  SIGN_IN_FIRST,
  mutation,
  noArgs,
  oneOf,
  optText,
  query,
  strictQuery,
  text,
  type Args,
} from '../validate';
import type { FunctionContext } from '../../contract';

export const me = query(noArgs, (ctx) => {
  const p = callerProfile(ctx);
  // Having no profile is a normal answer here, null, whereas exportMyData throws in the same case.
  return p ? { user: userRecord(p), consents: consentRecords(ctx, p.id) } : null;
});

export const ensureProfile = mutation(noArgs, (ctx) => {
  ensureProfileFor(ctx);
  return null;
});

export const updateProfile = mutation(
  (o) => {
    const firstName = text(o, 'firstName', 100).trim();
    const lastName = text(o, 'lastName', 100).trim();
    const phone = optText(o, 'phone', 40, PHONE_INVALID)?.trim();
    // A value that is empty after trimming skips the pattern, becomes undefined in the returned
    // object and is stored as NULL by the handler. A phone of three spaces therefore removes the
    // number instead of failing.
    if (phone && !PHONE_RE.test(phone)) throw new UserError(PHONE_INVALID);
    // Lowercased before it is tested and stored, so the same address typed with other capitals
    // gives the same column value.
    const email = optText(o, 'email', 200, EMAIL_INVALID)?.trim().toLowerCase();
    if (email && !EMAIL_RE.test(email)) throw new UserError(EMAIL_INVALID);
    return { firstName, lastName, phone: phone || undefined, email: email || undefined };
  },
  (ctx, a) => {
    // Passing allowInactive sets this apart from the passenger mutations, which call
    // requireProfile with its default. The consent mutations and the account deletion pass it as
    // well.
    const p = requireProfile(ctx, { allowInactive: true });
    // An empty field clears the contact detail; the placeholder address of a phone account stays.
    const email = a.email ?? (isPlaceholderEmail(p.email) ? p.email : null);
    ctx.db
      .prepare(
        'UPDATE k_profile SET first_name = ?, last_name = ?, phone = ?, email = ? WHERE id = ?',
      )
      .run(a.firstName, a.lastName, a.phone ?? null, email, p.id);
    return null;
  },
);

// ---- saved passengers ----

interface PassengerRow {
  id: string;
  first_name: string;
  last_name: string;
  gender: string;
  birth_date: string | null;
  discount_code: string | null;
}

/**
 * Turns a row into the shape sent to the app. An optional field that is null or empty is left out
 * as a key, not sent as null, so callers must test for its absence.
 */
function passengerRecord(r: PassengerRow) {
  const p: Record<string, unknown> = {
    _id: r.id,
    firstName: r.first_name,
    lastName: r.last_name,
    gender: r.gender,
  };
  if (r.birth_date) p.birthDate = r.birth_date;
  if (r.discount_code) p.discountCode = r.discount_code;
  return p;
}

export const listSavedPassengers = query(
  noArgs,
  (ctx) => {
    const p = activeProfile(ctx);
    if (!p) return [];
    // The id breaks ties between passengers created in the same millisecond, which keeps the order
    // stable from one call to the next.
    const rows = ctx.db
      .prepare('SELECT * FROM k_passenger WHERE profile_id = ? ORDER BY created_at, id')
      .all(p.id) as PassengerRow[];
    return rows.map(passengerRecord);
  },
  [],
);

/**
 * Shared parser for adding and updating, so both accept exactly the same passenger fields.
 */
function passengerFields(o: Args) {
  const firstName = text(o, 'firstName', 100).trim();
  const lastName = text(o, 'lastName', 100).trim();
  // Tested after the trim, so a name made of spaces is refused like a missing one.
  if (!firstName || !lastName) throw new UserError('Indiquez le prénom et le nom du voyageur.');
  const gender = oneOf(o, 'gender', ['F', 'M'] as const);
  const birthDate = optText(o, 'birthDate', 10, BIRTH_DATE_INVALID);
  // The comparison is with undefined, not truthiness, so an empty string is put to isDay as well
  // instead of passing as "no date".
  if (birthDate !== undefined && !isDay(birthDate)) throw new UserError(BIRTH_DATE_INVALID);
  // An empty code becomes undefined here and NULL in the table, so "no discount" has one stored
  // form.
  const discountCode = optText(o, 'discountCode', 30) || undefined;
  return { firstName, lastName, gender, birthDate, discountCode };
}

/**
 * Refuses a birth date in the future. Day strings run year, month, day, so comparing them as text
 * follows the calendar: on 2026-08-06, '2026-08-07' is refused and '2026-08-06' is accepted. It
 * runs in the handlers because it needs the clock from ctx, which the parser does not receive.
 */
function checkBirth(ctx: FunctionContext, birthDate: string | undefined) {
  if (birthDate && birthDate > operatorDay(ctx.now())) throw new UserError(BIRTH_DATE_INVALID);
}

export const addSavedPassenger = mutation(passengerFields, (ctx, a) => {
  const p = requireProfile(ctx);
  checkBirth(ctx, a.birthDate);
  ctx.db
    .prepare(
      'INSERT INTO k_passenger (id, profile_id, created_at, first_name, last_name, gender, birth_date, discount_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      newId('pax'),
      p.id,
      ctx.now(),
      a.firstName,
      a.lastName,
      a.gender,
      a.birthDate ?? null,
      a.discountCode ?? null,
    );
  return null;
});

const PASSENGER_NOT_FOUND = 'Ce voyageur n’existe plus dans votre compte.';

/**
 * Throws unless the passenger belongs to this profile, and returns nothing. An id that does not
 * exist and an id held by another account give the same message, so the answer does not tell them
 * apart.
 */
function ownPassenger(ctx: FunctionContext, p: ProfileRow, id: string) {
  const row = ctx.db
    .prepare('SELECT id FROM k_passenger WHERE id = ? AND profile_id = ?')
    .get(id, p.id);
  if (!row) throw new UserError(PASSENGER_NOT_FOUND);
}

export const updateSavedPassenger = mutation(
  (o) => ({ passengerId: text(o, 'passengerId', 100), ...passengerFields(o) }),
  (ctx, a) => {
    const p = requireProfile(ctx);
    // Must come before the UPDATE, whose WHERE clause names only the passenger id and would
    // otherwise change a row of any account.
    ownPassenger(ctx, p, a.passengerId);
    checkBirth(ctx, a.birthDate);
    // A full replacement: a field left out is no longer on the record.
    ctx.db
      .prepare(
        'UPDATE k_passenger SET first_name = ?, last_name = ?, gender = ?, birth_date = ?, discount_code = ? WHERE id = ?',
      )
      .run(
        a.firstName,
        a.lastName,
        a.gender,
        a.birthDate ?? null,
        a.discountCode ?? null,
        a.passengerId,
      );
    return null;
  },
);

export const removeSavedPassenger = mutation(
  (o) => ({ passengerId: text(o, 'passengerId', 100) }),
  (ctx, a) => {
    const p = requireProfile(ctx);
    // The DELETE below does not filter on the profile, so this check is what confines it to the
    // caller's own passengers.
    ownPassenger(ctx, p, a.passengerId);
    ctx.db.prepare('DELETE FROM k_passenger WHERE id = ?').run(a.passengerId);
    return null;
  },
);

// ---- consents ----

export const listConsents = query(
  noArgs,
  (ctx) => {
    const p = activeProfile(ctx);
    return p ? consentRecords(ctx, p.id) : [];
  },
  [],
);

export const grantConsent = mutation(
  (o) => ({ type: text(o, 'type', 40), channel: optText(o, 'channel', 40) }),
  (ctx, a) => {
    const p = requireProfile(ctx, { allowInactive: true });
    // Looks for a grant of this type that has not been revoked. If there is one, nothing is
    // written: the first granted_at and channel stay, even when the new call names another
    // channel.
    const inForce = ctx.db
      .prepare('SELECT 1 FROM k_consent WHERE profile_id = ? AND type = ? AND revoked_at IS NULL')
      .get(p.id, a.type);
    if (!inForce) {
      // Granting again after a revocation adds a new row, so the earlier period keeps its own two
      // dates.
      ctx.db
        .prepare(
          'INSERT INTO k_consent (id, profile_id, type, channel, granted_at, revoked_at) VALUES (?, ?, ?, ?, ?, NULL)',
        )
        .run(newId('cns'), p.id, a.type, a.channel ?? null, ctx.now());
    }
    return null;
  },
);

export const revokeConsent = mutation(
  (o) => ({ type: text(o, 'type', 40) }),
  (ctx, a) => {
    const p = requireProfile(ctx, { allowInactive: true });
    // Only the grant still in force is closed. Earlier revocation dates stay as they were, and
    // revoking a consent that was not granted changes no row and still succeeds.
    ctx.db
      .prepare(
        'UPDATE k_consent SET revoked_at = ? WHERE profile_id = ? AND type = ? AND revoked_at IS NULL',
      )
      .run(ctx.now(), p.id, a.type);
    return null;
  },
);

// ---- personal data ----

export const exportMyData = strictQuery(noArgs, (ctx) => {
  const p = callerProfile(ctx);
  if (!p) throw new UserError(SIGN_IN_FIRST);
  const db = ctx.db;
  // Full sale rows are read because dossier needs the whole row, not just the number, to build
  // each reservation.
  const sales = db
    .prepare('SELECT * FROM k_sale WHERE owner_id = ? ORDER BY created_at DESC')
    .all(p.id) as SaleRow[];
  const conversations = db
    .prepare('SELECT id, created_at FROM k_conversation WHERE profile_id = ? ORDER BY created_at')
    .all(p.id) as { id: string; created_at: number }[];
  // An account that has not saved preferences has no row here; parseMuted then gives an empty
  // list, so the export still carries the section.
  const prefs = db.prepare('SELECT muted FROM k_preferences WHERE profile_id = ?').get(p.id) as
    { muted: string } | undefined;
  return {
    exportedAt: ctx.now(),
    profil: userRecord(p),
    consentements: consentRecords(ctx, p.id),
    preferencesAlertes: { mutedCategories: parseMuted(prefs?.muted) },
    voyageursEnregistres: (
      db
        .prepare('SELECT * FROM k_passenger WHERE profile_id = ? ORDER BY created_at, id')
        .all(p.id) as PassengerRow[]
    ).map(passengerRecord),
    reservations: sales.map((s) => dossier(db, s)),
    notifications: (
      db
        .prepare(
          'SELECT sent_at, category, title, body, read_at FROM k_notification WHERE profile_id = ? ORDER BY sent_at DESC',
        )
        .all(p.id) as Record<string, unknown>[]
    ).map(dropNulls),
    memoireFilane: (
      db
        .prepare('SELECT category, content FROM k_memory WHERE profile_id = ? ORDER BY created_at')
        .all(p.id) as Record<string, unknown>[]
    ).map(dropNulls),
    conversations: conversations.map((c) => ({
      conversationId: c.id,
      createdAt: c.created_at,
      messages: (
        db
          .prepare(
            'SELECT role, content, created_at FROM k_message WHERE conversation_id = ? ORDER BY id',
          )
          .all(c.id) as Record<string, unknown>[]
      ).map(dropNulls),
    })),
    messageriesReliees: (
      db
        .prepare(
          'SELECT canal, nom_affiche, created_at FROM k_link WHERE profile_id = ? ORDER BY created_at',
        )
        .all(p.id) as Record<string, unknown>[]
    ).map(dropNulls),
  };
});

/**
 * Copies a row without its null columns. Zero, false and empty text are kept: { title: 'A', body:
 * '', read_at: null } becomes { title: 'A', body: '' }.
 */
function dropNulls(row: Record<string, unknown>) {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(row)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/**
 * Reads the stored list of muted categories without ever throwing. Missing text, broken JSON and
 * JSON that is not an array all give [], and items that are not strings are dropped: '["achat",
 * 3]' gives ['achat'].
 */
export function parseMuted(raw: string | undefined | null): string[] {
  if (!raw) return [];
  try {
    const value = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export const deleteMyAccount = mutation(
  (o) => {
    // An exact match, checked in the parser, so a wrong or lowercase word stops the call before
    // the handler touches a row.
    if (o.confirmation !== 'SUPPRIMER')
      throw new UserError('Tapez SUPPRIMER pour confirmer la suppression.');
    return {};
  },
  (ctx) => {
    const identity = callerIdentity(ctx);
    const p = requireProfile(ctx, { allowInactive: true });
    const db = ctx.db;
    // Sales stay for the accounts, reachable by reference and phone, no longer tied to the account.
    db.prepare('UPDATE k_sale SET owner_id = NULL, contact_email = NULL WHERE owner_id = ?').run(
      p.id,
    );
    // These tables all carry profile_id, so one statement serves them. SQL cannot bind a table
    // name as a parameter, which is why it is written into the text; keep the list to literals. A
    // new table keyed by profile belongs here too.
    for (const table of [
      'k_passenger',
      'k_consent',
      'k_preferences',
      'k_notification',
      'k_memory',
      'k_link',
      'k_link_request',
    ]) {
      db.prepare(`DELETE FROM ${table} WHERE profile_id = ?`).run(p.id);
    }
    // Messages and approvals are keyed by conversation, not by profile. The ids have to be read
    // before the conversations are deleted, or those rows could no longer be found.
    const convs = db.prepare('SELECT id FROM k_conversation WHERE profile_id = ?').all(p.id) as {
      id: string;
    }[];
    for (const c of convs) {
      db.prepare('DELETE FROM k_message WHERE conversation_id = ?').run(c.id);
      db.prepare('DELETE FROM k_approval WHERE conversation_id = ?').run(c.id);
    }
    db.prepare('DELETE FROM k_conversation WHERE profile_id = ?').run(p.id);
    // The profile goes after the rows that refer to its id.
    db.prepare('DELETE FROM k_profile WHERE id = ?').run(p.id);
    // Marks the sign-in identity as deleted. OR IGNORE keeps a marker that is already there
    // instead of failing on the conflict.
    if (identity) {
      db.prepare(
        'INSERT OR IGNORE INTO k_deleted_user (auth_user_id, deleted_at) VALUES (?, ?)',
      ).run(identity.userId, ctx.now());
      // Ends the sign-in too, so the profile bootstrap cannot bring the account back.
      ctx.auth.disable(identity.userId);
    }
    return null;
  },
);
