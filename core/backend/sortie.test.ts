/*
 * Checks how a sign-out ends: first the verdict drawn from the answer, a thrown call and the
 * session still held, then the full call, which also clears the session atom.
 */
import { estSorti, quitterSession, type ClientSortie } from '@/core/backend/sortie';

describe('whether the phone is signed out after the call', () => {
  // After the name come the answer, whether the call threw, whether a session is still held, and
  // the verdict. Status 0 is neither 401 nor 403, so those rows are decided by the held flag
  // alone.
  test.each([
    ['the service answered', {}, false, true, true],
    ['the service answered, no session left', { data: { success: true } }, false, false, true],
    ['an error answer, the session still held (web)', { error: { status: 0 } }, false, true, false],
    [
      'an error answer, the session dropped first (phone)',
      { error: { status: 0 } },
      false,
      false,
      true,
    ],
    ['the service no longer knows the session', { error: { status: 401 } }, false, true, true],
    ['the service refuses it as ended', { error: { status: 403 } }, false, true, true],
    ['the call threw, the session still held', undefined, true, true, false],
    ['the call threw, the session dropped first', undefined, true, false, true],
  ])('%s', (_cas, reponse, appelEchoue, sessionLocale, attendu) => {
    expect(estSorti(reponse, appelEchoue, sessionLocale)).toBe(attendu);
  });
});

test('once the service has answered, the session is dropped at once, not at the next read', async () => {
  let etat: unknown = { data: { user: { id: 'u' } }, isPending: false, error: null };
  const client: ClientSortie = {
    signOut: async () => ({ data: { success: true } }),
    $store: { atoms: { session: { get: () => etat, set: (v) => (etat = v) } } },
  };
  await expect(quitterSession(client)).resolves.toBe(true);
  // The user is gone, while the other fields are spread from the old state before being reset.
  expect(etat).toEqual({ data: null, isPending: false, error: null });
});
