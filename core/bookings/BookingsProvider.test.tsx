/*
 * Mounts the bookings provider and its hooks over an in-memory storage, with the Convex queries,
 * the account state, the sign-in client and the router replaced by mocks. A test sets what the
 * mocks answer, mounts, acts through the hooks, then compares the hook result with what the
 * storage holds. The first groups follow the account state and the live list into the store. The
 * sign-out group runs the whole sequence and breaks one step at a time, to pin what is undone and
 * which text is thrown. The mocks are shared by the whole module, so they are set back before each
 * test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { EtatCompte } from '@/core/backend/useCompte';
import { JourneyProvider, useJourney } from '@/core/journey';
import type { dossier, profil } from '@/core/records';
import {
  BookingsProvider,
  TEXTE_EFFACEMENT_IMPOSSIBLE,
  TEXTE_EFFACEMENT_INACHEVE,
  TEXTE_SORTIE_IMPOSSIBLE,
  useBookings,
  useSeDeconnecter,
} from '@/core/bookings/BookingsProvider';
import { FauxStockage } from '@/tests/outils/fauxStockage';
import { CLE_DERNIER, CLE_INVITE, cleCompte } from '@/core/bookings/store';

/**
 * Jest hoists the jest.mock calls above these constants and lets their factories refer to outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockUseQueries = jest.fn();
const mockUseCompte = jest.fn<EtatCompte, []>();
const mockReplace = jest.fn();
const mockSignOut = jest.fn();
const mockCharger = jest.fn();
// The sign-in client's session as its store holds it: a phone drops it before calling, the web
// keeps it until the service answers.
const mockSession = {
  valeur: { data: { session: { id: 's1' } } as unknown, isPending: false } as Record<
    string,
    unknown
  >,
  get() {
    return this.valeur;
  },
  set(v: Record<string, unknown>) {
    this.valeur = v;
  },
};

// The arrow reads mockUseQueries at call time. Passing the constant directly would read it while
// the factory runs, possibly before it is set.
jest.mock('convex/react', () => ({ useQueries: (...args: unknown[]) => mockUseQueries(...args) }));
jest.mock('@/core/backend/useCompte', () => ({
  useCompteDetaille: () => {
    const etat = mockUseCompte();
    // A signed-in account that has finished loading counts as read; anything else is pending. The
    // provider turns a missing profile into null in the first case and undefined in the second,
    // and the store treats the two differently.
    return { etat, lecture: etat.connecte && !etat.chargement ? 'lu' : 'attente' };
  },
}));
// The session id is the same in every render, so a change of person reaches the store here through
// signedIn, account and profile alone.
jest.mock('@/core/backend/session', () => ({ useSessionConnexion: () => 's1' }));
jest.mock('@/core/backend/authApp', () => ({
  authApp: {
    charger: async () => {
      // Rejects like a chunk that could not be fetched, when the test says so.
      mockCharger();
      return {
        signOut: () => mockSignOut(),
        // Read when called: the factory runs before this file's constants are set.
        $store: {
          atoms: {
            get session() {
              return mockSession;
            },
          },
        },
      };
    },
  },
}));
/**
 * Both router calls go into one array, which makes their relative order testable; mockReplace
 * alone could not show that dismissAll came first.
 */
const mockNavigation: string[] = [];
let mockEmpile = false;
const mockRouteur = {
  replace: (href: string) => {
    mockNavigation.push(`replace ${href}`);
    mockReplace(href);
  },
  canDismiss: () => mockEmpile,
  dismissAll: () => mockNavigation.push('dismissAll'),
};
// The router is handed over as a function, so the factory does not read the mockRouteur constant
// itself.
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouteur),
);

// Imported after the mocks so that it is the mocked reference the holder passes.
const { api } = jest.requireActual<typeof import('@/core/backend/api')>('../backend/api');

/**
 * The tickets array is needed even when empty: the store's reader drops a stored entry that has
 * none.
 */
