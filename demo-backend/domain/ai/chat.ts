// Filane's chat: messages and the decisions on the actions it proposes.
import type Database from 'better-sqlite3';
import { UserError, type FunctionContext } from '../../contract';
import { callerProfile, type ProfileRow } from '../model/accounts';
import { createHold } from '../model/bookings';
import { readSwitches } from '../settings';
import { clockTime } from '../time';
import { action, text } from '../validate';
import type { DomainContext } from '../backend';
import { answer, type HoldPlan } from './concierge';
import { GUEST_KEY_RE } from './conversations';

/**
 * Shared by an ill-formed key, an unknown id, a wrong key and a wrong account, so the reply does
 * not tell the caller which one it was.
 */
const CONVERSATION_NOT_FOUND = 'Conversation introuvable : rouvrez Filane.';

/**
 * A null `profile_id` marks a guest conversation, for which the key alone is enough.
 */
interface ConversationRow {
  id: string;
  guest_key: string;
  profile_id: string | null;
}

/**
 * The guest key opens the conversation and nothing more: one started by an account also needs
 * that account's token, since its answers and actions are the account's.
 */
function conversationFor(
  ctx: FunctionContext,
  conversationId: string,
  guestKey: string,
): ConversationRow {
  const c = ctx.db.prepare('SELECT * FROM k_conversation WHERE id = ?').get(conversationId) as
    ConversationRow | undefined;
  if (!c || c.guest_key !== guestKey) throw new UserError(CONVERSATION_NOT_FOUND);
  // A call without a profile gives undefined here, which never equals the stored id, so it is
  // refused too. Whether the account is active is not looked at here but in `account`.
  if (c.profile_id && callerProfile(ctx)?.id !== c.profile_id)
    throw new UserError(CONVERSATION_NOT_FOUND);
  return c;
}

function pending(db: Database.Database, conversationId: string) {
  return db
    .prepare(
      "SELECT call_id AS callId, label FROM k_approval WHERE conversation_id = ? AND status = 'pending' ORDER BY rowid",
    )
    .all(conversationId) as { callId: string; label: string }[];
}

/**
 * The conversation's account, when the call carries that account's token and it is active.
 * A guest conversation never reaches an account, whoever calls.
 */
function account(ctx: FunctionContext, c: ConversationRow): ProfileRow | null {
  if (!c.profile_id) return null;
  const p = callerProfile(ctx);
  return p && p.id === c.profile_id && p.is_active ? p : null;
}

async function think(ctx: FunctionContext) {
  // Both bounds can be drawn: with 400 and 900, the random part runs from 0 to 500, giving 400 to
  // 900 ms. A context without `sleep` answers at once.
  const [lo, hi] = readSwitches(ctx.db).assistantLatencyMs;
  const sleep = (ctx as Partial<DomainContext>).sleep;
  if (sleep) await sleep(lo + Math.floor(Math.random() * (hi - lo + 1)));
}

const chatArgs = (o: Record<string, unknown>) => {
  const guestKey = text(o, 'guestKey', 72);
  if (!GUEST_KEY_RE.test(guestKey)) throw new UserError(CONVERSATION_NOT_FOUND);
  return { conversationId: text(o, 'conversationId', 100), guestKey };
};

export const sendMessage = action(
  (o) => {
    // Trimmed before the test, so a message of blanks counts as empty.
    const content = text(o, 'content', 4000).trim();
    if (!content) throw new UserError('Écrivez votre demande.');
    return {
      ...chatArgs(o),
      requestId: text(o, 'requestId', 100),
      content,
      pageContext: text(o, 'pageContext', 200),
    };
  },
  async (ctx, a) => {
    const db = ctx.db;
    const c = conversationFor(ctx, a.conversationId, a.guestKey);
    // A request id already stored means a resend. If its answer exists, that answer is returned
    // without delay, with the proposals pending now; if only the question was stored, it is
    // answered below without being inserted again.
    const seen = db
      .prepare(
        "SELECT id FROM k_message WHERE conversation_id = ? AND request_id = ? AND role = 'user'",
      )
      .get(c.id, a.requestId) as { id: number } | undefined;
    if (seen) {
      const answer = db
        .prepare(
          "SELECT content FROM k_message WHERE conversation_id = ? AND id > ? AND role = 'assistant' ORDER BY id LIMIT 1",
        )
        .get(c.id, seen.id) as { content: string } | undefined;
      if (answer) return { message: answer.content, pendingApprovals: pending(db, c.id) };
    }
    // The wait stays outside the transaction: better-sqlite3 transactions are synchronous and
    // cannot span an await.
    await think(ctx);
    // Question, answer and whatever `answer` writes to this database are kept together or not at
    // all, so a throw leaves nothing half recorded.
    const message = db.transaction(() => {
      if (!seen) {
        db.prepare(
          "INSERT INTO k_message (conversation_id, request_id, role, content, created_at) VALUES (?, ?, 'user', ?, ?)",
        ).run(c.id, a.requestId, a.content, ctx.now());
      }
      // This is the concierge's `answer`; the constant of that name above lives only in its own
      // block. A null account gets the guest's answer.
      const text = answer(db, c.id, account(ctx, c), a.content, ctx.now());
      db.prepare(
        "INSERT INTO k_message (conversation_id, request_id, role, content, created_at) VALUES (?, ?, 'assistant', ?, ?)",
      ).run(c.id, a.requestId, text, ctx.now());
      return text;
    })();
    return { message, pendingApprovals: pending(db, c.id) };
  },
);

