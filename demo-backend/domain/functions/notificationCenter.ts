/*
 * Lists a customer's notifications, marks them read and keeps their alert preferences. Reads give
 * an empty answer when there is no active profile, while writes demand one. The unread state is
 * simply a null read_at, shared by the counter, the list and markAllRead.
 */
import { activeProfile, requireProfile } from '../model/accounts';
import { mutation, noArgs, query, textArray } from '../validate';
import { parseMuted } from './customers';

export const NOTIFICATION_CATEGORIES = ['retard', 'rappel', 'achat', 'remboursement'];

interface NotificationRow {
  id: string;
  created_at: number;
  sent_at: number | null;
  category: string | null;
  title: string;
  body: string;
  read_at: number | null;
}

export const unreadCount = query(
  noArgs,
  (ctx) => {
    const p = activeProfile(ctx);
    if (!p) return 0;
    const r = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM k_notification WHERE profile_id = ? AND read_at IS NULL')
      .get(p.id) as {
      n: number;
    };
    return r.n;
  },
  0,
);

export const list = query(
  noArgs,
  (ctx) => {
    const p = activeProfile(ctx);
    if (!p) return [];
    // A notification without a sending time is placed by its creation time; creation time and id
    // then settle ties.
    const rows = ctx.db
      .prepare(
        'SELECT * FROM k_notification WHERE profile_id = ? ORDER BY COALESCE(sent_at, created_at) DESC, created_at DESC, id',
      )
      .all(p.id) as NotificationRow[];
    return rows.map((r) => {
      const n: Record<string, unknown> = { _id: r.id, _creationTime: r.created_at };
      // Compared with null, not tested for truth, so a timestamp of 0 would still be sent.
      if (r.sent_at !== null) n.sentAt = r.sent_at;
      if (r.category) n.category = r.category;
      n.title = r.title;
      n.body = r.body;
      if (r.read_at !== null) n.readAt = r.read_at;
      return n;
    });
  },
  [],
);

export const markAllRead = mutation(noArgs, (ctx) => {
  const p = requireProfile(ctx);
  // Rows already read are left out, so they keep their first reading time.
  ctx.db
    .prepare('UPDATE k_notification SET read_at = ? WHERE profile_id = ? AND read_at IS NULL')
    .run(ctx.now(), p.id);
  return null;
});

// A clean record: every field it holds comes back as it is through setPreferences.
export const preferences = query(noArgs, (ctx) => {
  const p = activeProfile(ctx);
  if (!p) return null;
  const row = ctx.db.prepare('SELECT muted FROM k_preferences WHERE profile_id = ?').get(p.id) as
    { muted: string } | undefined;
  return { mutedCategories: parseMuted(row?.muted) };
});

export const setPreferences = mutation(
  (o) => ({ mutedCategories: textArray(o, 'mutedCategories', 20, 40) }),
  (ctx, a) => {
    const p = requireProfile(ctx);
    // Unknown categories are filtered out before storage; the Set then folds repeats and keeps the
    // order of first appearance.
    const muted = [
      ...new Set(a.mutedCategories.filter((c) => NOTIFICATION_CATEGORIES.includes(c))),
    ];
    // The conflict clause makes the first save and later saves one statement, with one row per
    // profile.
    ctx.db
      .prepare(
        'INSERT INTO k_preferences (profile_id, muted) VALUES (?, ?) ON CONFLICT(profile_id) DO UPDATE SET muted = excluded.muted',
      )
      .run(p.id, JSON.stringify(muted));
    return null;
  },
);
