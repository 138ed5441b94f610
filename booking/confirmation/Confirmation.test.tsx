// The confirmation: issuing, the paid booking saved once and torn open, an ended sale, the wallet.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Alert } from 'react-native';

import type { Tenue } from '@/core/journey';
import { dossierDe, faux, remettreFaux } from '@/tests/outils/convexFacticeReservation';
import { monteurEcran, nouvelleSonde } from '@/tests/outils/avecJourney';
import { Confirmation } from '@/booking/confirmation/Confirmation';

/**
 * Jest lifts the jest.mock calls above this constant and lets their factories refer to outer
 * variables whose names begin with "mock". The router is handed over through an arrow function, so
 * it is read once it exists.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismissAll: jest.fn(),
  canDismiss: jest.fn(() => true),
  canGoBack: () => true,
};
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouter),
);
jest.mock(
  'convex/react',
  () => jest.requireActual('@/tests/outils/convexFacticeReservation').convexFactice,
);
jest.mock(
  '@/core/bookings/BookingsProvider',
  () => jest.requireActual('@/tests/outils/convexFacticeReservation').bookingsFactice,
);
const mockWallet = jest.fn();
// The rest of the tickets module stays real, so the card, its status label and the wallet's name
// are tested as drawn; the wallet action alone is replaced.
jest.mock('@/tickets', () => ({
  ...jest.requireActual('@/tickets'),
  useActionsBillet: () => ({ ajouterAuWallet: mockWallet }),
}));
// The mocked haptic rejects, so vibrerSucces has to swallow the refusal. The call is still
// counted.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.reject(new Error('pas de moteur'))),
  NotificationFeedbackType: { Success: 'success' },
}));

const REF = 'KVL-7K4Q2P';
/**
 * The header takes its ticket count and reference from this hold, and the wallet request its phone
 * number, so they must agree with the booking a test sets up.
 */
const TENUE: Tenue = {
  reference: REF,
  telephoneContact: '+24177123456',
  expireAt: Date.now() + 15 * 60_000,
  totalTtc: 18000,
  billets: 1,
  classe: 'DEUXIEME',
};

/**
 * The bar carries this title in the empty, ended and normal views alike, so the same wait serves
 * every test here.
 */
const monter = monteurEcran(Confirmation, () => screen.findByText('Billets émis'));

/**
 * Counts attempts, whether or not the haptic succeeded.
 */
const vibrations = () => (Haptics.notificationAsync as jest.Mock).mock.calls.length;

// Fake timers go in before the screen mounts, so that the pause before the tear is under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  remettreFaux();
  // A full reset, unlike the mockClear calls below: it also drops a queued rejection that a test
  // did not use up.
  mockWallet.mockReset().mockResolvedValue(undefined);
  (Haptics.notificationAsync as jest.Mock).mockClear();
  for (const f of [mockRouter.push, mockRouter.replace, mockRouter.dismissAll]) f.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('while unpaid: issuing, the unpaid card, nothing saved; once paid: saved once, torn open 120 ms later with one haptic', async () => {
  faux.dossier = dossierDe(REF, 'en_attente_paiement');
  const { redessiner } = await monter({ tenue: TENUE });
  expect(screen.getByText('Émission des billets…')).toBeTruthy();
  expect(screen.getByText('Non payé')).toBeTruthy();
  expect(screen.queryByText('Ajouter à Google Wallet')).toBeNull();
  // Well past the 120 ms pause: an unpaid sale must not even start the tear's timer.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(faux.save).not.toHaveBeenCalled();
  expect(vibrations()).toBe(0);

  faux.dossier = dossierDe(REF, 'confirmee');
  await redessiner();
  expect(screen.getByText("C'est réservé")).toBeTruthy();
  expect(screen.getByText('Valide')).toBeTruthy();
  expect(faux.save).toHaveBeenCalledTimes(1);
  expect(faux.save).toHaveBeenCalledWith(faux.dossier);

  // 119 ms and then 1 ms frame the pause exactly, so a shorter or a longer delay fails.
  await act(() => jest.advanceTimersByTimeAsync(119));
  expect(vibrations()).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(vibrations()).toBe(1);

  // A later push of the same booking is not saved again, and nothing plays twice.
  faux.dossier = { ...faux.dossier, tickets: [...faux.dossier.tickets] };
  // The booking and its ticket list are new objects with the same sale number and status. Saving
  // must therefore go by the number, and the tear by the status, not by object identity.
  await redessiner();
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(faux.save).toHaveBeenCalledTimes(1);
  expect(vibrations()).toBe(1);
  expect(screen.getByText('1 billet · réf. KVL-7K4Q2P')).toBeTruthy();
});

