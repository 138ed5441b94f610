// The mobile-money waiting screen: its payment request, its one navigation, its expired view.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Paiement, Tenue } from '@/core/journey';
import { Attente } from '@/booking/paiement/Attente';
import { dossierDe, faux, remettreFaux } from '@/tests/outils/convexFacticeReservation';
import { monteurEcran, nouvelleSonde } from '@/tests/outils/avecJourney';
import { espionnerRetour } from '@/tests/outils/routeurFactice';

/**
 * The "mock" prefix lets the jest.mock factory below refer to this constant, although Jest lifts
 * that call above it.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouter),
);
jest.mock(
  '@/core/bookings/BookingsProvider',
  () => jest.requireActual('@/tests/outils/convexFacticeReservation').bookingsFactice,
);
jest.mock(
  'convex/react',
  () => jest.requireActual('@/tests/outils/convexFacticeReservation').convexFactice,
);

/**
 * Serves both as the fake clock's start and as the base of the expiry times, so the countdown
 * texts are exact.
 */
const T0 = Date.UTC(2026, 11, 27, 9, 0, 0);
const REF = 'KVL-7K4Q2P';
/**
 * This hold ends 15 minutes after T0 while the bookings below mostly end after 10, which tells
 * apart the two possible sources of the countdown.
 */
const TENUE: Tenue = {
  reference: REF,
  telephoneContact: '+24177123456',
  expireAt: T0 + 15 * 60_000,
  totalTtc: 36000,
  billets: 2,
  classe: 'DEUXIEME',
};
/**
 * The payer's number differs from the contact phone, so a request that swaps the two fails.
 */
const MOOV: Paiement = { moyen: 'moov_money', numero: '+24166123456' };

/**
 * The match is on the whole text, so the empty state's "Aucun paiement en cours" does not satisfy
 * it.
 */
const monter = monteurEcran(Attente, () => screen.findByText('Paiement en cours'));

let retour: ReturnType<typeof espionnerRetour>;

