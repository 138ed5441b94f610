/*
 * Runs the hook against a fake backend: queries are answered from a map keyed by function name,
 * and each request is recorded with its arguments. A test fills the map and sets the account flag
 * before rendering, because the mocks read both during the render.
 */
import { renderHook } from '@testing-library/react-native';

import type { publicDiscount, savedPassenger } from '@/core/records';
import { useOptionsVoyageur } from '@/booking/voyageur/useOptionsVoyageur';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above these lines and rejects factories
 * that use outside variables named otherwise.
 */
const mockReponses = new Map<string, unknown>();
const mockDemandes: [string, unknown][] = [];
let mockActif = false;

jest.mock('convex/react', () => ({
  useQuery: (ref: unknown, args: unknown) => {
    // Loaded inside the factory, which cannot use the file's imports. It turns the reference into
    // a name such as "functions/customers:listSavedPassengers".
    const { getFunctionName } = jest.requireActual('convex/server');
    const nom: string = getFunctionName(ref);
    mockDemandes.push([nom, args]);
    // As in Convex, a skipped query gives undefined, even if the map holds an answer.
    return args === 'skip' ? undefined : mockReponses.get(nom);
  },
}));
jest.mock('@/core/backend/useCompte', () => ({
  useCompte: () => ({ actif: mockActif }),
}));

/**
 * A number in `minPassengers` makes it a group fare, null an individual one.
 */
const tarif = (code: string, minPassengers: number | null): publicDiscount => ({
  code,
  label: code,
  ratePct: 20,
  minAge: null,
  maxAge: null,
  minPassengers,
  requiresProof: false,
});
const PASSAGER: savedPassenger = { _id: 'p1', firstName: 'Léa', lastName: 'NZUE', gender: 'F' };

beforeEach(() => {
  mockReponses.clear();
  // Emptied in place, since the array is a constant the mock keeps pushing to.
  mockDemandes.length = 0;
  mockActif = false;
});

describe('useOptionsVoyageur', () => {
  // GROUPE (4) and FAMILLE (3) drop out, and the other two keep their relative order.
  test('seuls les tarifs individuels, dans l’ordre reçu', async () => {
    mockReponses.set('functions/fareSchedules:publicDiscounts', [
      tarif('ETU', null),
      tarif('GROUPE', 4),
      tarif('ENFANT', null),
      tarif('FAMILLE', 3),
    ]);
    const { result } = await renderHook(() => useOptionsVoyageur());
    expect(result.current.reductions.map((r) => r.code)).toEqual(['ETU', 'ENFANT']);
  });

  test('sans compte actif, la liste des voyageurs n’est pas demandée', async () => {
    // An answer is ready, so the empty list comes from the missing account and not from missing
    // data.
    mockReponses.set('functions/customers:listSavedPassengers', [PASSAGER]);
    const { result } = await renderHook(() => useOptionsVoyageur());
    expect(mockDemandes).toContainEqual(['functions/customers:listSavedPassengers', 'skip']);
    expect(result.current.enregistres).toEqual([]);
  });

  test('avec un compte actif, les voyageurs enregistrés', async () => {
    mockActif = true;
    mockReponses.set('functions/customers:listSavedPassengers', [PASSAGER]);
    const { result } = await renderHook(() => useOptionsVoyageur());
    expect(result.current.enregistres).toEqual([PASSAGER]);
  });

  // The last column is the expected `tarifsCharges`: an array counts as arrived even when every
  // entry in it is dropped. { code: 'X' } fails for want of a label and a rate.
  test.each([
    ['en chargement', undefined, false],
    ['pas une liste', { code: 'ETU' }, false],
    ['entrées illisibles', [null, 3, { code: 'X' }], true],
  ])('réponses %s : listes vides', async (_cas, reponse, arrives) => {
    // With an active account the passenger answer goes through its own filter too; otherwise its
    // list would be empty anyway.
    mockActif = true;
    mockReponses.set('functions/fareSchedules:publicDiscounts', reponse);
    mockReponses.set('functions/customers:listSavedPassengers', reponse);
    const { result } = await renderHook(() => useOptionsVoyageur());
    expect(result.current).toEqual({ reductions: [], tarifsCharges: arrives, enregistres: [] });
  });
});