test.each([
  ['expiree', 'Le délai est passé'],
  ['annulee', 'Réservation annulée'],
] as const)(
  'a sale "%s" says so and offers the way back instead of issuing forever',
  async (status, titre) => {
    faux.dossier = dossierDe(REF, status);
    const sonde = nouvelleSonde();
    const { retirer } = await monter(
      { tenue: TENUE, paiement: { moyen: 'airtel_money', numero: '+24177123456' } },
      sonde,
    );
    // These endings have their own titles here: an expired sale speaks of the delay, a cancelled
    // one of the cancellation.
    expect(screen.getByText(titre)).toBeTruthy();
    expect(screen.queryByText('Émission des billets…')).toBeNull();
    expect(screen.queryByText("C'est réservé")).toBeNull();

    await fireEvent.press(screen.getByText('Chercher un train'));
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(faux.save).not.toHaveBeenCalled();
    // Cleared once the screen is gone.
    expect(sonde.journey?.tenue).toEqual(TENUE);
    // Unmounts the screen, since the mocked router navigates nowhere and leaves it in place.
    await retirer();
    expect(sonde.journey?.tenue).toBeNull();
    expect(sonde.journey?.paiement).toBeNull();
  },
);

test('a segment’s own times win over the trip’s; no trip, no card', async () => {
  const d = dossierDe(REF, 'confirmee');
  // 08:05 UTC is shown as 09:05, one hour ahead, and the leg until 12:00 UTC lasts 235 minutes,
  // hence "3 h 55" below.
  faux.dossier = {
    ...d,
    segment: {
      departureAt: Date.UTC(2026, 11, 28, 8, 5),
      arrivalAt: Date.UTC(2026, 11, 28, 12, 0),
    },
  };
  const { redessiner } = await monter({ tenue: TENUE });
  // The journey row and the day line; the trip's 07:42 shows nowhere.
  expect(screen.getAllByText('09:05')).toHaveLength(2);
  expect(screen.queryByText('07:42')).toBeNull();
  expect(screen.getByText('3 h 55')).toBeTruthy();

  // Takes the trip key out altogether. The title must survive, as it depends on the sale's status
  // and not on the train.
  const { trip: _sansTrain, ...sansTrain } = d;
  faux.dossier = sansTrain;
  await redessiner();
  expect(screen.queryByTestId('billet')).toBeNull();
  expect(screen.getByText("C'est réservé")).toBeTruthy();
});

describe('the wallet', () => {
  test('one ticket goes straight to the wallet; a failure shows on the error line', async () => {
    // Rejects once; later calls fall back to the resolved value set before each test.
    mockWallet.mockRejectedValueOnce(new Error("Google Wallet n'est pas encore disponible."));
    faux.dossier = dossierDe(REF, 'confirmee');
    await monter({ tenue: TENUE });
    await fireEvent.press(screen.getByText('Ajouter à Google Wallet'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(mockWallet).toHaveBeenCalledWith('billet-1', '+24177123456');
    // The message appears after the rejection has settled, so it is waited for.
    expect(await screen.findByText("Google Wallet n'est pas encore disponible.")).toBeTruthy();
  });

  test('three tickets: a chooser with one name per ticket, then "Annuler"', async () => {
    faux.dossier = dossierDe(REF, 'confirmee', { tickets: 3 });
    // The hold must say three as well: the line "3 billets" is counted from it, not from the
    // booking's tickets.
    await monter({ tenue: { ...TENUE, billets: 3 } });
    expect(screen.getByText('3 billets · réf. KVL-7K4Q2P')).toBeTruthy();
    await fireEvent.press(screen.getByText('Ajouter à Google Wallet'));
    // The alert is mocked and draws nothing, so its choices are read from the recorded call and
    // pressed by hand.
    const [titre, message, choix] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([titre, message]).toEqual(['Ajouter à Google Wallet', 'Un billet par voyageur.']);
    expect(choix.map((c: { text: string }) => c.text)).toEqual([
      'Awa Mba',
      'Jean Obame',
      'Lise Nze',
      'Annuler',
    ]);
    expect(choix[3].style).toBe('cancel');
    // Choices follow the order of the tickets: index 1 is Jean Obame, whose ticket is billet-2.
    // The async act lets the wallet promise settle.
    await act(async () => choix[1].onPress());
    expect(mockWallet).toHaveBeenCalledWith('billet-2', '+24177123456');
  });
});

test.each([
  ['Voir mes billets', '/billets'],
  ['Fermer', '/'],
])(
  '"%s" opens %s, and clears the hold and the payment once the screen is gone, not while it leaves',
  async (sortie, vers) => {
    faux.dossier = dossierDe(REF, 'confirmee');
    const sonde = nouvelleSonde();
    const { retirer } = await monter(
      { tenue: TENUE, paiement: { moyen: 'moov_money', numero: '+24166123456' } },
      sonde,
    );
    // The cross is an icon without text and is found by its accessibility label.
    await fireEvent.press(
      sortie === 'Fermer' ? screen.getByLabelText('Fermer') : screen.getByText(sortie),
    );
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(vers);
    // The screen is still mounted here. If the hold were cleared on the press, the empty state
    // would flash up during the way out.
    expect(screen.getByText("C'est réservé")).toBeTruthy();
    expect(screen.queryByText('Aucune réservation en cours')).toBeNull();

    await retirer();
    expect(sonde.journey?.tenue).toBeNull();
    expect(sonde.journey?.paiement).toBeNull();
  },
);

test('no hold shows the empty state', async () => {
  await monter({ tenue: null });
  expect(screen.getByText('Aucune réservation en cours')).toBeTruthy();
  // The empty state replaces the route directly, without going through the exit that arms the
  // clearing.
  await fireEvent.press(screen.getByText('Mes billets'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/billets');
});
