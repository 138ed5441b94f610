// Filane, the demo's rule-based concierge for the app's four shortcut requests.
import type Database from 'better-sqlite3';
import { UserError, type FunctionContext } from '../../contract';
import { callerProfile, type ProfileRow } from '../model/accounts';
import { createHold, dossier, type SaleRow } from '../model/bookings';
import { trainName } from '../model/clock';
import { freeSeats, getTripRow, legOf, priceOf } from '../model/trips';
import { stationByCode, stationById, tripId } from '../line';
import { readSwitches } from '../settings';
import { newId } from '../store';
import { MINUTE_MS, addDays, clockTime, operatorDay } from '../time';
import { action, text } from '../validate';
import type { DomainContext } from '../backend';
import { GUEST_KEY_RE } from './conversations';

const CONVERSATION_NOT_FOUND = 'Conversation introuvable : rouvrez Filane.';

interface ConversationRow {
  id: string;
  guest_key: string;
  profile_id: string | null;
}

function conversationFor(db: Database.Database, conversationId: string, guestKey: string): ConversationRow {
  const c = db.prepare('SELECT * FROM k_conversation WHERE id = ?').get(conversationId) as ConversationRow | undefined;
  if (!c || c.guest_key !== guestKey) throw new UserError(CONVERSATION_NOT_FOUND);
  return c;
}

function pending(db: Database.Database, conversationId: string) {
  return db
    .prepare("SELECT call_id AS callId, label FROM k_approval WHERE conversation_id = ? AND status = 'pending' ORDER BY rowid")
    .all(conversationId) as { callId: string; label: string }[];
}

function group(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
}

function plain(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function owner(ctx: FunctionContext, c: ConversationRow): ProfileRow | null {
  const p = callerProfile(ctx, true);
  if (p) return p;
  if (!c.profile_id) return null;
  return (ctx.db.prepare('SELECT * FROM k_profile WHERE id = ?').get(c.profile_id) as ProfileRow | undefined) ?? null;
}

function proposeTrip(ctx: FunctionContext, c: ConversationRow): string {
  const tomorrow = addDays(operatorDay(ctx.now()), 1);
  const row = getTripRow(ctx.db, tripId(tomorrow, 201));
  const from = stationByCode.get('OWE')!;
  const to = stationByCode.get('FCV')!;
  const leg = row ? legOf(row, from._id, to._id) : null;
  if (!row || !leg || row.status === 'annule' || freeSeats(ctx.db, row, 'DEUXIEME') < 1) {
    return "# Réserver un trajet\nL'Express 201 de demain est complet. Lancez une recherche depuis l'**accueil** pour voir les autres trains.";
  }
  const price = priceOf(row, 'DEUXIEME', leg.km);
  const label = `Tenir 1 place en 2e · ${trainName(row)} ${from.name} → ${to.name}, demain ${clockTime(leg.departureAt)} · ${group(price)} XAF`;
  ctx.db.prepare("DELETE FROM k_approval WHERE conversation_id = ? AND status = 'pending'").run(c.id);
  ctx.db
    .prepare('INSERT INTO k_approval (call_id, conversation_id, label, action) VALUES (?, ?, ?, ?)')
    .run(newId('call'), c.id, label, JSON.stringify({ kind: 'hold', tripId: row.id, from: from._id, to: to._id }));
  return [
    '# Réserver un trajet',
    `Je vous propose l'**${trainName(row)}** de demain :`,
    `- départ d'${from.name} à ${clockTime(leg.departureAt)}, arrivée à ${to.name} à ${clockTime(leg.arrivalAt)}`,
    `- 2e classe, ${group(price)} XAF`,
    '',
    'Confirmez pour que je tienne la place 15 minutes, le temps de payer.',
  ].join('\n');
}

function nextTrain(ctx: FunctionContext, c: ConversationRow): string {
  const p = owner(ctx, c);
  if (!p) return "Connectez-vous pour que je retrouve vos billets. Sans compte, ouvrez l'onglet **Billets** et retrouvez la réservation avec sa référence.";
  const now = ctx.now();
  const sales = ctx.db
    .prepare("SELECT * FROM k_sale WHERE owner_id = ? AND status = 'confirmee'")
    .all(p.id) as SaleRow[];
  const next = sales
    .map((s) => ({ s, d: dossier(ctx.db, s) as { segment?: { departureAt?: number; arrivalAt?: number } } }))
    .filter((x) => (x.d.segment?.arrivalAt ?? 0) > now)
    .sort((a, b) => (a.d.segment?.departureAt ?? 0) - (b.d.segment?.departureAt ?? 0))[0];
  if (!next) return "Vous n'avez aucun train à venir. Je peux vous aider à en réserver un.";
  const row = getTripRow(ctx.db, next.s.trip_id!)!;
  const from = stationById.get(next.s.origin_id!)!;
  const to = stationById.get(next.s.destination_id!)!;
  const dep = next.d.segment!.departureAt!;
  const delay = row.delay_minutes ?? 0;
  const state =
    row.status === 'annule'
      ? '**Ce train est supprimé.** Adressez-vous au guichet avec votre billet.'
      : delay > 0
        ? `Il a **${delay} min de retard** : départ prévu vers ${clockTime(dep + delay * MINUTE_MS)}.`
        : "Il est annoncé **à l'heure**.";
  return [
    `# ${trainName(row)}`,
    `- ${from.name} ${clockTime(dep)} → ${to.name} ${clockTime(next.d.segment!.arrivalAt!)}`,
    `- le ${operatorDay(dep).split('-').reverse().join('/')}, réservation ${next.s.number}`,
    '',
    state,
  ].join('\n');
}

const CHANGE =
  "# Changer une réservation\nUn billet payé se change **au guichet**, avec sa référence et une pièce d'identité. Une réservation pas encore payée peut être annulée dans l'application, puis refaite.";

const LUGGAGE = [
  '# Bagages et animaux',
  '- **30 kg** de bagages par voyageur, en un ou deux colis',
  '- les petits animaux voyagent dans un panier fermé',
  '- les chiens guides voyagent gratuitement',
  '',
  'Les détails sont dans [les conditions de transport](https://korval.example/bagages).',
].join('\n');

const HELP =
  "Je peux **réserver un trajet**, vous dire **où en est votre prochain train**, expliquer comment **changer une réservation** ou rappeler les **règles des bagages**.";

function reply(ctx: FunctionContext, c: ConversationRow, content: string): string {
  const t = plain(content);
  if (/bagage|animau/.test(t)) return LUGGAGE;
  if (/changer|modifier|echanger/.test(t)) return CHANGE;
  if (/prochain train|ou en est|retard/.test(t)) return nextTrain(ctx, c);
  if (/reserv|billet|trajet/.test(t)) return proposeTrip(ctx, c);
  return HELP;
}

async function think(ctx: FunctionContext) {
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
    const content = text(o, 'content', 4000).trim();
    if (!content) throw new UserError('Écrivez votre demande.');
    return { ...chatArgs(o), requestId: text(o, 'requestId', 100), content, pageContext: text(o, 'pageContext', 200) };
  },
  async (ctx, a) => {
    const db = ctx.db;
    const c = conversationFor(db, a.conversationId, a.guestKey);
    const seen = db
      .prepare("SELECT id FROM k_message WHERE conversation_id = ? AND request_id = ? AND role = 'user'")
      .get(c.id, a.requestId) as { id: number } | undefined;
    if (seen) {
      const answer = db
        .prepare("SELECT content FROM k_message WHERE conversation_id = ? AND id > ? AND role = 'assistant' ORDER BY id LIMIT 1")
        .get(c.id, seen.id) as { content: string } | undefined;
      if (answer) return { message: answer.content, pendingApprovals: pending(db, c.id) };
    }
    await think(ctx);
    const message = db.transaction(() => {
      if (!seen) {
        db.prepare("INSERT INTO k_message (conversation_id, request_id, role, content, created_at) VALUES (?, ?, 'user', ?, ?)").run(
          c.id,
          a.requestId,
          a.content,
          ctx.now(),
        );
      }
      const text = reply(ctx, c, a.content);
      db.prepare("INSERT INTO k_message (conversation_id, request_id, role, content, created_at) VALUES (?, ?, 'assistant', ?, ?)").run(
        c.id,
        a.requestId,
        text,
        ctx.now(),
      );
      return text;
    })();
    return { message, pendingApprovals: pending(db, c.id) };
  },
);

