/*
 * Exercises the alert preferences by function name, with a new fixture for each test so that
 * writes do not carry over. Reads must give a usable record even when the stored data is missing
 * or broken, and a write replaces the whole list.
 */
import { makeFixture, A_PHONE } from '../test-fixture';

const PREFS = 'functions/notificationCenter:preferences';
const SET = 'functions/notificationCenter:setPreferences';

describe('alert preferences', () => {
  test('a new active account gets a record with nothing muted, before any write', async () => {
    const f = makeFixture();
    const call = f.addUser('u-new', { phoneNumber: '+24174000000' });
    await call('functions/customers:ensureProfile');
    await expect(call(PREFS)).resolves.toEqual({ mutedCategories: [] });
  });

  test('unreadable stored preferences still answer a record', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    // Writes straight to the table, since setPreferences stores only valid JSON and could not
    // produce this state.
    f.db
      .prepare("UPDATE k_preferences SET muted = 'pas du json' WHERE profile_id = 'usr_demo_a'")
      .run();
    await expect(a(PREFS)).resolves.toEqual({ mutedCategories: [] });
  });

  test.each([
    ['a list without the muted category turns it back on', ['retard'], ['retard']],
    ['an empty list clears everything', [], []],
    [
      'unknown categories are dropped, repeats folded, order kept',
      ['achat', 'inconnue', 'achat', 'rappel'],
      ['achat', 'rappel'],
    ],
  ])('an update replaces the whole record: %s', async (_cas, envoi, attendu) => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    // The seeded account starts with 'rappel' muted, so its absence after sending ['retard'] shows
    // replacement, not merging.
    expect(await a(PREFS)).toEqual({ mutedCategories: ['rappel'] });
    // Fields the backend does not keep are accepted and not kept.
    await a(SET, { mutedCategories: envoi, autre: 1 });
    expect(await a(PREFS)).toEqual({ mutedCategories: attendu });
  });

  test('an update without a list is refused and changes nothing', async () => {
    const f = makeFixture();
    const a = f.addUser('u-a', { phoneNumber: A_PHONE });
    await expect(a(SET, {})).rejects.toThrow('Requête invalide : mettez l’application à jour.');
    // The second read proves that the refusal came before any write.
    expect(await a(PREFS)).toEqual({ mutedCategories: ['rappel'] });
  });
});
