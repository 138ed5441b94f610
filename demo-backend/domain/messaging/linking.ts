/*
 * Links a customer profile to a messaging service, lists the links and removes them. startFromSite
 * stores a random token and returns a demo page address that carries it; completeLink trades that
 * token for a k_link row, which listMine then shows and unlink deletes.
 */
import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { UserError } from '../../contract';
import { activeProfile, requireProfile } from '../model/accounts';
import { newId } from '../store';
import { readSwitches } from '../settings';
import { action, mutation, noArgs, oneOf, query, text } from '../validate';

const LINK_REQUEST_MS = 30 * 60 * 1000;

export const listMine = query(
  noArgs,
  (ctx) => {
    // A guest or an inactive account gets an empty list here, not the error that the writes give.
    const p = activeProfile(ctx);
    if (!p) return [];
    const rows = ctx.db
      .prepare(
        'SELECT id, canal, nom_affiche FROM k_link WHERE profile_id = ? ORDER BY created_at, id',
      )
      .all(p.id) as { id: string; canal: string; nom_affiche: string | null }[];
    return rows.map((r) =>
      r.nom_affiche
        ? { identityId: r.id, canal: r.canal, nomAffiche: r.nom_affiche }
        : { identityId: r.id, canal: r.canal },
    );
  },
  [],
);

export const startFromSite = action(
  (o) => ({
    canal: oneOf(o, 'canal', ['telegram'] as const, 'Cette messagerie n’est pas prise en charge.'),
  }),
  (ctx, a) => {
    // An account that is not active yet may already start a link; a caller without a profile is
    // refused.
    const p = requireProfile(ctx, { allowInactive: true });
    if (!readSwitches(ctx.db).messagingAvailable) return { disponible: false, url: '' };
    const token = randomBytes(16).toString('base64url');
    // Clears the lapsed requests of all profiles, so links that were never opened do not pile up.
    ctx.db
      .prepare('DELETE FROM k_link_request WHERE created_at < ?')
      .run(ctx.now() - LINK_REQUEST_MS);
    ctx.db
      .prepare(
        'INSERT INTO k_link_request (token, profile_id, canal, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(token, p.id, a.canal, ctx.now());
    const base = (ctx.config.publicUrl ?? 'http://127.0.0.1:3210').replace(/\/$/, '');
    return { disponible: true, url: `${base}/demo/relier?t=${token}` };
  },
);

/** The demo page opened from the link: the identity is linked and the list pushes it. */
export function completeLink(db: Database.Database, token: string, now: number): boolean {
  const req = db.prepare('SELECT * FROM k_link_request WHERE token = ?').get(token) as
    { token: string; profile_id: string; canal: string; created_at: number } | undefined;
  // A request exactly 30 minutes old is still accepted.
  if (!req || req.created_at < now - LINK_REQUEST_MS) return false;
  const p = db
    .prepare('SELECT first_name, last_name FROM k_profile WHERE id = ?')
    .get(req.profile_id) as { first_name: string | null; last_name: string | null } | undefined;
  // Spends the token before the profile check, so opening the link a second time returns false.
  db.prepare('DELETE FROM k_link_request WHERE token = ?').run(token);
  if (!p) return false;
  // Shows the last name only as its initial. With no name at all the result is empty and stored as
  // null, and listMine then leaves nomAffiche out.
  const name = [p.first_name, p.last_name ? `${p.last_name.charAt(0)}.` : '']
    .filter(Boolean)
    .join(' ')
    .trim();
  db.prepare(
    'INSERT INTO k_link (id, profile_id, canal, nom_affiche, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(newId('lnk'), req.profile_id, req.canal, name || null, now);
  return true;
}

export const unlink = mutation(
  (o) => ({ identityId: text(o, 'identityId', 100) }),
  (ctx, a) => {
    const p = requireProfile(ctx);
    // The profile_id condition keeps customers from removing each other's links; a foreign id
    // gives the same error as an unknown one.
    const r = ctx.db
      .prepare('DELETE FROM k_link WHERE id = ? AND profile_id = ?')
      .run(a.identityId, p.id);
    if (!r.changes) throw new UserError('Cette messagerie n’est plus reliée à votre compte.');
    return null;
  },
);
