/*
 * Renders the home screen with its hooks replaced by jest mocks, then checks what it shows, what
 * it stores and where it navigates. The mocks read module variables each time a hook runs, so a
 * test sets them before calling ouvrir, and a later change shows only after a rerender. The
 * setters and the router only record their calls: a stored search never comes back to the screen,
 * which is why the tests assert on calls. Before each test the variables are reset and the clock
 * is set to MAINTENANT.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Recherche } from '@/core/journey';
import type { dossier, station } from '@/core/records';
import { Cadre } from '@/tests/outils/cadreEcran';
import { focusFactice } from '@/tests/outils/routeurFactice';
import { api } from '@/core/backend/api';
import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import { lecturesResultats } from '@/booking/resultats/regles';
import { Accueil } from '@/booking/accueil/Accueil';

/**
 * The id is built from the code, so OWE gives st_OWE, the value the tracking test expects in the
 * route's parameters.
 */
const gare = (code: string, name: string): station => ({
  _id: `st_${code}`,
  code,
  name,
  kilometerPoint: 0,
});
/**
 * The order counts: with no station stored, the tests expect the first one as departure and the
 * last one as arrival.
 */
const LIGNE = [gare('OWE', 'Owendo'), gare('NDJ', 'Ndjolé'), gare('FCV', 'Franceville')];

/**
 * Undefined stands for a query that has not answered yet, as with the real useQuery. The mock
 * prefix is required: jest lifts jest.mock calls above the imports and refuses factories that use
 * other outside variables.
 */
let mockGares: station[] | undefined;
let mockNonLues: number | undefined;
let mockActif = false;
/**
 * Collects the arguments of the unread count at each render, so it can hold several equal entries.
 */
const mockDemandes: unknown[] = [];
const mockPrewarm = jest.fn();
jest.mock('convex/react', () => ({
  useConvex: () => ({ prewarmQuery: mockPrewarm }),
  useQuery: (fn: unknown, args: unknown) => {
    // The factory may not use the imported api, so the module is required here, when the hook
    // runs.
    const { api } = jest.requireActual('@/core/backend/api');
    if (fn === api.functions.notificationCenter.unreadCount) {
      mockDemandes.push(args);
      // A skipped query gives undefined whatever the count, as in the real client.
      return args === 'skip' ? undefined : mockNonLues;
    }
    return fn === api.functions.referential.listStations ? mockGares : undefined;
  },
}));
jest.mock('@/core/backend/useCompte', () => ({ useCompte: () => ({ actif: mockActif }) }));

let mockBookings: dossier[] = [];
jest.mock('@/core/bookings/BookingsProvider', () => ({
  useBookings: () => ({ bookings: mockBookings }),
}));

/**
 * Assigned in beforeEach, and read only when the hook runs. Since mockSetRecherche does not change
 * it, the screen keeps drawing the search the test began with.
 */
let mockRecherche: Recherche;
const mockSetRecherche = jest.fn();
jest.mock('@/core/journey', () => ({
  useJourney: () => ({ recherche: mockRecherche, setRecherche: mockSetRecherche }),
}));

let mockBulleVue = false;
/**
 * It must return a promise, because the button chains a catch on the result. clearAllMocks forgets
 * the calls but keeps this implementation.
 */
const mockMarquer = jest.fn(() => Promise.resolve());
jest.mock('@/core/reglages', () => ({
  useReglages: () => ({
    pret: true,
    bulleFilaneVue: mockBulleVue,
    marquerBulleFilaneVue: mockMarquer,
  }),
}));

const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() };
// The router is handed over through a function, because the factory can run during the imports,
// before mockRouter has its value.
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouter),
);

/**
 * The written offset fixes the instant whatever the machine's time zone.
 */
const MAINTENANT = Date.parse('2026-08-07T09:00:00+01:00');

beforeEach(() => {
  jest.useFakeTimers({ now: MAINTENANT });
  jest.clearAllMocks();
  mockGares = LIGNE;
  mockNonLues = undefined;
  mockActif = false;
  mockBookings = [];
  mockBulleVue = false;
  // Emptied in place, since the array is a constant that the mocked useQuery holds on to.
  mockDemandes.length = 0;
  mockRecherche = { depart: null, arrivee: null, jour: '2026-08-07', voyageurs: 1 };
});
afterEach(() => jest.useRealTimers());

