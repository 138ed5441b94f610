// The mobile-money waiting screen: its payment request, its one navigation, its expired view.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Paiement, Tenue } from '../../core/journey';
import { Attente } from './Attente';
import { dossierDe, faux, remettreFaux } from './convexFactice';
import { monteurEcran, nouvelleSonde } from './essais';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('convex/react', () => jest.requireActual('./convexFactice').convexFactice);

const T0 = Date.UTC(2026, 11, 27, 9, 0, 0);
const REF = 'KVL-7K4Q2P';
const TENUE: Tenue = {
  reference: REF,
  telephoneContact: '+24177123456',
  expireAt: T0 + 15 * 60_000,
  totalTtc: 36000,
  billets: 2,
  classe: 'DEUXIEME',
};
const MOOV: Paiement = { moyen: 'moov_money', numero: '+24166123456' };

const monter = monteurEcran(Attente, () => screen.findByText('Paiement en cours'));

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  remettreFaux();
  for (const f of [mockRouter.push, mockRouter.replace, mockRouter.back]) f.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

const ARGS_MOOV = {
  reference: REF,
  contactPhone: '+24177123456',
  cgvVersion: 'cgv-2026-07',
  method: 'moov_money',
  payerPhone: '+24166123456',
};

test('asks once at mount, tells who pays what, and leaves for the confirmation once when the booking turns "confirmee"', async () => {
  const { redessiner } = await monter({ tenue: TENUE, paiement: MOOV });
  expect(faux.confirm).toHaveBeenCalledTimes(1);
  expect(faux.confirm).toHaveBeenCalledWith(ARGS_MOOV);

  faux.dossier = dossierDe(REF, 'en_attente_paiement', { fin: T0 + 10 * 60_000, ttc: 36000 });
  await redessiner();
  expect(
    screen.getByText(/^Moov Money vous a envoyé une demande de 36 000 XAF au 66 •• •• 56\./),
  ).toBeTruthy();
  expect(screen.getByText('10:00')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(2_000));
  expect(screen.getByText('09:58')).toBeTruthy();
  expect(mockRouter.replace).not.toHaveBeenCalled();

  faux.dossier = dossierDe(REF, 'confirmee', { fin: T0 + 10 * 60_000 });
  await redessiner();
  // Later pushes of the paid booking, and the clock, do not navigate again.
  faux.dossier = { ...faux.dossier };
  await redessiner();
  await act(() => jest.advanceTimersByTimeAsync(3_000));
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).toHaveBeenCalledWith('/confirmation');
  expect(faux.confirm).toHaveBeenCalledTimes(1);
});

test('"Je n\'ai rien reçu" asks again; a refusal shows on the error line and the next press clears it', async () => {
  faux.confirm
    .mockResolvedValueOnce(null)
    .mockRejectedValueOnce(new Error('Paiement refusé par Moov Money.'));
  faux.dossier = dossierDe(REF, 'en_attente_paiement', { fin: T0 + 10 * 60_000 });
  await monter({ tenue: TENUE, paiement: MOOV });

  await fireEvent.press(screen.getByText("Je n'ai rien reçu"));
  expect(await screen.findByText('Paiement refusé par Moov Money.')).toBeTruthy();
  await fireEvent.press(screen.getByText("Je n'ai rien reçu"));
  expect(screen.queryByText('Paiement refusé par Moov Money.')).toBeNull();
  expect(faux.confirm).toHaveBeenCalledTimes(3);
  expect(faux.confirm.mock.calls.every(([args]) => args.method === 'moov_money')).toBe(true);

  await fireEvent.press(screen.getByText('Changer de moyen de paiement'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/paiement');
});

test.each([
  ['the hold’s end has passed', dossierDe(REF, 'en_attente_paiement', { fin: T0 - 1 })],
  ['the sale expired', dossierDe(REF, 'expiree', { fin: T0 + 60_000 })],
  ['the sale was cancelled', dossierDe(REF, 'annulee', { fin: T0 + 60_000 })],
])('expired view when %s: the way back keeps the hold and the payment', async (_cas, d) => {
  faux.dossier = d;
  const sonde = nouvelleSonde();
  await monter({ tenue: TENUE, paiement: MOOV }, sonde);
  expect(screen.getByText('Le délai est passé')).toBeTruthy();
  await fireEvent.press(screen.getByText('Chercher un train'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
  expect(sonde.journey?.tenue).toEqual(TENUE);
  expect(sonde.journey?.paiement).toEqual(MOOV);
});

test('without a payment under way: the empty state, and no request', async () => {
  await monter({ tenue: TENUE, paiement: null });
  expect(screen.getByText('Aucun paiement en cours')).toBeTruthy();
  expect(faux.confirm).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Mes billets'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/billets');
});
