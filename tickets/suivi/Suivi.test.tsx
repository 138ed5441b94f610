/*
 * Renders the tracking screen with its query, route and network state replaced by variables that
 * each test sets before drawing. The table goes through the screens shown without train data, each
 * recognised by its text under the same title. The other two tests cover a wait that runs past its
 * limit and a train under way, whose data must stay visible offline.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import { Cadre } from '@/tests/outils/cadreEcran';
import { Suivi } from '@/tickets/suivi/Suivi';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The mocks read these at render time, so a test must assign
 * them before `dessiner`.
 */
let mockReponse: unknown;
let mockParams: Record<string, string> = {};
let mockHorsLigne = false;
const mockRemplacer = jest.fn();

jest.mock('convex/react', () => ({
  // Only a request map holding `desserte` gets the answer; a screen without a trip receives an
  // empty result.
  useQueries: (demandes: Record<string, unknown>) =>
    'desserte' in demandes ? { desserte: mockReponse } : {},
}));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ replace: mockRemplacer, back: jest.fn(), canGoBack: () => true }),
}));
jest.mock('@/tickets/onglet/reseau', () => ({ useHorsLigne: () => mockHorsLigne }));

/**
 * Taken from the real clock because the screen reads the current time itself: the train is 10
 * minutes into a 60-minute run.
 */
const T = Date.now();
const desserte = {
  trip: {
    _id: 'trip',
    trainType: 'EXPRESS',
    trainNumber: 201,
    serviceDate: '2026-03-10',
    departureAt: T - 10 * 60_000,
    arrivalAt: T + 50 * 60_000,
    status: 'prevu',
    delayMinutes: -2,
  },
  stops: [
    {
      _id: 'a',
      stationId: 'sa',
      station: { code: 'OWE', name: 'Owendo' },
      departureAt: T - 10 * 60_000,
      kilometerPoint: 0,
    },
    {
      _id: 'b',
      stationId: 'sb',
      station: { code: 'FCV', name: 'Franceville' },
      arrivalAt: T + 50 * 60_000,
      kilometerPoint: 600,
    },
  ],
};

function dessiner() {
  return render(
    <Cadre>
      <Suivi />
    </Cadre>,
  );
}

beforeEach(() => {
  // `undefined` stands for no answer yet, while `null` is an answer: no such trip.
  mockReponse = undefined;
  mockParams = { tripId: 'trip' };
  mockHorsLigne = false;
});

test.each<[string, Record<string, string>, unknown, boolean, string]>([
  ['no trip named', {}, undefined, false, 'Aucun train à suivre'],
  ['the backend knows no such trip', { tripId: 'x' }, null, false, 'Aucun train à suivre'],
  ['no answer yet, offline', { tripId: 'x' }, undefined, true, 'Suivi indisponible sans réseau'],
  ['no answer yet', { tripId: 'x' }, undefined, false, 'Chargement de la desserte…'],
  [
    'a failed read',
    { tripId: 'x' },
    new Error('[CONVEX Q(x)] Serveur indisponible.'),
    false,
    'Serveur indisponible.',
  ],
])('%s', async (_, p, r, off, texte) => {
  mockParams = p;
  mockReponse = r;
  mockHorsLigne = off;
  await dessiner();
  expect(screen.getByText(texte)).toBeTruthy();
  expect(screen.getByText('Suivi du voyage')).toBeTruthy();
});

test('no answer past the bound: KORVAL cannot be reached, with a way to try again', async () => {
  // Installed before rendering, so the timer that limits the wait is a fake one too.
  jest.useFakeTimers();
  try {
    await dessiner();
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(screen.queryByText('Chargement de la desserte…')).toBeNull();
    expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
  } finally {
    // In `finally`, so a failed assertion doesn't leave fake timers to the next test.
    jest.useRealTimers();
  }
});

test('an early train under way reads as on time, in the message and the pill; offline keeps the data', async () => {
  mockReponse = desserte;
  // Being offline only replaces the screen when there is no usable answer, so the train must still
  // be drawn.
  mockHorsLigne = true;
  await dessiner();
  expect(screen.getByText("Le train roule à l'heure.")).toBeTruthy();
  expect(screen.getByText("À l'heure")).toBeTruthy();
  expect(screen.queryByText(/-2 min/)).toBeNull();
  expect(screen.getByTestId('en-direct')).toBeTruthy();
  // The marker is hidden from accessibility, and the query would miss it without this option.
  expect(screen.getByTestId('rame', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Express 201')).toBeTruthy();
});
