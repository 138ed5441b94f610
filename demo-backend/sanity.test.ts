/*
 * Checks that better-sqlite3 loads and answers a query in memory.
 */
import Database from 'better-sqlite3';
test('sqlite in backend project', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as x').get()).toEqual({ x: 1 });
});
