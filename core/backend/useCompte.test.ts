/*
 * Checks the account state in two steps: the pure function that combines the sign-in flags with
 * the profile answer, then the hook built on it, rendered over a mocked backend client. Both must
 * settle on an account without profile when the read fails, instead of waiting or throwing.
 */
import { renderHook } from '@testing-library/react-native';

import type { profil } from '@/core/records';
import { etatCompteDe, useCompte } from '@/core/backend/useCompte';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names start with "mock". The value sits in an object read at each call, so a test can change it
 * before rendering.
 */
const mockReponse: { valeur: unknown } = { valeur: undefined };
jest.mock('convex/react', () => ({
  useConvexAuth: () => ({ isLoading: false, isAuthenticated: true }),
  useQueries: (demandes: Record<string, unknown>) =>
    'lecture' in demandes ? { lecture: mockReponse.valeur } : {},
}));

const actif: profil = { user: { _id: 'usr_1', isActive: true }, consents: [] };
const inactif: profil = { user: { _id: 'usr_2', isActive: false }, consents: [] };

const lecture = { isLoading: true, isAuthenticated: false };
const dehors = { isLoading: false, isAuthenticated: false };
const dedans = { isLoading: false, isAuthenticated: true };

describe('the account state', () => {
  // The expected values are, in order: signed in, loading, profile, active. Undefined means the
  // profile is still pending, whereas null is an answer, so only undefined keeps a signed-in
  // account loading.
  test.each([
    {
      cas: 'sign-in being read',
      auth: lecture,
      reponse: undefined,
      attendu: [false, true, null, false],
    },
    { cas: 'signed out', auth: dehors, reponse: undefined, attendu: [false, false, null, false] },
    {
      cas: 'signed in, profile pending',
      auth: dedans,
      reponse: undefined,
      attendu: [true, true, null, false],
    },
    {
      cas: 'signed in, no profile yet',
      auth: dedans,
      reponse: null,
      attendu: [true, false, null, false],
    },
    {
      cas: 'signed in, inactive account',
      auth: dedans,
      reponse: inactif,
      attendu: [true, false, inactif, false],
    },
    {
      cas: 'signed in, active account',
      auth: dedans,
      reponse: actif,
      attendu: [true, false, actif, true],
    },
    // A profile left over from a previous sign-in is not shown once signed out.
    {
      cas: 'signed out with a stale answer',
      auth: dehors,
      reponse: actif,
      attendu: [false, false, null, false],
    },
    // Nothing waits for a profile read that failed, and nothing throws.
    {
      cas: 'signed in, the profile read failed',
      auth: dedans,
      reponse: new Error('Service indisponible'),
      attendu: [true, false, null, false],
    },
    {
      cas: 'a profile without its user',
      auth: dedans,
      reponse: { consents: [] } as unknown as profil,
      attendu: [true, false, { consents: [] }, false],
    },
  ])('$cas', ({ auth, reponse, attendu }) => {
    const e = etatCompteDe(auth, reponse);
    expect([e.connecte, e.chargement, e.profil, e.actif]).toEqual(attendu);
  });
});

test('a failing profile read reaches the caller as an account without profile, never as a throw', async () => {
  mockReponse.valeur = new Error('Service indisponible');
  const { result } = await renderHook(() => useCompte());
  // Loading is false because a failed read is turned into an Error value, not undefined.
  expect(result.current).toEqual({ connecte: true, chargement: false, profil: null, actif: false });
});