const dos = (ref: string): dossier => ({
  sale: { number: ref, status: 'confirmee', amounts: { ttc: 1000 } },
  tickets: [],
});
const refs = (liste: readonly dossier[]) => liste.map((d) => d.sale.number);

/**
 * Only the fields these tests need are filled, hence the cast. The provider takes the user id from
 * the profile and reads activity from actif, which enCompte keeps in step with isActive.
 */
function profilDe(id: string, isActive: boolean): profil {
  return { user: { _id: id, isActive }, consents: [] } as unknown as profil;
}
const deconnecte: EtatCompte = { connecte: false, chargement: false, profil: null, actif: false };
const enCompte = (id: string, isActive = true): EtatCompte => ({
  connecte: true,
  chargement: false,
  profil: profilDe(id, isActive),
  actif: isActive,
});

/**
 * The storage is created once, outside the wrapper, so rerenders keep the same one and the test
 * can inspect it. JourneyProvider is there because useSeDeconnecter takes its setters from the
 * journey.
 */
function monter(initial: Record<string, string> = {}) {
  const stockage = new FauxStockage(initial);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <JourneyProvider>
      <BookingsProvider storage={stockage}>{children}</BookingsProvider>
    </JourneyProvider>
  );
  return { stockage, wrapper };
}

beforeEach(() => {
  // mockReset also removes implementations, so each default has to be given again: no answer,
  // signed out, a sign-out that succeeds.
  mockUseQueries.mockReset().mockReturnValue({});
  mockUseCompte.mockReset().mockReturnValue(deconnecte);
  mockReplace.mockReset();
  // Emptied in place, because the mocked router pushes to this very array.
  mockNavigation.length = 0;
  mockEmpile = false;
  mockSignOut.mockReset().mockResolvedValue({});
  mockCharger.mockReset();
  mockSession.valeur = { data: { session: { id: 's1' } }, isPending: false };
});

test('outside its holder the accessor fails', async () => {
  // React reports an error thrown during rendering on the console, which would clutter a passing
  // run.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(renderHook(() => useBookings())).rejects.toThrow('BookingsProvider manquant');
});

describe('the account list', () => {
  const ABONNEMENT = { liste: { query: expect.anything(), args: {} } };

  test.each([
    ['signed out', deconnecte],
    ['an inactive account', enCompte('u1', false)],
  ])('%s: the list is not asked for', async (_cas, etat) => {
    mockUseCompte.mockReturnValue(etat);
    const { wrapper } = monter();
    await renderHook(() => useBookings(), { wrapper });
    expect(mockUseQueries).toHaveBeenCalled();
    // Every call is checked, not just the last, so a subscription opened for a single render would
    // fail too.
    for (const appel of mockUseQueries.mock.calls) expect(appel).toEqual([{}]);
  });

  test('an active account subscribes, and its answer lands in its stored list', async () => {
    mockUseCompte.mockReturnValue(enCompte('u1'));
    // The mock returns the same array object at each render. A new array each time would count as
    // a new answer and rerun the provider's effect.
    mockUseQueries.mockReturnValue({ liste: [dos('R2'), dos('R1')] });
    const { stockage, wrapper } = monter({
      [CLE_INVITE]: JSON.stringify({ savedAt: 0, bookings: [dos('G1')] }),
    });
    const { result } = await renderHook(() => useBookings(), { wrapper });
    expect(mockUseQueries).toHaveBeenLastCalledWith(ABONNEMENT);
    expect(mockUseQueries.mock.lastCall[0].liste.query).toBe(api.functions.bookings.listMine);
    // The backend's dossiers come first in their own order, then G1, taken over from the guest
    // list. The take-over goes through several storage calls, hence the wait.
    await waitFor(() => expect(refs(result.current.bookings)).toEqual(['R2', 'R1', 'G1']));
    expect(result.current.savedAt).toEqual(expect.any(Number));
    expect(stockage.donnees.get(CLE_DERNIER)).toBe('u1');
    await waitFor(() => expect(stockage.donnees.has(cleCompte('u1'))).toBe(true));
  });

  test('a failed list keeps the stored tickets on screen', async () => {
    mockUseCompte.mockReturnValue(enCompte('u1'));
    // An Error is not an array, so the provider passes an undefined list: no refresh takes place
    // and savedAt keeps the stored 5.
    mockUseQueries.mockReturnValue({
      liste: new Error('[CONVEX Q(functions/bookings:listMine)] Server Error'),
    });
    const { wrapper } = monter({
      [CLE_DERNIER]: 'u1',
      [cleCompte('u1')]: JSON.stringify({ savedAt: 5, bookings: [dos('A1')] }),
    });
    const { result } = await renderHook(() => useBookings(), { wrapper });
    await waitFor(() => expect(refs(result.current.bookings)).toEqual(['A1']));
    expect(result.current.savedAt).toBe(5);
  });

  test('a save shows at once and is stored', async () => {
    const { stockage, wrapper } = monter();
    const { result } = await renderHook(() => useBookings(), { wrapper });
    await act(() => result.current.save(dos('K1')));
    expect(refs(result.current.bookings)).toEqual(['K1']);
    // Signed out with nobody remembered, the save lands in the guest list. A stored savedAt of 0
    // means no refresh yet.
    expect(JSON.parse(stockage.donnees.get(CLE_INVITE)!)).toEqual({
      savedAt: 0,
      bookings: [dos('K1')],
    });
  });
});