/**
 * Runs without any await, so within one process no other call can slip in between finding the
 * proposal and closing it.
 */
function decide(
  ctx: FunctionContext,
  a: { conversationId: string; guestKey: string; callId: string },
  approve: boolean,
) {
  const db = ctx.db;
  const c = conversationFor(ctx, a.conversationId, a.guestKey);
  // Matching the conversation as well keeps a call id from being decided through another
  // conversation. One already decided is reported as `introuvable`, like one that never existed.
  const call = db
    .prepare(
      "SELECT * FROM k_approval WHERE call_id = ? AND conversation_id = ? AND status = 'pending'",
    )
    .get(a.callId, c.id) as { call_id: string; action: string } | undefined;
  if (!call) return { status: 'introuvable' };
  // If `createHold` throws, nothing is recorded and the proposal stays pending, open to another
  // try.
  return db.transaction(() => {
    if (!approve) {
      db.prepare("UPDATE k_approval SET status = 'rejected' WHERE call_id = ?").run(call.call_id);
      return { message: 'Très bien, je ne tiens aucune place.' };
    }
    const p = account(ctx, c);
    // Accepts +241 and eight digits, the first not zero: +24112345678 passes, +24101234567 does
    // not. The proposal is closed on this path too, so a hold then takes a new request.
    if (!p || !p.phone || !/^\+241[1-9]\d{7}$/.test(p.phone)) {
      db.prepare("UPDATE k_approval SET status = 'approved' WHERE call_id = ?").run(call.call_id);
      const missing = p
        ? 'il me faut votre numéro de téléphone dans votre profil'
        : 'connectez-vous d’abord';
      return {
        message: `Pour tenir une place, ${missing}. Vous pouvez aussi lancer la recherche depuis l'**accueil** et réserver ce train.`,
      };
    }
    // The trip and stations come from the plan stored with the proposal; the caller supplies only
    // its id.
    const plan = JSON.parse(call.action) as HoldPlan;
    // One second-class passenger, taken from the profile: missing names get defaults, and any
    // gender other than M is sent as F.
    const hold = createHold(
      db,
      {
        tripId: plan.tripId,
        originStationId: plan.from,
        destinationStationId: plan.to,
        serviceClass: 'DEUXIEME',
        contactPhone: p.phone,
        passengers: [
          {
            firstName: p.first_name || 'Voyageur',
            lastName: p.last_name || 'KORVAL',
            gender: p.gender === 'M' ? 'M' : 'F',
          },
        ],
      },
      ctx.now(),
      p.id,
    );
    db.prepare("UPDATE k_approval SET status = 'approved' WHERE call_id = ?").run(call.call_id);
    return {
      message: `C'est fait : votre place est tenue sous la référence **${hold.reference}** jusqu'à ${clockTime(hold.holdExpiresAt)}. Payez-la depuis l'onglet **Billets**.`,
    };
  })();
}

const decisionArgs = (o: Record<string, unknown>) => ({
  ...chatArgs(o),
  callId: text(o, 'callId', 100),
});

/**
 * The wait comes before the decision, which therefore sees the proposal as it stands afterwards.
 * Rejecting has no such wait.
 */
export const approveToolCall = action(decisionArgs, async (ctx, a) => {
  await think(ctx);
  return decide(ctx, a, true);
});

export const rejectToolCall = action(decisionArgs, (ctx, a) => decide(ctx, a, false));
