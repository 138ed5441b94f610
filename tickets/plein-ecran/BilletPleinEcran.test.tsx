import { act, render, screen } from '@testing-library/react-native';

import type { billet, dossier } from '@/core/records';
import { Cadre } from '@/tests/outils/cadreEcran';
import { AVIS_PLUS_VALABLE, LIBELLE_CODE, chargerDocumentsGardes } from '@/tickets';
import { BilletPleinEcran } from '@/tickets/plein-ecran/BilletPleinEcran';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix must stay.
 */
let mockLive: unknown;
let mockStocke: dossier[] = [];
let mockPret = true;
let mockBillet = 'b2';
/**
 * Writes like a store, replacing the booking of the same number, but redraws nothing: the screen
 * sees the new copy at the next rerender.
 */
const mockSave = jest.fn(async (d: dossier) => {
  mockStocke = [d, ...mockStocke.filter((x) => x.sale.number !== d.sale.number)];
});
const mockDemandes: unknown[] = [];

jest.mock('convex/react', () => ({
  // An undefined `live` means no answer yet. Empty requests are recorded as well, so tests look at
  // the keys of each one rather than at the number of calls.
  useQueries: (demandes: Record<string, unknown>) => {
    mockDemandes.push(demandes);
    return 'live' in demandes ? { live: mockLive } : {};
  },
  useConvex: () => mockClient,
}));
/**
 * Declared after the factory that returns it, which works because `useConvex` reads it only when a
 * component draws.
 */
const mockClient = { action: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ reference: 'KVL-1', billet: mockBillet }),
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  router: { push: jest.fn() },
  useFocusEffect: () => {},
}));
jest.mock('@/core/bookings/BookingsProvider', () => ({
  useBookings: () => ({ bookings: mockStocke, savedAt: null, ready: mockPret, save: mockSave }),
}));

const t = (id: string, status: billet['status'] = 'valide'): billet => ({
  _id: id,
  status,
  passenger: { firstName: id === 'b1' ? 'Awa' : 'Noé', lastName: 'Mba' },
  serviceClass: 'DEUXIEME',
  isStanding: false,
  barcodePayload: `P-${id}`,
});
/**
 * Each call builds a new object, so a live copy is never the stored one by identity, even when
 * their contents agree. Times are set from the real clock, which keeps the train two days ahead
 * whenever the tests run.
 */
const dossierDe = (tickets: billet[], delayMinutes = 0): dossier => ({
  sale: { number: 'KVL-1', status: 'confirmee', contactPhone: '+24177123456', amounts: { ttc: 1 } },
  trip: {
    _id: 'trip',
    trainType: 'EXPRESS',
    trainNumber: 201,
    serviceDate: '2026-03-11',
    departureAt: Date.now() + 48 * 3_600_000,
    arrivalAt: Date.now() + 50 * 3_600_000,
    status: 'prevu',
    delayMinutes,
  },
  tickets,
});

/** The screen's frames drawn: the opening one, then the whole screen. */
async function imagesSuivantes() {
  // Waiting inside `act` lets the update that ends the opening frame be applied before anything is
  // checked.
  await act(async () => {
    await new Promise((fin) => setTimeout(fin, 50));
  });
}

async function dessiner() {
  const vue = await render(
    <Cadre>
      <BilletPleinEcran />
    </Cadre>,
  );
  await imagesSuivantes();
  return vue;
}

beforeEach(() => {
  mockLive = undefined;
  mockStocke = [dossierDe([t('b1'), t('b2')])];
  mockPret = true;
  mockBillet = 'b2';
  // `mockClear` forgets the calls but keeps the implementation, so saving still updates
  // `mockStocke`.
  mockSave.mockClear();
  // Emptied in place: the query mock keeps pushing to this same array.
  mockDemandes.length = 0;
});

