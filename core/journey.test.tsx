/*
 * Checks the state that the booking screens share through the provider: its starting values, the
 * day it picks, its setters and the failure outside it. Each test mounts its own provider and
 * reads it through the hook. The provider's module also remembers the last journey, but a new
 * mount takes it up only after `reprendreJourney`, which no test here calls, so every test starts
 * from a fresh one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  JourneyProvider,
  PAIEMENT_SIMULE,
  useJourney,
  type Choix,
  type Tenue,
  type Voyageur,
} from '@/core/journey';
import type { station } from '@/core/records';

const wrapper = ({ children }: { children: ReactNode }) => (
  <JourneyProvider>{children}</JourneyProvider>
);

const OWENDO: station = { _id: 'st1', code: 'OWE', name: 'Owendo', kilometerPoint: 0 };

// Some tests freeze the clock; the real one comes back even when an assertion has failed.
afterEach(() => {
  jest.useRealTimers();
});

test('a fresh journey holds the initial values', async () => {
  const { result } = await renderHook(() => useJourney(), { wrapper });
  const { recherche, choix, classe, voyageurs, tenue, paiement } = result.current;
  expect({ choix, classe, voyageurs, tenue, paiement }).toEqual({
    choix: null,
    classe: 'DEUXIEME',
    voyageurs: [],
    tenue: null,
    paiement: null,
  });
  // The day depends on when the test runs, so only its shape is checked here; the table below pins
  // its value.
  expect(recherche).toEqual({
    depart: null,
    arrivee: null,
    jour: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    voyageurs: 1,
  });
  expect(PAIEMENT_SIMULE).toBe(true);
});

describe("the search day is the operator's calendar day", () => {
  // The operator's zone is one hour ahead of UTC all year.
  test.each([
    ['2025-03-09T22:59:59Z', '2025-03-09'],
    ['2025-03-09T23:00:00Z', '2025-03-10'],
    ['2024-12-31T23:30:00Z', '2025-01-01'],
    ['2025-06-15T00:30:00Z', '2025-06-15'],
  ])('at %s it is %s', async (instant, jour) => {
    // The clock must be set before the mount, because the provider reads the day while building
    // its first state. At 22:59:59Z it is 23:59:59 for the operator, still the 9th; one second
    // later it is midnight on the 10th.
    jest.useFakeTimers({ now: new Date(instant) });
    const { result } = await renderHook(() => useJourney(), { wrapper });
    expect(result.current.recherche.jour).toBe(jour);
  });

  test('an app left open past midnight keeps the day it mounted with', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-09T22:50:00Z') });
    const { result, rerender } = await renderHook(() => useJourney(), { wrapper });
    // From 23:50 to 00:20 on the operator's clock. The new render does not read the day again, so
    // the search stays on the 9th.
    jest.setSystemTime(new Date('2025-03-09T23:20:00Z'));
    await rerender({});
    expect(result.current.recherche.jour).toBe('2025-03-09');
  });
});

describe('setters', () => {
  const CHOIX: Choix = {
    tripId: 't1',
    departAt: 1_741_560_000_000,
    arriveeAt: 1_741_580_000_000,
    trainType: 'EXPRESS',
    trainNumber: '12',
    unitaires: { DEUXIEME: 15000, PREMIERE: 25000 },
    disponibles: { DEUXIEME: 40, PREMIERE: 3, VIP: 0 },
  };
  const VOYAGEURS: Voyageur[] = [
    { prenom: 'Awa', nom: 'Ndong', civilite: 'F', naissance: '1990-04-02' },
  ];
  const TENUE: Tenue = {
    reference: 'KVL-7K4Q2P',
    telephoneContact: '+24177123456',
    expireAt: 1_741_561_000_000,
    totalTtc: 15000,
    billets: 1,
    classe: 'DEUXIEME',
  };

  test('each replaces its own field whole and leaves the others', async () => {
    const { result } = await renderHook(() => useJourney(), { wrapper });
    // `setRecherche` merges nothing, so the copy carries over the day and the empty arrival along
    // with the two changed fields.
    const recherche = { ...result.current.recherche, depart: OWENDO, voyageurs: 3 };
    // All six run from the same render's value: none depends on another's result, so no render is
    // needed in between.
    await act(async () => {
      result.current.setRecherche(recherche);
      result.current.setChoix(CHOIX);
      result.current.setClasse('PREMIERE');
      result.current.setVoyageurs(VOYAGEURS);
      result.current.setTenue(TENUE);
      result.current.setPaiement({ moyen: 'airtel_money', numero: '+24177123456' });
    });
    expect(result.current).toMatchObject({
      recherche,
      choix: CHOIX,
      classe: 'PREMIERE',
      voyageurs: VOYAGEURS,
      tenue: TENUE,
      paiement: { moyen: 'airtel_money', numero: '+24177123456' },
    });

    // Clearing the hold, the payment and the passengers keeps the search, train and class.
    await act(async () => {
      result.current.setTenue(null);
      result.current.setPaiement(null);
      result.current.setVoyageurs([]);
    });
    expect(result.current).toMatchObject({
      recherche,
      choix: CHOIX,
      classe: 'PREMIERE',
      tenue: null,
      paiement: null,
      voyageurs: [],
    });
  });

  // Screens may list a setter among an effect's dependencies: a changed field rebuilds the value
  // object but must not run that effect again.
  test('keep their identity while the value object changes', async () => {
    const { result } = await renderHook(() => useJourney(), { wrapper });
    const avant = result.current;
    await act(async () => result.current.setClasse('VIP'));
    const apres = result.current;
    expect(apres).not.toBe(avant);
    for (const nom of [
      'setRecherche',
      'setChoix',
      'setClasse',
      'setVoyageurs',
      'setTenue',
      'setPaiement',
    ] as const) {
      expect(apres[nom]).toBe(avant[nom]);
    }
  });
});

test('useJourney outside its holder fails', async () => {
  // React logs an error thrown during render, so the expected failure would otherwise clutter the
  // test output.
  const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Without the wrapper the context holds its default, null, which the hook refuses by throwing.
  await expect(renderHook(() => useJourney())).rejects.toThrow('JourneyProvider manquant');
  silence.mockRestore();
});
