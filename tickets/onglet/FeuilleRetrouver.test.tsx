/*
 * Drives the booking search as a customer does: `chercher` draws the sheet, fills both fields,
 * presses the button and returns the close callback to inspect. The network state, the server
 * query and the save are mocks shared by the whole file and put back before each test. The cases
 * compare what is displayed, whether the booking was saved and whether the sheet closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';

import type { dossier } from '@/core/records';
import { Cadre } from '@/tests/outils/cadreEcran';
import {
  FeuilleRetrouver,
  TEXTE_HORS_LIGNE,
  TEXTE_INCOMPLET,
  TEXTE_INTROUVABLE,
} from '@/tickets/onglet/FeuilleRetrouver';

/**
 * Read each time the hook is called, so a test sets it before drawing the sheet.
 */
let mockHorsLigne = false;
jest.mock('@/tickets/onglet/reseau', () => ({ useHorsLigne: () => mockHorsLigne }));

const mockQuery = jest.fn();
const mockSave = jest.fn(async (_: dossier) => {});
// Only the Convex client is replaced. `@/core/joignable` stays real, so the last test exercises
// the actual time bound.
jest.mock('convex/react', () => ({ useConvex: () => ({ query: mockQuery }) }));
jest.mock('@/core/bookings/BookingsProvider', () => ({
  useBookings: () => ({ bookings: [], savedAt: null, save: mockSave }),
}));

const trouve = { sale: { number: 'KVL-7K4Q2P' }, tickets: [] } as unknown as dossier;

async function chercher(reference: string, tel: string) {
  const fermer = jest.fn();
  await render(
    <Cadre>
      <FeuilleRetrouver onFermer={fermer} />
    </Cadre>,
  );
  await fireEvent.changeText(screen.getByLabelText('Référence'), reference);
  await fireEvent.changeText(screen.getByLabelText('Téléphone du dossier'), tel);
  await fireEvent.press(screen.getByText('Retrouver'));
  return fermer;
}

beforeEach(() => {
  mockHorsLigne = false;
  // `mockReset` also drops the answer set by the previous test, while `mockClear` below forgets
  // the calls but keeps the async body of `mockSave`.
  mockQuery.mockReset();
  mockSave.mockClear();
});

// Each row has one bad field and one good one, so either fault alone must stop the search: the
// blank reference trims to nothing, and "12 34" is too short to be read as a phone.
test.each([
  ['no reference', '   ', '077 12 34 56'],
  ['a phone that does not read', 'KVL-7K4Q2P', '12 34'],
])('%s: the sheet asks for both, and the server is not asked', async (_, ref, tel) => {
  const fermer = await chercher(ref, tel);
  expect(screen.getByText(TEXTE_INCOMPLET)).toBeTruthy();
  expect(mockQuery).not.toHaveBeenCalled();
  expect(fermer).not.toHaveBeenCalled();
});

test('reference trimmed and upper-cased, phone normalised; the found booking saved, then the sheet closes', async () => {
  mockQuery.mockResolvedValue(trouve);
  const fermer = await chercher('  kvl-7k4q2p ', '077 12 34 56');
  // "077 12 34 56" loses its spaces and leading 0 and gains +241, which gives "+24177123456".
  expect(mockQuery).toHaveBeenCalledWith(expect.anything(), {
    reference: 'KVL-7K4Q2P',
    contactPhone: '+24177123456',
  });
  expect(mockSave).toHaveBeenCalledWith(trouve);
  expect(fermer).toHaveBeenCalledTimes(1);
});

// The answers are functions, so the rejected promise is created only when the sheet asks and can
// catch it. The failure row also checks that the "[CONVEX Q(x)]" prefix is not shown to the
// customer.
test.each<[string, () => Promise<unknown>, string]>([
  ['no such booking', async () => null, TEXTE_INTROUVABLE],
  [
    'a server failure',
    async () => Promise.reject(new Error('[CONVEX Q(x)] Service en pause.')),
    'Service en pause.',
  ],
])('%s: the error line, the sheet stays open', async (_, reponse, texte) => {
  mockQuery.mockImplementation(reponse);
  const fermer = await chercher('KVL-7K4Q2P', '77123456');
  expect(screen.getByText(texte)).toBeTruthy();
  expect(mockSave).not.toHaveBeenCalled();
  expect(fermer).not.toHaveBeenCalled();
});

test('offline, the sheet says the network is needed instead of waiting, and keeps what was typed', async () => {
  mockHorsLigne = true;
  const fermer = await chercher('KVL-7K4Q2P', '077 12 34 56');
  expect(screen.getByText(TEXTE_HORS_LIGNE)).toBeTruthy();
  expect(mockQuery).not.toHaveBeenCalled();
  expect(fermer).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Référence').props.value).toBe('KVL-7K4Q2P');
});

test('a backend that does not answer: after the bound, KORVAL cannot be reached, the button is free again, and a late answer saves nothing', async () => {
  jest.useFakeTimers();
  try {
    // Assigned inside the promise when the query is made, which TypeScript cannot follow; hence
    // the `!`.
    let repondre!: (d: dossier) => void;
    mockQuery.mockImplementation(() => new Promise<dossier>((ok) => (repondre = ok)));
    const fermer = await chercher('KVL-7K4Q2P', '077 12 34 56');
    expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();
    // Moves the fake clock exactly to the bound and lets the promises that depend on it settle,
    // inside `act` so the error line is drawn.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retrouver' })).not.toBeDisabled();
    // The answer arrives after the wait has already ended in an error, so it must neither save the
    // booking nor close the sheet.
    await act(async () => repondre(trouve));
    expect(mockSave).not.toHaveBeenCalled();
    expect(fermer).not.toHaveBeenCalled();
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers to later tests.
    jest.useRealTimers();
  }
});