function decide(ctx: FunctionContext, a: { conversationId: string; guestKey: string; callId: string }, approve: boolean) {
  const db = ctx.db;
  const c = conversationFor(db, a.conversationId, a.guestKey);
  const call = db
    .prepare("SELECT * FROM k_approval WHERE call_id = ? AND conversation_id = ? AND status = 'pending'")
    .get(a.callId, c.id) as { call_id: string; action: string } | undefined;
  if (!call) return { status: 'introuvable' };
  return db.transaction(() => {
    if (!approve) {
      db.prepare("UPDATE k_approval SET status = 'rejected' WHERE call_id = ?").run(call.call_id);
      return { message: 'Très bien, je ne tiens aucune place.' };
    }
    const p = owner(ctx, c);
    if (!p || !p.phone || !/^\+241[1-9]\d{7}$/.test(p.phone)) {
      db.prepare("UPDATE k_approval SET status = 'approved' WHERE call_id = ?").run(call.call_id);
      return {
        message:
          "Pour tenir une place, il me faut votre numéro : connectez-vous, ou lancez la recherche depuis l'**accueil** et choisissez l'Express 201 de demain.",
      };
    }
    const plan = JSON.parse(call.action) as { tripId: string; from: string; to: string };
    const hold = createHold(
      db,
      {
        tripId: plan.tripId,
        originStationId: plan.from,
        destinationStationId: plan.to,
        serviceClass: 'DEUXIEME',
        contactPhone: p.phone,
        passengers: [{ firstName: p.first_name || 'Voyageur', lastName: p.last_name || 'KORVAL', gender: p.gender === 'M' ? 'M' : 'F' }],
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

const decisionArgs = (o: Record<string, unknown>) => ({ ...chatArgs(o), callId: text(o, 'callId', 100) });

export const approveToolCall = action(decisionArgs, async (ctx, a) => {
  await think(ctx);
  return decide(ctx, a, true);
});

export const rejectToolCall = action(decisionArgs, (ctx, a) => decide(ctx, a, false));