const ouvrir = () =>
  render(
    <Cadre>
      <Accueil />
    </Cadre>,
  );

describe('the search', () => {
  test('the defaults are stored with the search when "Rechercher" is pressed', async () => {
    await ouvrir();
    expect(screen.getByRole('button', { name: 'Départ : Owendo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Arrivée : Franceville' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(mockSetRecherche).toHaveBeenCalledWith({
      depart: LIGNE[0],
      arrivee: LIGNE[2],
      jour: '2026-08-07',
      voyageurs: 1,
    });
    expect(mockRouter.push).toHaveBeenCalledWith('/resultats');
  });

  test("the results screen's two reads leave at the tap, a day gone by moved to today; once for a double press", async () => {
    // The stored day is six days before the fixed clock, so the reads must leave with 2026-08-07
    // and not with the stored value.
    mockRecherche = { depart: LIGNE[1], arrivee: LIGNE[2], jour: '2026-08-01', voyageurs: 3 };
    await ouvrir();
    expect(mockPrewarm).not.toHaveBeenCalled();
    const bouton = screen.getByRole('button', { name: 'Rechercher' });
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    const attendu = lecturesResultats(
      { depart: LIGNE[1], arrivee: LIGNE[2], jour: '2026-08-07', voyageurs: 3 },
      '2026-08-07',
    );
    // Comparing the whole list checks the order of the two reads and also that the second press
    // sent none: two entries, not four.
    expect(mockPrewarm.mock.calls.map(([o]) => [o.query, o.args])).toEqual([
      [api.functions.trips.search, attendu.offres],
      [api.functions.trips.fareCalendar, attendu.calendrier],
    ]);
    // The expected arguments come from a helper, so the day is also checked against a literal.
    expect(attendu.offres.serviceDate).toBe('2026-08-07');
  });

  test('a double press opens the results once; back on home, "Rechercher" opens them again', async () => {
    await ouvrir();
    const bouton = screen.getByRole('button', { name: 'Rechercher' });
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    // Coming back gives home the focus again, which frees the button; without this step the third
    // press would be ignored like the second.
    focusFactice().revenir();
    await fireEvent.press(bouton);
    expect(mockRouter.push).toHaveBeenCalledTimes(2);
  });

  test('the arrival sheet keeps its title and its choice while it slides shut', async () => {
    await ouvrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Arrivée : Franceville' }));
    expect(screen.getByRole('header', { name: 'Arrivée' })).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByLabelText('Fermer')[0]);
    // Still drawn during its closing slide, as the arrival sheet.
    expect(screen.getByRole('header', { name: 'Arrivée' })).toBeOnTheScreen();
    // Once closed, no sheet is the open one. A title worked out from that alone would fall back to
    // the departure side during the slide.
    expect(screen.queryByRole('header', { name: 'Départ' })).toBeNull();
    // One second outlasts the closing slide, after which the sheet is no longer drawn.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByRole('header', { name: 'Arrivée' })).toBeNull();
  });

  test('while the stations load: "…" and "Rechercher" disabled; past the bound, why, and a way to try again', async () => {
    mockGares = undefined;
    const { rerender } = await ouvrir();
    expect(screen.getByRole('button', { name: 'Départ : …' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rechercher' })).toBeDisabled();
    expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeOnTheScreen();
    // Trying again starts a new wait, so the notice goes although the stations are still
    // undefined.
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();

    // The stations arrive: the notice goes, the search can start.
    mockGares = LIGNE;
    // The mocked useQuery does not notify of changes, so the new list is seen only by rendering
    // again.
    await rerender(
      <Cadre>
        <Accueil />
      </Cadre>,
    );
    // Waiting a whole bound more shows that the wait begun by the retry does not bring the notice
    // back once the stations are there.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Rechercher' })).toBeEnabled();
  });

  // Both stored stations are null here, so exchanging the stored values would change nothing; the
  // expected pair can only come from the shown defaults.
  test('the swap stores both shown stations exchanged', async () => {
    await ouvrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Inverser départ et arrivée' }));
    expect(mockSetRecherche).toHaveBeenCalledWith(
      expect.objectContaining({ depart: LIGNE[2], arrivee: LIGNE[0] }),
    );
  });

  test('a day gone by while the app stayed open is shown and stored as today', async () => {
    mockRecherche = { ...mockRecherche, jour: '2026-08-06' };
    await ouvrir();
    expect(screen.getByRole('button', { name: 'Aller : Ven. 7 août' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Rechercher' }));
    expect(mockSetRecherche).toHaveBeenCalledWith(expect.objectContaining({ jour: '2026-08-07' }));
  });
});

describe('the bell', () => {
  // The columns are the case, whether the account is active, the unread count, the query arguments
  // expected and the button's label. The signed-out case has a count of 4 to show that it is not
  // used.
  test.each([
    ['signed out: skipped, no dot', false, 4, 'skip', 'Notifications'],
    ['active, none unread: no dot', true, 0, {}, 'Notifications'],
    ['active, unread: the dot', true, 2, {}, 'Notifications, nouveautés'],
  ])('%s', async (_cas, actif, nonLues, demande, libelle) => {
    mockActif = actif;
    mockNonLues = nonLues;
    await ouvrir();
    expect(mockDemandes).toContainEqual(demande);
    await fireEvent.press(screen.getByRole('button', { name: libelle }));
    expect(mockRouter.push).toHaveBeenCalledWith('/notifications');
  });
});

describe('the next trip', () => {
  // The status given goes to the trip, while the sale stays confirmed. The planned run is 07:42 to
  // 21:38, and MAINTENANT, at 09:00, falls within it.
  const reservation = (status: string, delayMinutes?: number): dossier => ({
    sale: { number: 'KVL-1', status: 'confirmee', amounts: { ttc: 18000 } },
    trip: {
      _id: 'trip_201',
      trainType: 'EXPRESS',
      trainNumber: 201,
      serviceDate: '2026-08-07',
      departureAt: Date.parse('2026-08-07T07:42:00+01:00'),
      arrivalAt: Date.parse('2026-08-07T21:38:00+01:00'),
      status,
      delayMinutes,
    },
    origin: LIGNE[0],
    destination: LIGNE[2],
    tickets: [],
  });

  // 21:38 plus 12 minutes is 21:50, while the duration stays at 21:38 minus 07:42, which is 13 h
  // 56 and not 14 h 08.
  test('a late train: its delay, a later arrival, the planned duration; it opens tracking', async () => {
    mockBookings = [reservation('prevu', 12)];
    await ouvrir();
    expect(screen.getByText('+12 min')).toBeOnTheScreen();
    expect(screen.getByText('21:50')).toBeOnTheScreen();
    expect(screen.getByText('13 h 56')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: /Suivre ce train|Départ de Owendo/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/suivi',
      params: { tripId: 'trip_201', depart: 'st_OWE', arrivee: 'st_FCV' },
    });
  });

  test('a late train past its planned arrival keeps the card until the expected one', async () => {
    // 21:45 lies between the planned arrival, 21:38, and the expected one, 21:50. Six more minutes
    // lead to 21:51, past both.
    jest.setSystemTime(Date.parse('2026-08-07T21:45:00+01:00'));
    mockBookings = [reservation('prevu', 12)];
    await ouvrir();
    expect(screen.getByText('Prochain voyage')).toBeOnTheScreen();
    expect(screen.getByText('21:50')).toBeOnTheScreen();
    // The home's own clock passes the expected arrival.
    await act(() => jest.advanceTimersByTimeAsync(6 * 60_000));
    expect(screen.queryByText('Prochain voyage')).toBeNull();
  });

  test('a cancelled train: Supprimé, planned times and the banner', async () => {
    // The 30 minutes of delay must have no effect on a cancelled train: the arrival stays 21:38
    // and does not become 22:08.
    mockBookings = [reservation('annule', 30)];
    await ouvrir();
    expect(screen.getByText('Supprimé')).toBeOnTheScreen();
    expect(screen.getByText('21:38')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Express 201 supprimé le ven. 7 août. Adressez-vous au guichet avec votre billet.',
    );
  });
});

describe('the assistant button', () => {
  test('the first press marks the bubble seen and opens the assistant', async () => {
    await ouvrir();
    expect(screen.getByText('Bonjour, je suis Filane.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: "Ouvrir Filane, l'assistant" }));
    expect(mockMarquer).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith('/assistant');
  });

  test('once seen, no bubble and nothing marked again', async () => {
    mockBulleVue = true;
    await ouvrir();
    expect(screen.queryByText('Bonjour, je suis Filane.')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: "Ouvrir Filane, l'assistant" }));
    expect(mockMarquer).not.toHaveBeenCalled();
  });
});
