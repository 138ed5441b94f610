/*
 * Renders the whole results screen with its backend reads, journey state and router replaced by
 * mocks, then checks what the traveller sees and what a tap sends out. A test sets `mockRecherche`
 * and `mockReponses` before rendering; the mocked `useQuery` logs what it is asked in
 * `mockDemandes` and answers from `mockReponses`. The journey setters only record their calls, so
 * a test sees the write and not its effect on the screen. Time is faked as well: the clock, the
 * loading bound and the delay before navigation move when a test advances them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, type FareCalendarDay } from '@/core/backend/api';
import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import type { Recherche } from '@/core/journey';
import type { station, trip, tripOffer } from '@/core/records';
import { Cadre } from '@/tests/outils/cadreEcran';
import { Resultats } from '@/booking/resultats/Resultats';

// ---- what the screen reads, driven by each test ----

type Reponses = { calendrier?: FareCalendarDay[]; offres?: tripOffer[] };
/**
 * An absent key makes the mocked query return undefined, which is how Convex says a query is still
 * loading, so `{}` means both reads are pending. Jest lifts `jest.mock` above the imports and
 * accepts outer variables in a factory when their name starts with `mock`, so the prefix must
 * stay.
 */
let mockReponses: Reponses = {};
/**
 * Grows at each render and not once per read, so tests search it for an entry, or check that it is
 * empty, rather than count.
 */
const mockDemandes: { fn: unknown; args: unknown }[] = [];
jest.mock('convex/react', () => ({
  useQuery: (fn: unknown, args: unknown) => {
    mockDemandes.push({ fn, args });
    // Convex's way of not subscribing. The call has been logged by then, so a skipped read still
    // shows in `mockDemandes`.
    if (args === 'skip') return undefined;
    // The factory may not refer to the imported `api`, hence the require here. Functions are
    // matched by identity, so `api` has to give the same reference at each access.
    const { api: a } = jest.requireActual('@/core/backend/api');
    if (fn === a.functions.trips.fareCalendar) return mockReponses.calendrier;
    if (fn === a.functions.trips.search) return mockReponses.offres;
    return undefined;
  },
}));

/**
 * Read inside `useJourney` at each call instead of being captured, so a test can replace it up to
 * the moment it renders.
 */
let mockRecherche: Recherche;
const mockSetRecherche = jest.fn();
const mockSetChoix = jest.fn();
const mockSetClasse = jest.fn();
jest.mock('@/core/journey', () => ({
  useJourney: () => ({
    recherche: mockRecherche,
    setRecherche: mockSetRecherche,
    setChoix: mockSetChoix,
    setClasse: mockSetClasse,
  }),
}));

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
let mockFocus: (() => void) | null = null;
let mockQuitter: (() => void) | undefined;
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // The screen's focus is played by the test.
  useFocusEffect: (effet: () => (() => void) | undefined) => {
    // Required inside the hook because a hoisted factory cannot use this module's imports.
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      // Plays one return to the screen: the cleanup of the previous focus runs first, then the
      // effect again, in the order a real blur and focus would give.
      mockFocus = () => {
        mockQuitter?.();
        mockQuitter = effet();
      };
      mockFocus();
      // `mockQuitter` is looked up at unmount, so the cleanup that runs is the one from the latest
      // focus, not the one from mounting.
      return () => mockQuitter?.();
    }, [effet]);
  },
}));

// ---- fixtures ----

const OWE: station = { _id: 'st_OWE', code: 'OWE', name: 'Owendo', kilometerPoint: 0 };
const FCV: station = { _id: 'st_FCV', code: 'FCV', name: 'Franceville', kilometerPoint: 648 };
const JOUR = '2026-08-10';
/**
 * Gives epoch milliseconds for an hour at UTC+1, whatever zone the tests run in: `h('07:42')` is
 * 06:42 UTC on 10 August.
 */
const h = (hhmm: string, jour = JOUR) => Date.parse(`${jour}T${hhmm}:00+01:00`);

type Patch = Omit<Partial<tripOffer>, 'trip'> & { trip?: Partial<trip> };
/**
 * The trip is merged apart from the rest, because spreading the patch whole would replace the full
 * trip with a partial one. Other nested values are replaced, not merged: a `prixParClasse` holding
 * only DEUXIEME makes a train that sells no first class.
 */