describe('someone else signed in while an account is remembered', () => {
  test('B, not active yet, never sees A’s tickets; A, restored offline, does', async () => {
    const stocke = {
      [CLE_DERNIER]: 'u1',
      [cleCompte('u1')]: JSON.stringify({ savedAt: 1, bookings: [dos('A1')] }),
    };
    const { wrapper } = monter(stocke);
    const { result, rerender } = await renderHook(() => useBookings(), { wrapper });
    await waitFor(() => expect(refs(result.current.bookings)).toEqual(['A1']));

    // First the profile is pending, then it says u2. Neither may show A1, although u1 is still the
    // remembered account.
    for (const etat of [
      { connecte: true, chargement: true, profil: null, actif: false },
      enCompte('u2', false),
    ]) {
      mockUseCompte.mockReturnValue(etat);
      await rerender({});
      await waitFor(() => expect(result.current.ready).toBe(true));
      expect(result.current.bookings).toEqual([]);
    }

    // Another start, signed in already and offline: the remembered account's tickets.
    mockUseCompte.mockReturnValue({ connecte: true, chargement: true, profil: null, actif: false });
    // The account state is the same as in the loop's first pass, with the opposite result: the
    // earlier store had seen a signed-out state first, while this one starts signed in and so
    // trusts the remembered account.
    const { result: ensuite } = await renderHook(() => useBookings(), {
      wrapper: monter(stocke).wrapper,
    });
    await waitFor(() => expect(refs(ensuite.current.bookings)).toEqual(['A1']));
  });
});

