import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProfileBootstrap } from '@/core/backend/ProfileBootstrap';
import { SessionContext } from '@/core/backend/session';

const mockEtat: { auth: boolean; me: unknown } = { auth: false, me: undefined };
const mockCreer = jest.fn(() => Promise.resolve(null));
const mockLectures: unknown[] = [];

jest.mock('convex/react', () => ({
  useConvexAuth: () => ({ isLoading: false, isAuthenticated: mockEtat.auth }),
  useQueries: (demandes: Record<string, { args: unknown }>) => {
    const demande = demandes.lecture;
    mockLectures.push(demande ? demande.args : 'skip');
    return demande ? { lecture: mockEtat.me } : {};
  },
  useMutation: () => mockCreer,
}));

function Arbre({ session }: { session?: string | null }) {
  return (
    <SessionContext.Provider value={session}>
      <ProfileBootstrap>
        <Text>contenu</Text>
      </ProfileBootstrap>
    </SessionContext.Provider>
  );
}

beforeEach(() => {
  mockEtat.auth = false;
  mockEtat.me = undefined;
  mockCreer.mockClear();
  mockLectures.length = 0;
});

describe('ProfileBootstrap', () => {
  test('renders its children at once; signed out, the profile is not even read', async () => {
    await render(<Arbre />);
    expect(screen.getByText('contenu')).toBeTruthy();
    expect(mockLectures.every((a) => a === 'skip')).toBe(true);
    expect(mockCreer).not.toHaveBeenCalled();
  });

  test.each([
    { cas: 'while the answer is pending', me: undefined },
    { cas: 'when a profile exists', me: { user: { _id: 'u', isActive: true }, consents: [] } },
    // A failed read says nothing of the profile; it never reaches the screens either.
    { cas: 'when the read fails', me: new Error('Service indisponible') },
  ])('signed in, no creation $cas', async ({ me }) => {
    mockEtat.auth = true;
    mockEtat.me = me;
    await render(<Arbre />);
    expect(mockCreer).not.toHaveBeenCalled();
  });

  test('signed in without a profile: one creation per change, a failure swallowed', async () => {
    mockEtat.auth = true;
    mockEtat.me = null;
    mockCreer.mockImplementationOnce(() =>
      Promise.reject(new Error('Connectez-vous pour continuer.')),
    );
    const rendu = await render(<Arbre />);
    expect(mockCreer).toHaveBeenCalledTimes(1);
    expect(mockCreer).toHaveBeenCalledWith({});

    // The same answer again is no change: no new call.
    await rendu.rerender(<Arbre />);
    expect(mockCreer).toHaveBeenCalledTimes(1);

    // Signed out and in again: the answer is asked again, and so is the creation.
    mockEtat.auth = false;
    await rendu.rerender(<Arbre />);
    mockEtat.auth = true;
    await rendu.rerender(<Arbre />);
    expect(mockCreer).toHaveBeenCalledTimes(2);
  });

  test('an account that has ended is not given a profile again, a new sign-in is', async () => {
    const profil = { user: { _id: 'u', isActive: true }, consents: [] };
    mockEtat.auth = true;
    mockEtat.me = profil;
    const rendu = await render(<Arbre session="s1" />);

    // Deleted, or its session ended on the backend: the same sign-in now reads no profile.
    mockEtat.me = null;
    await rendu.rerender(<Arbre session="s1" />);
    // The sign-in client has signed out while the backend client still holds its token.
    await rendu.rerender(<Arbre session={null} />);
    expect(mockCreer).not.toHaveBeenCalled();

    // Another sign-in without a profile yet gets one.
    await rendu.rerender(<Arbre session="s2" />);
    expect(mockCreer).toHaveBeenCalledTimes(1);
  });
});
