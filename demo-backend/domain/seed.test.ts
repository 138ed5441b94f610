// The seed is built from the backend's own instant, whatever the hour.
import { seed } from './seed';
import { openStore } from './store';
import { at, dayStart, operatorDay } from './time';

describe("the seed's notifications", () => {
  test.each([
    ['just after midnight', at('2026-06-10', '00:00') + 30_000],
    ['a minute after midnight', at('2026-06-10', '00:01') + 5_000],
    ['mid-morning', at('2026-06-10', '10:00')],
    ['just before midnight', at('2026-06-10', '23:59')],
  ])(
    '%s: none is sent later than now, and the two of today are today, newest first',
    (_cas, now) => {
      const db = openStore(':memory:');
      try {
        seed(db, now);
        const envoyees = db
          .prepare('SELECT id, sent_at FROM k_notification ORDER BY sent_at DESC')
          .all() as {
          id: string;
          sent_at: number;
        }[];
        expect(envoyees.every((n) => n.sent_at <= now)).toBe(true);
        expect(envoyees.slice(0, 2).map((n) => n.id)).toEqual(['ntf_demo_1', 'ntf_demo_2']);
        for (const n of envoyees.slice(0, 2))
          expect(n.sent_at).toBeGreaterThanOrEqual(dayStart(operatorDay(now)));
      } finally {
        db.close();
      }
    },
  );
});