function offre(id: string, numero: number, p: Patch = {}): tripOffer {
  const { trip: t, ...reste } = p;
  return {
    departureAt: h('07:42'),
    arrivalAt: h('21:38'),
    intermediateStops: 3,
    hasAvailability: true,
    prixParClasse: { DEUXIEME: { unitaireTtc: 18000 }, PREMIERE: { unitaireTtc: 27000 } },
    availableByClass: { DEUXIEME: 40, PREMIERE: 12 },
    ...reste,
    trip: {
      _id: id,
      trainType: 'EXPRESS',
      trainNumber: numero,
      serviceDate: JOUR,
      departureAt: 0,
      arrivalAt: 0,
      status: 'prevu',
      ...t,
    },
  };
}

/**
 * Climbs from a text to the card around it, so that checks can be limited to one train.
 * `getByText` throws when several elements match, so the text must be unique on the screen:
 * "Supprimé" works because a single train is cancelled.
 */
const carte = (nom: string) => {
  const pill = screen.getByText(nom);
  let n = pill.parent;
  while (n && n.props.testID !== 'carte-trajet') n = n.parent;
  if (!n) throw new Error(`pas de carte pour ${nom}`);
  return n;
};

const ecran = (children: ReactNode = <Resultats />) => render(<Cadre>{children}</Cadre>);

