/*
 * Tells the client whether the assistant is switched on and opens conversations with it. A new
 * conversation needs a well-formed guest key and the one known assistant id, and the switch is
 * read again at creation, so an earlier configuration reply is not relied on. The returned id
 * names the stored row.
 */
import { UserError } from '../../contract';
import { callerProfile } from '../model/accounts';
import { readSwitches } from '../settings';
import { newId } from '../store';
import { BAD_REQUEST, mutation, noArgs, query, text } from '../validate';

export const ASSISTANT_ID = 'concierge';
export const GUEST_KEY_RE = /^[0-9a-fA-F-]{72}$/;

export const getConfiguration = query(noArgs, (ctx) => ({
  assistants: [{ id: ASSISTANT_ID, configured: readSwitches(ctx.db).assistantConfigured }],
}));

export const create = mutation(
  (o) => {
    const guestKey = text(o, 'guestKey', 72);
    if (!GUEST_KEY_RE.test(guestKey)) throw new UserError(BAD_REQUEST);
    if (o.assistantId !== ASSISTANT_ID) throw new UserError('Cet assistant n’existe pas.');
    return { guestKey };
  },
  (ctx, a) => {
    if (!readSwitches(ctx.db).assistantConfigured)
      throw new UserError('Filane n’est pas encore en service.');
    // A signed-out caller gets a null profile_id; the guest key is stored either way.
    const profile = ctx.caller.userId ? callerProfile(ctx, true) : null;
    const id = newId('cnv');
    ctx.db
      .prepare(
        'INSERT INTO k_conversation (id, guest_key, profile_id, assistant_id, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, a.guestKey, profile?.id ?? null, ASSISTANT_ID, ctx.now());
    return { conversationId: id };
  },
);
