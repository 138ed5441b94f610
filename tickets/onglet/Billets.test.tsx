/*
 * Renders the tickets tab over mocked data sources and checks its body while the stored bookings
 * are being read, then once they are known. `mockEtat` is shared and changed in place, so each
 * test sets it before drawing. The clock is frozen at `HEURE`, which keeps the sample trip in the
 * future.
 */
import { render, screen } from '@testing-library/react-native';

import type { dossier } from '@/core/records';
import { Cadre } from '@/tests/outils/cadreEcran';
import { Billets } from '@/tickets/onglet/Billets';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the other statements and
 * refuses factories that use outside variables named otherwise.
 */
const mockEtat: { bookings: dossier[]; ready: boolean } = { bookings: [], ready: true };

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
jest.mock('@/core/bookings/BookingsProvider', () => ({
  // Spread at each call, so a change to `mockEtat` shows at the next render.
  useBookings: () => ({ ...mockEtat, savedAt: null, save: jest.fn() }),
}));
jest.mock('@/core/backend/useCompte', () => ({
  useCompte: () => ({ connecte: false, chargement: false, profil: null, actif: false }),
}));
jest.mock('@/core/journey', () => ({ useJourney: () => ({ setTenue: jest.fn() }) }));
jest.mock('@/tickets/onglet/reseau', () => ({ useHorsLigne: () => false }));
// The tab chains `.catch` on the result, so the mock has to return a promise.
jest.mock('@/core/shell/prechargement', () => ({ prechargerBillets: () => Promise.resolve() }));

const HEURE = Date.UTC(2026, 2, 10, 8);
/**
 * Leaves 24 hours after the frozen time and arrives two hours later, with a single ticket: hence
 * the count of 1 in "À venir · 1".
 */
const aVenir: dossier = {
  sale: { number: 'KVL-1', status: 'confirmee', amounts: { ttc: 1 } },
  trip: {
    _id: 'trip',
    trainType: 'EXPRESS',
    trainNumber: 201,
    serviceDate: '2026-03-11',
    departureAt: HEURE + 24 * 3_600_000,
    arrivalAt: HEURE + 26 * 3_600_000,
    status: 'prevu',
  },
  tickets: [
    {
      _id: 'b1',
      status: 'valide',
      passenger: { firstName: 'Awa', lastName: 'Mba' },
      serviceClass: 'DEUXIEME',
      isStanding: false,
      barcodePayload: 'P',
    },
  ],
} as dossier;

const dessiner = () =>
  render(
    <Cadre>
      <Billets />
    </Cadre>,
  );

beforeEach(() => {
  jest.useFakeTimers({ now: HEURE });
});
afterEach(() => jest.useRealTimers());

test('while the phone’s copy is being read: the reading state, no empty state', async () => {
  mockEtat.bookings = [];
  mockEtat.ready = false;
  await dessiner();
  expect(screen.getByTestId('lecture-billets')).toBeTruthy();
  expect(screen.queryByText('Aucun billet à venir')).toBeNull();
});

test('once read: the empty state, or the tickets', async () => {
  mockEtat.ready = true;
  mockEtat.bookings = [];
  const rendu = await dessiner();
  expect(screen.getByText('Aucun billet à venir')).toBeTruthy();
  expect(screen.queryByTestId('lecture-billets')).toBeNull();
  mockEtat.bookings = [aVenir];
  // Changing `mockEtat` notifies nobody; drawing again is what makes the tab read the new
  // bookings.
  await rendu.rerender(
    <Cadre>
      <Billets />
    </Cadre>,
  );
  expect(screen.getByText('À venir · 1')).toBeTruthy();
  expect(screen.queryByText('Aucun billet à venir')).toBeNull();
});