beforeEach(() => {
  // Date starts at T0 and moves on as the test advances the timers.
  jest.useFakeTimers({ now: T0 });
  remettreFaux();
  for (const f of [mockRouter.push, mockRouter.replace, mockRouter.back]) f.mockClear();
  // The spy is renewed for each test and put in place before the screen mounts.
  retour = espionnerRetour();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The whole request expected: reference and contact phone come from the hold, method and payer's
 * phone from the payment.
 */
const ARGS_MOOV = {
  reference: REF,
  contactPhone: '+24177123456',
  cgvVersion: 'cgv-2026-07',
  method: 'moov_money',
  payerPhone: '+24166123456',
};

test('asks once at mount, tells who pays what, and leaves for the confirmation once when the booking turns "confirmee"', async () => {
  const { redessiner } = await monter({ tenue: TENUE, paiement: MOOV });
  // The request leaves at mount, before this test has set any booking.
  expect(faux.confirm).toHaveBeenCalledTimes(1);
  expect(faux.confirm).toHaveBeenCalledWith(ARGS_MOOV);

  faux.dossier = dossierDe(REF, 'en_attente_paiement', { fin: T0 + 10 * 60_000, ttc: 36000 });
  await redessiner();
  // The payer's number is masked down to its first and last two digits: 66123456 becomes 66 •• ••
  // 56. The pattern is anchored at the start alone, so the rest of the sentence is free to change.
  expect(
    screen.getByText(/^Moov Money vous a envoyé une demande de 36 000 XAF au 66 •• •• 56\./),
  ).toBeTruthy();
  // Ten minutes, not fifteen: the end given by the live booking wins over the hold's.
  expect(screen.getByText('10:00')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(2_000));
  expect(screen.getByText('09:58')).toBeTruthy();
  expect(mockRouter.replace).not.toHaveBeenCalled();

  faux.dossier = dossierDe(REF, 'confirmee', { fin: T0 + 10 * 60_000 });
  await redessiner();
  // Later pushes of the paid booking, and the clock, do not navigate again.
  faux.dossier = { ...faux.dossier };
  // The copy is a new object with the same paid status; an effect tied to the object's identity
  // would navigate a second time.
  await redessiner();
  await act(() => jest.advanceTimersByTimeAsync(3_000));
  expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  expect(mockRouter.replace).toHaveBeenCalledWith('/confirmation');
  expect(faux.confirm).toHaveBeenCalledTimes(1);
});

test('"Je n\'ai rien reçu" asks again; a refusal shows on the error line and the next press clears it', async () => {
  // Answers are used up in order: null for the request made at mount, the refusal for the first
  // press. The second press gets the default answer.
  faux.confirm
    .mockResolvedValueOnce(null)
    .mockRejectedValueOnce(new Error('Paiement refusé par Moov Money.'));
  faux.dossier = dossierDe(REF, 'en_attente_paiement', { fin: T0 + 10 * 60_000 });
  await monter({ tenue: TENUE, paiement: MOOV });

  await fireEvent.press(screen.getByText("Je n'ai rien reçu"));
  expect(await screen.findByText('Paiement refusé par Moov Money.')).toBeTruthy();
  await fireEvent.press(screen.getByText("Je n'ai rien reçu"));
  // The old message must go on the press itself, or it would be read as the answer to the new
  // request.
  expect(screen.queryByText('Paiement refusé par Moov Money.')).toBeNull();
  // One request at mount and two presses make three.
  expect(faux.confirm).toHaveBeenCalledTimes(3);
  expect(faux.confirm.mock.calls.every(([args]) => args.method === 'moov_money')).toBe(true);

  await fireEvent.press(screen.getByText('Changer de moyen de paiement'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/paiement');
});

// The first row is still awaiting payment but ended 1 ms before T0, so the clock alone decides.
// The other two have a minute left, so the status decides. All three show the same title, the
// cancelled sale included.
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

// The hold is present here: it takes a payment as well for the screen to ask for money.
test('without a payment under way: the empty state, and no request', async () => {
  await monter({ tenue: TENUE, paiement: null });
  expect(screen.getByText('Aucun paiement en cours')).toBeTruthy();
  expect(faux.confirm).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('Mes billets'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/billets');
});

describe('back, as on the payment screen', () => {
  test('asks first; cancelling releases the hold, goes back, and clears the journey once the screen is gone', async () => {
    faux.dossier = dossierDe(REF, 'en_attente_paiement', { fin: T0 + 10 * 60_000 });
    const sonde = nouvelleSonde();
    const { retirer } = await monter({ tenue: TENUE, paiement: MOOV }, sonde);
    // True means that the screen took the press over, which stops the system from leaving at once.
    expect(retour.presser()).toBe(true);
    const [titre, , choix] = (Alert.alert as jest.Mock).mock.calls[0];
    expect(titre).toBe('Annuler la réservation ?');
    expect(choix.map((c: { text: string }) => c.text)).toEqual([
      'Garder mes places',
      'Annuler la réservation',
    ]);

    // Presses the second choice through the recorded alert. The async act waits for the release to
    // be answered, after which the screen goes back.
    await act(async () => choix[1].onPress());
    expect(faux.cancelHold).toHaveBeenCalledWith({ reference: REF, contactPhone: '+24177123456' });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The mocked back leaves the screen mounted. It must keep its normal view, which shows that
    // the hold and the payment are still in the journey.
    expect(screen.getByText('Validez le paiement sur votre téléphone')).toBeTruthy();
    expect(sonde.journey?.tenue).toEqual(TENUE);
    await retirer();
    expect(sonde.journey?.tenue).toBeNull();
    expect(sonde.journey?.paiement).toBeNull();
    // A released hold is no booking to keep, so nothing goes to the phone's store.
    expect(faux.save).not.toHaveBeenCalled();
  });

  test('a request already approved cannot be cancelled: the booking is read again and kept on the phone', async () => {
    const paye = dossierDe(REF, 'confirmee');
    // The refusal stands for a payment that went through before the cancellation. What is saved
    // must then be the answer of the fresh query, as this test pushes no live booking.
    faux.cancelHold.mockRejectedValue(new Error('Cette réservation est payée.'));
    faux.query.mockResolvedValue(paye);
    await monter({ tenue: TENUE, paiement: MOOV });
    retour.presser();
    const [, , choix] = (Alert.alert as jest.Mock).mock.calls[0];
    await act(async () => choix[1].onPress());
    expect(faux.save).toHaveBeenCalledWith(paye);
  });

  test('a paid booking seen live is kept on the phone, once', async () => {
    const { redessiner } = await monter({ tenue: TENUE, paiement: MOOV });
    faux.dossier = dossierDe(REF, 'confirmee');
    await redessiner();
    // Same sale number in a new object: the save must not be repeated. The last check still passes
    // with the copy because arguments are compared by content.
    faux.dossier = { ...faux.dossier };
    await redessiner();
    expect(faux.save).toHaveBeenCalledTimes(1);
    expect(faux.save).toHaveBeenCalledWith(faux.dossier);
  });

  test('without a payment under way the system keeps its back', async () => {
    await monter({ tenue: TENUE, paiement: null });
    // False leaves the press to the system; with no payment under way there is nothing to ask
    // about.
    expect(retour.presser()).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
