/*
 * Lets an account list what the assistant remembers about it and delete one memory or all of them.
 * Each query is bound to the caller's own profile id. Listing without a profile gives an empty
 * list.
 */
import { UserError } from '../../contract';
import { activeProfile, requireProfile } from '../model/accounts';
import { mutation, noArgs, query, text } from '../validate';

export const listMine = query(
  noArgs,
  (ctx) => {
    const p = activeProfile(ctx);
    if (!p) return [];
    return ctx.db
      .prepare(
        'SELECT id AS _id, category, content FROM k_memory WHERE profile_id = ? ORDER BY created_at, id',
      )
      .all(p.id);
  },
  [],
);

export const forget = mutation(
  (o) => ({ memoryId: text(o, 'memoryId', 100) }),
  (ctx, a) => {
    const p = requireProfile(ctx);
    // Matching the owner as well means another account's memory id deletes nothing and gets the
    // same message as one already gone.
    const r = ctx.db
      .prepare('DELETE FROM k_memory WHERE id = ? AND profile_id = ?')
      .run(a.memoryId, p.id);
    if (!r.changes) throw new UserError('Filane avait déjà oublié ce souvenir.');
    return null;
  },
);

export const forgetAll = mutation(noArgs, (ctx) => {
  const p = requireProfile(ctx);
  ctx.db.prepare('DELETE FROM k_memory WHERE profile_id = ?').run(p.id);
  return null;
});