beforeEach(() => {
  // Two days before `JOUR`: the band can start on the 9th, and the 7th is a day gone by.
  jest.useFakeTimers({ now: new Date('2026-08-08T09:00:00+01:00') });
  mockRecherche = { depart: OWE, arrivee: FCV, jour: JOUR, voyageurs: 1 };
  mockReponses = {};
  // Emptied in place, since the array is a constant shared with the mock.
  mockDemandes.length = 0;
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the search it runs', () => {
  test('incomplete search: the empty state only, no subscription, back home', async () => {
    mockRecherche = { ...mockRecherche, arrivee: null };
    await ecran();
    expect(screen.getByText('Recherche incomplète')).toBeOnTheScreen();
    expect(
      screen.getByText("Choisissez une gare de départ et une gare d'arrivée."),
    ).toBeOnTheScreen();
    // An empty log shows that `useQuery` is not called at all, not even with 'skip', since the
    // mock logs before it looks at the arguments.
    expect(mockDemandes).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Chercher un train' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });

  test('both reads follow the search; the band starts the day before', async () => {
    mockRecherche = { ...mockRecherche, voyageurs: 3 };
    await ecran();
    // The search is for the 10th and today is the 8th, so the day before, the 9th, is not in the
    // past and opens the band.
    expect(mockDemandes).toContainEqual({
      fn: api.functions.trips.fareCalendar,
      args: {
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        from: '2026-08-09',
        days: 5,
        passengers: 3,
      },
    });
    expect(mockDemandes).toContainEqual({
      fn: api.functions.trips.search,
      args: {
        originStationId: 'st_OWE',
        destinationStationId: 'st_FCV',
        serviceDate: JOUR,
        passengers: 3,
      },
    });
    expect(screen.getByText('Owendo → Franceville')).toBeOnTheScreen();
    expect(screen.getByText('3 voyageurs · aller simple')).toBeOnTheScreen();
  });

  test('while loading: five unpriced days and the loading line', async () => {
    await ecran();
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    // A day without a price is announced as having no train, also while the fares are pending.
    expect(screen.getByLabelText('Dim. 9, aucun train')).toBeOnTheScreen();
    expect(screen.getByText('Recherche des trains…')).toBeOnTheScreen();
    // Not for ever: past the bound, KORVAL cannot be reached, with a way to try again.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(screen.queryByText('Recherche des trains…')).toBeNull();
    expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
  });

  test('a day gone by since it was stored is moved to today, never searched', async () => {
    mockRecherche = { ...mockRecherche, jour: '2026-08-07' };
    await ecran();
    const jours = mockDemandes.filter((d) => d.fn === api.functions.trips.search);
    expect(jours.map((d) => (d.args as { serviceDate: string }).serviceDate)).not.toContain(
      '2026-08-07',
    );
    // The first entry counts: the very first render must already ask for the 8th. The stored day
    // stays on the 7th here because the setter is a mock, and still no read may use it.
    expect(jours[0].args).toMatchObject({ serviceDate: '2026-08-08' });
    expect(mockSetRecherche).toHaveBeenCalledWith({ ...mockRecherche, jour: '2026-08-08' });
  });

  test('picking a day in the band stores it, other fields unchanged', async () => {
    // With one traveller the totals are shown undivided. Without the unpriced 11th and the full
    // 12th, 20000, 18000 and 18000 remain, so the 10th and the 13th share the best price.
    mockReponses.calendrier = [
      { serviceDate: '2026-08-09', prixMinTtc: 20000, complet: false },
      { serviceDate: '2026-08-10', prixMinTtc: 18000, complet: false },
      { serviceDate: '2026-08-11', prixMinTtc: null, complet: false },
      { serviceDate: '2026-08-12', prixMinTtc: 9000, complet: true },
      { serviceDate: '2026-08-13', prixMinTtc: 18000, complet: false },
    ];
    await ecran();
    // The full day is cheapest, yet the best is among the days that can be booked.
    expect(
      screen.getByLabelText('Lun. 10, dès 18\u202f000 francs, meilleur prix'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Mer. 12, complet')).toBeOnTheScreen();
    // A day without trains can still be picked.
    await fireEvent.press(screen.getByLabelText('Mar. 11, aucun train'));
    expect(mockSetRecherche).toHaveBeenCalledWith({ ...mockRecherche, jour: '2026-08-11' });
  });
});

describe('the cards', () => {
  // Built afresh at each call. The cancelled 203 at 5000 and the full 211 at 6000 both undercut
  // 231 at 7000, the cheapest train that can be booked, so a best price that ignored their state
  // would land on the wrong card. Only 291 keeps the default prices, and so is the only one to
  // sell first class.
  const jour = () => [
    offre('t201', 201, { prixParClasse: { DEUXIEME: { unitaireTtc: 18000 } } }),
    offre('t203', 203, {
      departureAt: h('20:10'),
      arrivalAt: h('10:06', '2026-08-11'),
      trip: { status: 'annule' },
      prixParClasse: { DEUXIEME: { unitaireTtc: 5000 } },
    }),
    offre('t211', 211, {
      departureAt: h('06:10'),
      hasAvailability: false,
      prixParClasse: { DEUXIEME: { unitaireTtc: 6000 } },
    }),
    offre('t231', 231, {
      departureAt: h('13:05'),
      intermediateStops: 0,
      trip: { trainType: 'AUTORAIL', delayMinutes: 12 },
      prixParClasse: { DEUXIEME: { unitaireTtc: 7000 } },
    }),
    offre('t291', 291, { trip: { trainType: 'SPECIAL', delayMinutes: -3 } }),
  ];

  test('Supprimé, Complet and Meilleur prix among the trains that can be booked', async () => {
    mockReponses.offres = jour();
    await ecran();

    // Found by its pill, because a cancelled card does not show the train's name.
    const supprime = within(carte('Supprimé'));
    expect(supprime.queryByText('Express 203')).not.toBeOnTheScreen();
    expect(supprime.queryByText('Meilleur prix')).not.toBeOnTheScreen();
    expect(supprime.queryByText(/dès/)).not.toBeOnTheScreen();
    // 20:10 to 10:06 the next day, so the duration has to count across midnight.
    expect(supprime.getByText('13 h 56')).toBeOnTheScreen();

    const complet = within(carte('Express 211'));
    expect(complet.getByText('Complet')).toBeOnTheScreen();
    expect(complet.queryByText('Meilleur prix')).not.toBeOnTheScreen();
    // The screen passes no `onPress` for a full train, and its card must then not present itself
    // as a button.
    expect(carte('Express 211').props.accessibilityRole).toBeUndefined();

    // The cheapest trains are cancelled or full: the autorail at 7 000 is the best price.
    const autorail = within(carte('Autorail 231'));
    expect(autorail.getByText('+12 min')).toBeOnTheScreen();
    expect(autorail.getByText('Meilleur prix')).toBeOnTheScreen();
    // 13:05 to 21:38 is 8 h 33.
    expect(autorail.getByText('8 h 33 · direct')).toBeOnTheScreen();
    expect(screen.getAllByText('Meilleur prix')).toHaveLength(1);

    // Running early is on time.
    const special = within(carte('Spécial 291'));
    expect(special.getByText("À l'heure")).toBeOnTheScreen();
    expect(special.queryByText(/min$/)).not.toBeOnTheScreen();
    expect(special.getByText('2e · 1re')).toBeOnTheScreen();
    expect(special.getByText('dès 18\u202f000 XAF')).toBeOnTheScreen();
  });

  test('filters keep the trains by planned hour, and say when nothing is left', async () => {
    mockReponses.offres = jour();
    const { rerender } = await ecran();
    await fireEvent.press(screen.getByRole('button', { name: 'Soir' }));
    // The cancelled 20:10 train stays listed: filters look at the hour, not at whether the train
    // runs.
    expect(screen.getByText('Supprimé')).toBeOnTheScreen();
    expect(screen.queryByText('Express 201')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Matin' }));
    expect(screen.getByText('Express 201')).toBeOnTheScreen();
    expect(screen.getByText('Express 211')).toBeOnTheScreen();
    // 13:05 is neither morning nor evening, so this train shows under neither filter.
    expect(screen.queryByText('Autorail 231')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '1re classe' }));
    expect(screen.getByRole('button', { name: '1re classe' })).toBeSelected();
    expect(screen.getByText('Spécial 291')).toBeOnTheScreen();
    // One filter replaces another: 201 leaves in the morning, but it sells no first class.
    expect(screen.queryByText('Express 201')).not.toBeOnTheScreen();

    // The filter stays on when the day's trains change: none of them sells first class.
    mockReponses.offres = jour().filter((o) => o.trip._id !== 't291');
    // The mocked query does not announce a new answer, so a new render has to fetch it. The same
    // tree keeps the screen mounted, and with it the filter held in its state.
    await rerender(
      <Cadre>
        <Resultats />
      </Cadre>,
    );
    expect(screen.getByText('Aucun train pour ce filtre')).toBeOnTheScreen();
    expect(
      screen.getByText('Retirez le filtre pour voir tous les trains du jour.'),
    ).toBeOnTheScreen();
  });

  test('a day without trains', async () => {
    // An empty array is an answer, unlike undefined, so the loading line must give way.
    mockReponses.offres = [];
    await ecran();
    expect(screen.getByText('Aucun train ce jour-là')).toBeOnTheScreen();
  });
});

describe('choosing a train', () => {
  test('stores the class for the party and the train, then opens the reservation after 480 ms', async () => {
    mockRecherche = { ...mockRecherche, voyageurs: 2 };
    mockReponses.offres = [
      offre('t201', 201, { availableByClass: { DEUXIEME: 1, PREMIERE: 5 } }),
      offre('t231', 231, { trip: { trainType: 'AUTORAIL' } }),
    ];
    await ecran();
    await fireEvent.press(carte('Express 201'));
    // A second tap, even on another train, is ignored.
    await fireEvent.press(carte('Autorail 231'));
    // The one free seat in second cannot take two travellers, so the party goes to first, which
    // has five.
    expect(mockSetClasse).toHaveBeenCalledTimes(1);
    expect(mockSetClasse).toHaveBeenCalledWith('PREMIERE');
    expect(mockSetChoix).toHaveBeenCalledTimes(1);
    expect(mockSetChoix.mock.calls[0][0]).toMatchObject({
      tripId: 't201',
      unitaires: { DEUXIEME: 18000, PREMIERE: 27000 },
      disponibles: { DEUXIEME: 1, PREMIERE: 5 },
    });
    expect(carte('Express 201')).toBeSelected();

    // 479 ms and then 1 ms pin the delay to exactly 480.
    await act(async () => jest.advanceTimersByTime(479));
    expect(mockRouter.push).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockRouter.push).toHaveBeenCalledWith('/reservation');
  });

  test('a train that cannot seat the party ignores the tap', async () => {
    mockRecherche = { ...mockRecherche, voyageurs: 3 };
    // Four seats are free, but no class holds three, and a party is not split. `hasAvailability`
    // stays true, so the card can still be pressed and the refusal comes from the tap handler.
    mockReponses.offres = [offre('t201', 201, { availableByClass: { DEUXIEME: 2, PREMIERE: 2 } })];
    await ecran();
    await fireEvent.press(carte('Express 201'));
    expect(mockSetChoix).not.toHaveBeenCalled();
    expect(carte('Express 201')).not.toBeSelected();
  });

  test('leaving within 480 ms keeps the choice but never opens the reservation', async () => {
    mockReponses.offres = [offre('t201', 201)];
    const { unmount } = await ecran();
    await fireEvent.press(carte('Express 201'));
    expect(mockSetChoix).toHaveBeenCalled();
    // Unmounting runs the focus cleanup, which cancels the timer; the next 1000 ms would otherwise
    // be enough for it to fire.
    await unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test('back on the screen, no card is chosen and a new choice is taken', async () => {
    mockReponses.offres = [
      offre('t201', 201),
      offre('t231', 231, { trip: { trainType: 'AUTORAIL' } }),
    ];
    await ecran();
    await fireEvent.press(carte('Express 201'));
    await act(async () => jest.advanceTimersByTime(480));
    // Comes back to the screen after the navigation. Without the reset done on focus, the next tap
    // would still count as a second one and be ignored.
    await act(async () => mockFocus?.());
    expect(carte('Express 201')).not.toBeSelected();
    await fireEvent.press(carte('Autorail 231'));
    expect(mockSetChoix).toHaveBeenLastCalledWith(expect.objectContaining({ tripId: 't231' }));
    expect(mockSetClasse).toHaveBeenCalledTimes(2);
  });
});