test('the opening frame holds the code of the ticket asked for; the rest and the live copy come next', async () => {
  // Codes kept from an earlier visit are read ahead by the tickets tab.
  await chargerDocumentsGardes();
  await render(
    <Cadre>
      <BilletPleinEcran />
    </Cadre>,
  );
  expect(screen.getByLabelText(LIBELLE_CODE)).toBeTruthy();
  expect(screen.getByText('KVL-1 · 2/2')).toBeTruthy();
  expect(screen.getAllByTestId('page-billet')).toHaveLength(1);
  // The page title belongs to the whole screen; the opening frame only keeps its place empty.
  expect(screen.queryByText('Billet 2 sur 2')).toBeNull();
  // No request for the live copy has gone out yet. `every` also holds on an empty list, when no
  // query was made at all.
  expect(mockDemandes.every((d) => Object.keys(d as object).length === 0)).toBe(true);

  await imagesSuivantes();
  expect(screen.getByText('Billet 2 sur 2')).toBeTruthy();
  expect(screen.getByText('Luminosité au maximum pendant l’affichage')).toBeTruthy();
  expect(screen.getByLabelText(LIBELLE_CODE)).toBeTruthy();
  expect(mockDemandes.some((d) => 'live' in (d as object))).toBe(true);
});

test('opens from the stored copy on the ticket asked for, with no answer from the server', async () => {
  await dessiner();
  expect(screen.getByText('Billet 2 sur 2')).toBeTruthy();
  expect(screen.getByText('KVL-1 · 2/2')).toBeTruthy();
  expect(mockSave).not.toHaveBeenCalled();
});

// The page is chosen once, when the screen mounts. Going from b1 to b2 works because the ticket id
// is the key of the inner component, which is therefore mounted again.
test('drawn ahead for one passenger, brought up for another: that passenger’s page', async () => {
  mockBillet = 'b1';
  const { rerender } = await dessiner();
  expect(screen.getByText('Billet 1 sur 2')).toBeTruthy();
  mockBillet = 'b2';
  await rerender(
    <Cadre>
      <BilletPleinEcran />
    </Cadre>,
  );
  // Opened anew: its opening frame, then the whole screen.
  expect(screen.queryByText(/^Billet \d sur 2$/)).toBeNull();
  await imagesSuivantes();
  expect(screen.getByText('Billet 2 sur 2')).toBeTruthy();
  expect(screen.getByText('KVL-1 · 2/2')).toBeTruthy();
});

test.each<[string, unknown, number]>([
  ['a null answer leaves the stored copy', null, 0],
  ['a delay alone is shown but not written', dossierDe([t('b1'), t('b2')], 12), 0],
  ['a ticket cancelled on the server is written once', dossierDe([t('b1'), t('b2', 'annule')]), 1],
])('%s', async (_, live, ecritures) => {
  mockLive = live;
  const { rerender } = await dessiner();
  // Gives the effect a second chance to write. After the cancelled ticket is saved, the stored
  // statuses match the live ones, so the count must stay at one.
  await rerender(
    <Cadre>
      <BilletPleinEcran />
    </Cadre>,
  );
  expect(mockSave).toHaveBeenCalledTimes(ecritures);
  // The live booking is saved whole, not just the changed ticket.
  if (ecritures) expect(mockSave).toHaveBeenCalledWith(live);
});

test('the cancelled ticket shows its status and the notice instead of the code', async () => {
  mockLive = dossierDe([t('b1'), t('b2', 'annule')]);
  await dessiner();
  expect(screen.getByText('Annulé')).toBeTruthy();
  expect(screen.getByText(AVIS_PLUS_VALABLE)).toBeTruthy();
  // The departure panel goes too, since it depends on whether the ticket can still be presented.
  expect(screen.queryByTestId('panneau-depart')).toBeNull();
});

// The store counts as read here (`mockPret` is true), so an absent booking is truly not found.
test('a booking not on the phone: not found, and the server is never asked', async () => {
  mockStocke = [];
  await dessiner();
  expect(screen.getByText('Billet introuvable')).toBeTruthy();
  expect(mockDemandes.every((d) => Object.keys(d as object).length === 0)).toBe(true);
});

// An empty store that is not ready yet says nothing about the booking, so the screen must not
// conclude.
test('a deep link while the phone’s copy is being read: reading, never "not found"; then the ticket', async () => {
  const stocke = mockStocke;
  mockStocke = [];
  mockPret = false;
  const rendu = await dessiner();
  expect(screen.getByTestId('lecture-billets')).toBeTruthy();
  expect(screen.queryByText('Billet introuvable')).toBeNull();
  mockStocke = stocke;
  mockPret = true;
  // The ticket id has not changed, so nothing is mounted again and the opening frame is already
  // over: the whole screen appears at once, with no further wait.
  await rendu.rerender(
    <Cadre>
      <BilletPleinEcran />
    </Cadre>,
  );
  expect(screen.queryByTestId('lecture-billets')).toBeNull();
  expect(screen.getByText('Billet 2 sur 2')).toBeTruthy();
});
