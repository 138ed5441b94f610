import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { EtatCompte } from '../backend/useCompte';
import { JourneyProvider, useJourney } from '../journey';
import type { dossier, profil } from '../records';
import { BookingsProvider, useBookings, useSeDeconnecter } from './BookingsProvider';
import { FauxStockage } from './fauxStockage';
import { CLE_DERNIER, CLE_INVITE, cleCompte } from './store';

const mockUseQueries = jest.fn();
const mockUseCompte = jest.fn<EtatCompte, []>();
const mockReplace = jest.fn();
const mockSignOut = jest.fn();

jest.mock('convex/react', () => ({ useQueries: (...args: unknown[]) => mockUseQueries(...args) }));
jest.mock('../backend/useCompte', () => ({ useCompte: () => mockUseCompte() }));
jest.mock('../backend/authClient', () => ({ authClient: { signOut: () => mockSignOut() } }));
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

// Imported after the mocks so that it is the mocked reference the holder passes.
const { api } = jest.requireActual<typeof import('../backend/api')>('../backend/api');

const dos = (ref: string): dossier => ({
  sale: { number: ref, status: 'confirmee', amounts: { ttc: 1000 } },
  tickets: [],
});
const refs = (liste: readonly dossier[]) => liste.map((d) => d.sale.number);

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

function monter(initial: Record<string, string> = {}) {
  const stockage = new FauxStockage(initial);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <JourneyProvider>
      <BookingsProvider stockage={stockage}>{children}</BookingsProvider>
    </JourneyProvider>
  );
  return { stockage, wrapper };
}

beforeEach(() => {
  mockUseQueries.mockReset().mockReturnValue({});
  mockUseCompte.mockReset().mockReturnValue(deconnecte);
  mockReplace.mockReset();
  mockSignOut.mockReset().mockResolvedValue({});
});

test('outside its holder the accessor fails', async () => {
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
    for (const appel of mockUseQueries.mock.calls) expect(appel).toEqual([{}]);
  });

  test('an active account subscribes, and its answer lands in its stored list', async () => {
    mockUseCompte.mockReturnValue(enCompte('u1'));
    mockUseQueries.mockReturnValue({ liste: [dos('R2'), dos('R1')] });
    const { stockage, wrapper } = monter({
      [CLE_INVITE]: JSON.stringify({ savedAt: 0, bookings: [dos('G1')] }),
    });
    const { result } = await renderHook(() => useBookings(), { wrapper });
    expect(mockUseQueries).toHaveBeenLastCalledWith(ABONNEMENT);
    expect(mockUseQueries.mock.lastCall[0].liste.query).toBe(api.functions.bookings.listMine);
    await waitFor(() => expect(refs(result.current.bookings)).toEqual(['R2', 'R1', 'G1']));
    expect(result.current.savedAt).toEqual(expect.any(Number));
    expect(stockage.donnees.get(CLE_DERNIER)).toBe('u1');
    await waitFor(() => expect(stockage.donnees.has(cleCompte('u1'))).toBe(true));
  });

  test('a failed list keeps the stored tickets on screen', async () => {
    mockUseCompte.mockReturnValue(enCompte('u1'));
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
    expect(JSON.parse(stockage.donnees.get(CLE_INVITE)!)).toEqual({
      savedAt: 0,
      bookings: [dos('K1')],
    });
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

  function useTout() {
    const bookings = useBookings();
    const journey = useJourney();
    const seDeconnecter = useSeDeconnecter();
    return { bookings, journey, seDeconnecter };
  }

  test.each([
    ['the sign-in service answers', () => mockSignOut.mockResolvedValue({})],
    ['the sign-in service fails', () => mockSignOut.mockRejectedValue(new Error('réseau'))],
  ])(
    '%s: the store, the hold, the payment and the passengers are cleared, then home',
    async (_cas, preparer) => {
      preparer();
      mockUseCompte.mockReturnValue(enCompte('u1'));
      const { stockage, wrapper } = monter({
        [CLE_DERNIER]: 'u1',
        [cleCompte('u1')]: JSON.stringify({ savedAt: 1, bookings: [dos('A1')] }),
        [cleCompte('u2')]: JSON.stringify({ savedAt: 1, bookings: [dos('B1')] }),
        'korval:reglages:v1': '{"bienvenueVue":true}',
      });
      const { result } = await renderHook(() => useTout(), { wrapper });
      await waitFor(() => expect(refs(result.current.bookings.bookings)).toEqual(['A1']));
      await act(async () => {
        result.current.journey.setTenue(TENUE);
        result.current.journey.setPaiement({ moyen: 'airtel_money', numero: '+24107000000' });
        result.current.journey.setVoyageurs([{ prenom: 'Ada', nom: 'N', civilite: 'F' }]);
        result.current.journey.setClasse('VIP');
      });

      await act(() => result.current.seDeconnecter());

      expect(mockSignOut).toHaveBeenCalledTimes(1);
      expect([...stockage.donnees.keys()]).toEqual(['korval:reglages:v1']);
      expect(result.current.bookings.bookings).toEqual([]);
      expect(result.current.journey).toMatchObject({
        tenue: null,
        paiement: null,
        voyageurs: [],
        classe: 'VIP',
      });
      expect(mockReplace).toHaveBeenCalledWith('/');
    },
  );

  test('a failed clear stops the sequence and rejects', async () => {
    const { stockage, wrapper } = monter({
      [CLE_INVITE]: JSON.stringify({ savedAt: 0, bookings: [dos('G1')] }),
    });
    const { result } = await renderHook(() => useTout(), { wrapper });
    await act(async () => result.current.journey.setTenue(TENUE));
    stockage.panne = (nom) => nom === 'multiRemove';
    await act(async () => {
      await expect(result.current.seDeconnecter()).rejects.toThrow('multiRemove impossible');
    });
    expect(result.current.journey.tenue).toEqual(TENUE);
    expect(mockReplace).not.toHaveBeenCalled();
  });
});