describe('sign-out', () => {
  const TENUE = {
    reference: 'KVL-7K4Q2P',
    telephoneContact: '',
    expireAt: 1,
    totalTtc: 1000,
    billets: 1,
    classe: 'DEUXIEME' as const,
  };

  // One hook reads all three values so that they share one provider tree; separate renderHook
  // calls would each mount their own store and journey.
  function useTout() {
    const bookings = useBookings();
    const journey = useJourney();
    const seDeconnecter = useSeDeconnecter();
    return { bookings, journey, seDeconnecter };
  }

  // duCompte lists the references the account's backend is known to hold, which are those a
  // sign-out erases. The second account shows that other accounts' lists go too, and the settings
  // key that nothing else does.
  const STOCKAGE = {
    [CLE_DERNIER]: 'u1',
    [cleCompte('u1')]: JSON.stringify({ savedAt: 1, bookings: [dos('A1')], duCompte: ['A1'] }),
    [cleCompte('u2')]: JSON.stringify({ savedAt: 1, bookings: [dos('B1')], duCompte: ['B1'] }),
    'korval:reglages:v1': '{"bienvenueVue":true}',
  };

  async function signeEnU1(stockageInitial: Record<string, string> = STOCKAGE) {
    mockUseCompte.mockReturnValue(enCompte('u1'));
    const monte = monter(stockageInitial);
    const rendu = await renderHook(() => useTout(), { wrapper: monte.wrapper });
    await waitFor(() => expect(refs(rendu.result.current.bookings.bookings)[0]).toBe('A1'));
    await act(async () => {
      rendu.result.current.journey.setTenue(TENUE);
      rendu.result.current.journey.setPaiement({ moyen: 'airtel_money', numero: '+24107000000' });
      rendu.result.current.journey.setVoyageurs([{ prenom: 'Ada', nom: 'N', civilite: 'F' }]);
      // The class is set to show that the sign-out clears the hold, the payment and the passengers
      // but leaves this choice alone.
      rendu.result.current.journey.setClasse('VIP');
    });
    return { ...monte, ...rendu };
  }

  test.each([
    ['the sign-in service answers', () => mockSignOut.mockResolvedValue({})],
    [
      'the call fails on a phone, whose client dropped its session before calling',
      () =>
        mockSignOut.mockImplementation(async () => {
          // The session is emptied before the throw, so the failed call still counts as a
          // completed sign-out.
          mockSession.valeur = { data: null, isPending: false };
          throw new Error('réseau');
        }),
    ],
  ])(
    '%s: signed out everywhere, the hold, the payment and the passengers cleared, then home',
    async (_cas, preparer) => {
      preparer();
      const { stockage, result } = await signeEnU1();

      await act(() => result.current.seDeconnecter());

      expect(mockSignOut).toHaveBeenCalledTimes(1);
      // In the first case the signOut mock does not touch the session, so the null comes from the
      // sequence writing to the session atom.
      expect(mockSession.valeur.data).toBeNull();
      // A1 and B1 are both held by their accounts, so nothing is left for the guest and no guest
      // list is written.
      expect([...stockage.donnees.keys()]).toEqual(['korval:reglages:v1']);
      expect(result.current.bookings.bookings).toEqual([]);
      expect(result.current.journey).toMatchObject({
        tenue: null,
        paiement: null,
        voyageurs: [],
        classe: 'VIP',
      });
      expect(mockNavigation).toEqual(['replace /']);
    },
  );

  test('a booking the account does not hold stays on the phone as the guest’s, and is shown once signed out', async () => {
    mockSignOut.mockResolvedValue({});
    const { stockage, result, rerender } = await signeEnU1({
      ...STOCKAGE,
      [cleCompte('u1')]: JSON.stringify({
        savedAt: 1,
        bookings: [dos('A1'), dos('G1')],
        duCompte: ['A1'],
      }),
    });
    // G1 is missing from duCompte, so it is the one booking counted as held by no account.
    expect(result.current.bookings.unclaimed).toBe(1);

    await act(() => result.current.seDeconnecter());
    expect([...stockage.donnees.keys()].sort()).toEqual([CLE_INVITE, 'korval:reglages:v1']);
    // After a clear the store shows no list until it is told that nobody is signed in; only then
    // does the guest list open.
    mockUseCompte.mockReturnValue(deconnecte);
    await rerender({});
    await waitFor(() => expect(refs(result.current.bookings.bookings)).toEqual(['G1']));
    expect(result.current.bookings.unclaimed).toBe(1);
  });

  test('from a screen pushed over the tabs, back to the tabs before home: one tab group', async () => {
    mockEmpile = true;
    const { result } = await signeEnU1();
    await act(() => result.current.seDeconnecter());
    expect(mockNavigation).toEqual(['dismissAll', 'replace /']);
  });

  test.each([
    [
      'the call fails on the web (the session stays in the cookie)',
      () => mockSignOut.mockRejectedValue(new Error('réseau')),
    ],
    [
      'the service answers an error',
      () => mockSignOut.mockResolvedValue({ error: { status: 503 } }),
    ],
    [
      'the sign-in client’s code cannot be fetched (offline, never fetched)',
      () =>
        mockCharger.mockImplementation(() => {
          // The throw happens inside the async charger, so it arrives as a rejection and the
          // sequence maps it to "not signed out" without calling signOut.
          throw new Error('Loading module /connexion.js failed');
        }),
    ],
  ])(
    '%s: still signed in with everything working, and the failure said',
    async (_cas, preparer) => {
      preparer();
      const { stockage, result } = await signeEnU1();

      await act(async () => {
        await expect(result.current.seDeconnecter()).rejects.toThrow(TEXTE_SORTIE_IMPOSSIBLE);
      });

      // The sequence removed this key before trying to sign out; finding it again shows that the
      // account was remembered anew.
      expect(stockage.donnees.get(CLE_DERNIER)).toBe('u1');
      expect(refs(result.current.bookings.bookings)).toEqual(['A1']);
      expect(result.current.journey.tenue).toEqual(TENUE);
      expect(mockReplace).not.toHaveBeenCalled();
      // A new purchase is still kept.
      await act(() => result.current.bookings.save(dos('A2')));
      expect(refs(result.current.bookings.bookings)).toEqual(['A2', 'A1']);
      expect(refs(JSON.parse(stockage.donnees.get(cleCompte('u1'))!).bookings)).toEqual([
        'A2',
        'A1',
      ]);
    },
  );

  test('the phone cannot forget the account: nothing is signed out, the failure is said', async () => {
    const { stockage, result } = await signeEnU1();
    // Forgetting the account is the first step, so failing it must stop everything before the
    // sign-in service is called.
    stockage.panne = (nom, cle) => nom === 'removeItem' && cle === CLE_DERNIER;
    await act(async () => {
      await expect(result.current.seDeconnecter()).rejects.toThrow(TEXTE_EFFACEMENT_IMPOSSIBLE);
    });
    expect(mockSignOut).not.toHaveBeenCalled();
    expect(stockage.donnees.get(CLE_DERNIER)).toBe('u1');
    expect(refs(result.current.bookings.bookings)).toEqual(['A1']);
    expect(result.current.journey.tenue).toEqual(TENUE);
  });

  test('a failed erase after the sign-out is said, and the tickets do not come back at the next start', async () => {
    const { stockage, result, unmount } = await signeEnU1();
    // Only the final erase fails. By then the remembered account is already removed and the
    // sign-out done, so there is no going back.
    stockage.panne = (nom) => nom === 'multiRemove';
    await act(async () => {
      await expect(result.current.seDeconnecter()).rejects.toThrow(TEXTE_EFFACEMENT_INACHEVE);
    });
    // Signed out: nothing of the account's journey stays; the tab stays to show the error.
    expect(result.current.journey).toMatchObject({ tenue: null, paiement: null, voyageurs: [] });
    expect(mockReplace).not.toHaveBeenCalled();
    expect(stockage.donnees.has(CLE_DERNIER)).toBe(false);
    await unmount();

    // The next start, signed out, on the same phone: the guest's empty list.
    mockUseCompte.mockReturnValue(deconnecte);
    stockage.panne = () => false;
    // Built by hand because monter would create a new storage, and this start has to find what the
    // failed erase left behind.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <JourneyProvider>
        <BookingsProvider storage={stockage}>{children}</BookingsProvider>
      </JourneyProvider>
    );
    const { result: ensuite } = await renderHook(() => useBookings(), { wrapper });
    await waitFor(() => expect(ensuite.current.ready).toBe(true));
    expect(ensuite.current.bookings).toEqual([]);
  });
});
