// The payment screen against a stepped clock and a live booking the test drives.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DELAI_REPONSE_MS, TEXTE_SANS_REPONSE } from '@/core/joignable';
import type { Tenue } from '@/core/journey';
import { CLE_REGLAGES } from '@/core/reglages';
import { dossierDe, faux, remettreFaux } from '@/tests/outils/convexFacticeReservation';
import { monteurEcran, nouvelleSonde } from '@/tests/outils/avecJourney';
import { espionnerRetour, focusFactice } from '@/tests/outils/routeurFactice';
import * as avis from '@/booking/paiement/alerte';
import { Paiement } from '@/booking/paiement/Paiement';

/**
 * canGoBack is a jest.fn here, unlike a plain function, so the loop in beforeEach can clear all
 * four entries alike; mockClear leaves its true answer in place.
 */
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
jest.mock('expo-router', () =>
  jest.requireActual('@/tests/outils/routeurFactice').routeurFactice(() => mockRouter),
);
// The client and the bookings provider come from the same helper module, whose faux object the
// tests use to set the live booking and to inspect confirm, cancelHold, query and save.
jest.mock(
  'convex/react',
  () => jest.requireActual('@/tests/outils/convexFacticeReservation').convexFactice,
);
jest.mock(
  '@/core/bookings/BookingsProvider',
  () => jest.requireActual('@/tests/outils/convexFacticeReservation').bookingsFactice,
);

/**
 * Months count from 0 in Date.UTC, so this is 27 December 2026 at 09:00 UTC. Deadlines in the
 * tests are written as offsets from it.
 */
const T0 = Date.UTC(2026, 11, 27, 9, 0, 0);
const REF = 'KVL-7K4Q2P';

/**
 * By default the hold ends 15 minutes after T0, which the screen shows as 15:00, and costs 18000.
 * A test overrides just the fields it is about.
 */
function tenueDe(options: Partial<Tenue> = {}): Tenue {
  return {
    reference: REF,
    telephoneContact: '+24177123456',
    expireAt: T0 + 15 * 60_000,
    totalTtc: 18000,
    billets: 1,
    classe: 'DEUXIEME',
    ...options,
  };
}

/**
 * Mounting counts as finished when the bar's title is found. The pattern is anchored at both ends,
 * so longer texts that merely begin with "Paiement" do not satisfy it.
 */
const monter = monteurEcran(Paiement, () => screen.findAllByText(/^Paiement$/));

/** The preference as the settings holder wrote it. */
async function preference() {
  // Reads the raw storage instead of the settings hook, so it proves what was written to the
  // phone. Undefined means that nothing has been saved yet.
  const texte = await AsyncStorage.getItem(CLE_REGLAGES);
  return texte ? JSON.parse(texte).moyenPrefere : undefined;
}

let retour: ReturnType<typeof espionnerRetour>;

beforeEach(async () => {
  // The clock is frozen at T0 before anything is mounted, so the first countdown is exact and time
  // moves when a test advances it.
  jest.useFakeTimers({ now: T0 });
  remettreFaux();
  for (const f of Object.values(mockRouter)) f.mockClear();
  await AsyncStorage.clear();
  retour = espionnerRetour();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async variant lets promises settle between timers, and act flushes the state updates they
 * cause; afterwards the screen can be read directly.
 */
async function avancer(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('the hold countdown', () => {
  test('counts down the journey’s end until the backend’s arrives, which wins; at 0 the expired view replaces the form', async () => {
    const sonde = nouvelleSonde();
    const { redessiner, retirer } = await monter(
      { tenue: tenueDe({ expireAt: T0 + 3_000 }) },
      sonde,
    );
    expect(screen.getByText('00:03')).toBeTruthy();

    // The backend's end and price both differ from the journey's, so 00:05 and 21 000 can only
    // come from the live booking. The fake is a plain field, hence the explicit redraw after
    // setting it.
    faux.dossier = dossierDe(REF, 'en_attente_paiement', { fin: T0 + 5_000, ttc: 21000 });
    await redessiner();
    expect(screen.getByText('00:05')).toBeTruthy();
    expect(screen.getByText('Payer 21\u202f000 XAF')).toBeTruthy();

    // Four of the five seconds pass and leave 00:01. One more brings the remainder to exactly 0,
    // which already counts as expired.
    await avancer(4_000);
    expect(screen.getByText('00:01')).toBeTruthy();
    await avancer(1_000);
    expect(screen.getByText('Le délai est passé')).toBeTruthy();
    expect(screen.queryByText(/^Payer/)).toBeNull();

    await fireEvent.press(screen.getByText('Chercher un train'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(faux.cancelHold).not.toHaveBeenCalled();
    // The hold is still in the journey after the press: clearing it at once would swap this view
    // for "Aucune réservation en cours" while the screen is leaving. It is gone once the screen is
    // unmounted.
    expect(screen.getByText('Le délai est passé')).toBeTruthy();
    await retirer();
    expect(sonde.journey?.tenue).toBeNull();
  });

  test.each(['expiree', 'annulee'] as const)(
    'a live status "%s" shows the expired view with time still left',
    async (status) => {
      const { redessiner } = await monter({ tenue: tenueDe() });
      expect(screen.getByText('15:00')).toBeTruthy();
      // The end stays a full 15 minutes away, so the status alone must bring the expired view.
      faux.dossier = dossierDe(REF, status, { fin: T0 + 15 * 60_000 });
      await redessiner();
      expect(screen.getByText('Le délai est passé')).toBeTruthy();
    },
  );
});

describe('paying', () => {
  test('by mobile money: the default number is the hold’s, a short number is refused, a typed one opens the waiting screen', async () => {
    const sonde = nouvelleSonde();
    await monter({ tenue: tenueDe() }, sonde);
    const champ = screen.getByLabelText('Numéro Airtel Money');
    // No preference was stored, so the default falls through to the hold's contact number, shown
    // in display form.
    expect(champ.props.value).toBe('+241 77 12 34 56');

    // Five digits do not make a phone number: the press ends at the message, before any
    // navigation.
    await fireEvent.changeText(champ, '77 123');
    await fireEvent.press(screen.getByText('Payer 18\u202f000 XAF'));
    expect(screen.getByText('Indiquez le numéro Airtel Money à débiter, 8 chiffres.')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // The same text follows to the other service's field.
    await fireEvent.press(screen.getByText('Moov Money'));
    expect(screen.getByLabelText('Numéro Moov Money').props.value).toBe('77 123');
    // The local form with a leading 0 is accepted too: '066 12 34 56' is stored as '+24166123456'.
    await fireEvent.changeText(screen.getByLabelText('Numéro Moov Money'), '066 12 34 56');
    await fireEvent.press(screen.getByText('Payer 18\u202f000 XAF'));

    expect(sonde.journey?.paiement).toEqual({ moyen: 'moov_money', numero: '+24166123456' });
    expect(mockRouter.replace).toHaveBeenCalledWith('/paiement/attente');
    // Choosing mobile money sends nothing from here; the request belongs to the waiting screen.
    expect(faux.confirm).not.toHaveBeenCalled();
    // Saving is not awaited by the payment, hence the waitFor. The card entry is 'visa' although
    // no card was chosen, because the initial network is saved along with the method.
    await waitFor(async () =>
      expect(await preference()).toEqual({
        moyen: 'moov_money',
        numero: '+24166123456',
        carte: 'visa',
      }),
    );
  });

  test('by card: one confirmation for two presses, and one navigation though the live booking also turns "confirmee"', async () => {
    // With 'carte' stored as the preferred method the card networks are on screen from the start,
    // so "Mastercard" can be pressed without choosing the method first.
    await AsyncStorage.setItem(
      CLE_REGLAGES,
      JSON.stringify({ moyenPrefere: { moyen: 'carte', numero: '+24162000000', carte: 'visa' } }),
    );
    let payer: () => void = () => {};
    // The answer stays pending until payer is called. payer is reassigned when confirm runs, so it
    // does nothing before the first press.
    faux.confirm.mockImplementation(() => new Promise<null>((fin) => (payer = () => fin(null))));
    const { redessiner } = await monter({ tenue: tenueDe() });

    await fireEvent.press(screen.getByText('Mastercard'));
    const bouton = screen.getByText('Payer 18\u202f000 XAF');
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    expect(faux.confirm).toHaveBeenCalledTimes(1);
    expect(faux.confirm).toHaveBeenCalledWith({
      reference: REF,
      contactPhone: '+24177123456',
      cgvVersion: 'cgv-2026-07',
      method: 'mastercard',
    });

    // The backend pushes the paid booking with the mutation's answer.
    faux.dossier = dossierDe(REF, 'confirmee', { fin: T0 + 15 * 60_000 });
    await redessiner();
    await act(async () => payer());
    await redessiner();
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).toHaveBeenCalledWith('/confirmation');
    // A card payment has no number of its own, so the stored mobile number survives while the
    // network changes from visa to mastercard.
    expect(await preference()).toEqual({
      moyen: 'carte',
      numero: '+24162000000',
      carte: 'mastercard',
    });
  });

  test('no answer to a card payment: past the bound the result is said unknown; "Payer" again pays nothing more and the first answer still leads on', async () => {
    let payer: () => void = () => {};
    faux.confirm.mockImplementation(() => new Promise<null>((fin) => (payer = () => fin(null))));
    await monter({ tenue: tenueDe() });
    await fireEvent.press(screen.getByText('Click-Pay'));
    await fireEvent.press(screen.getByText('Payer 18\u202f000 XAF'));
    // Advancing by exactly the bound is enough for the wait to be given up on screen; the
    // underlying promise is still pending.
    await avancer(DELAI_REPONSE_MS);
    expect(screen.getByText(TEXTE_SANS_REPONSE)).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();

    // The second press attaches to the request already sent, so the count stays at one.
    await fireEvent.press(screen.getByText('Payer 18\u202f000 XAF'));
    expect(faux.confirm).toHaveBeenCalledTimes(1);
    // The network is back: the client delivers the payment once, and the second press leads on.
    await act(async () => payer());
    expect(mockRouter.replace).toHaveBeenCalledWith('/confirmation');
    expect(faux.confirm).toHaveBeenCalledTimes(1);
  });

  test('a refused card payment shows the backend’s line and keeps the form', async () => {
    // The error has the shape the Convex client gives a server failure. The screen must show just
    // the sentence after "Uncaught Error:", without the request prefix or the trailing line.
    faux.confirm.mockRejectedValue(
      new Error(
        '[CONVEX M(functions/bookings:confirm)] [Request ID: 1a2b] Server Error\nUncaught Error: Paiement refusé.\n  Called by client',
      ),
    );
    await monter({ tenue: tenueDe() });
    await fireEvent.press(screen.getByText('Click-Pay'));
    await fireEvent.press(screen.getByText('Payer 18\u202f000 XAF'));
    expect(await screen.findByText('Paiement refusé.')).toBeTruthy();
    // Click-Pay has no network to choose, so its method is the fixed 'clickpay' and not a card
    // name.
    expect(faux.confirm.mock.calls[0][0].method).toBe('clickpay');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  test('hardware back on the form asks first; the destructive choice releases the hold and goes back', async () => {
    const sonde = nouvelleSonde();
    const { retirer } = await monter({ tenue: tenueDe() }, sonde);
    expect(retour.presser()).toBe(true);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    // Alert.alert receives title, message and buttons in that order; choix[1], the destructive
    // button, is pressed further down.
    const [titre, message, choix] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([titre, message]).toEqual([
      'Annuler la réservation ?',
      'Vos places seront remises en vente.',
    ]);
    expect(choix.map((c: { text: string; style: string }) => [c.text, c.style])).toEqual([
      ['Garder mes places', 'cancel'],
      ['Annuler la réservation', 'destructive'],
    ]);

    // The release fails on purpose: leaving must not depend on the backend being reachable.
    faux.cancelHold.mockRejectedValue(new Error('hors ligne'));
    await act(async () => choix[1].onPress());
    expect(faux.cancelHold).toHaveBeenCalledWith({ reference: REF, contactPhone: '+24177123456' });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The form stays drawn while the screen slides away; the hold goes once it is gone.
    expect(screen.getByText('Payer 18\u202f000 XAF')).toBeTruthy();
    expect(sonde.journey?.tenue).not.toBeNull();
    await retirer();
    expect(sonde.journey?.tenue).toBeNull();
  });

  test('without a booking the hardware back is left to the system, and no alert shows', async () => {
    // The view without a hold carries the same "Paiement" bar, so monter's wait still succeeds.
    await monter({ tenue: null });
    expect(screen.getByText('Aucune réservation en cours')).toBeTruthy();
    expect(retour.presser()).toBe(false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('a card payment under way decides alone', () => {
  const paye = dossierDe(REF, 'confirmee', { fin: T0 + 15 * 60_000 });

  /** A card payment whose answer the test releases. */
  async function payerParCarte() {
    let repondre: () => void = () => {};
    faux.confirm.mockImplementation(() => new Promise<null>((fin) => (repondre = () => fin(null))));
    const sonde = nouvelleSonde();
    const rendu = await monter({ tenue: tenueDe() }, sonde);
    await fireEvent.press(screen.getByText('Carte bancaire'));
    return {
      ...rendu,
      sonde,
      bouton: screen.getByText('Payer 18\u202f000 XAF'),
      // Wrapped so that the variable is read at call time: confirm replaces it after this object
      // has been returned, and passing the function itself would hand out the initial empty one.
      repondre: () => repondre(),
    };
  }

  // Reduces each alert to its title and button labels, so a single comparison shows both how many
  // there were and what they offered.
  const alertes = () =>
    (Alert.alert as jest.Mock).mock.calls.map(([titre, , choix]) => [
      titre,
      choix.map((c: { text: string }) => c.text),
    ]);

  // The two ways back must behave alike. The hardware case also checks that the press was
  // consumed, since otherwise the system would leave the screen.
  test.each([
    ['the app bar’s back', () => fireEvent.press(screen.getByLabelText('Retour'))],
    ['the hardware back', async () => expect(retour.presser()).toBe(true)],
  ])(
    '%s while it runs says so and offers no cancel; the answer then leads on, and the paid booking is kept',
    async (_cas, revenir) => {
      const { bouton, repondre, redessiner, sonde } = await payerParCarte();
      await fireEvent.press(bouton);
      await revenir();
      expect(alertes()).toEqual([['Paiement en cours', ['OK']]]);

      // The paid booking is in place before the answer is released; the redraw then lets the
      // screen see it live and save it.
      faux.dossier = paye;
      await act(async () => repondre());
      await redessiner();
      expect(faux.cancelHold).not.toHaveBeenCalled();
      expect(mockRouter.back).not.toHaveBeenCalled();
      expect(mockRouter.replace).toHaveBeenCalledWith('/confirmation');
      expect(faux.save).toHaveBeenCalledWith(paye);
      expect(sonde.journey?.tenue).not.toBeNull();
    },
  );

  test.each([
    ['paid', () => null],
    [
      'refused',
      () => {
        throw new Error('Paiement refusé.');
      },
    ],
  ])('the notice of a payment under way goes once it is %s, and not before', async (_, issue) => {
    const fermer = jest.fn();
    // The real function is taken before the spy replaces it, so the alert still appears while the
    // test supplies its own closing function.
    const dire = avis.direPaiementEnCours;
    jest.spyOn(avis, 'direPaiementEnCours').mockImplementation(() => {
      dire();
      return fermer;
    });
    let repondre: () => void = () => {};
    // The promise settles by the outcome under test: issue returning null fulfils it, issue
    // throwing rejects it. Both must close the notice.
    faux.confirm.mockImplementation(
      () =>
        new Promise(
          (fin, echec) =>
            (repondre = () => {
              try {
                fin(issue());
              } catch (e) {
                echec(e);
              }
            }),
        ),
    );
    await monter({ tenue: tenueDe() });
    await fireEvent.press(screen.getByText('Carte bancaire'));
    await fireEvent.press(screen.getByText('Payer 18\u202f000 XAF'));
    await fireEvent.press(screen.getByLabelText('Retour'));
    expect(alertes()).toEqual([['Paiement en cours', ['OK']]]);
    expect(fermer).not.toHaveBeenCalled();
    await act(async () => repondre());
    expect(fermer).toHaveBeenCalledTimes(1);
  });

  test('a cancel confirmation opened before "Payer" does nothing once the payment runs', async () => {
    const { bouton, repondre, redessiner } = await payerParCarte();
    // The alert is opened while nothing is running, so it is the cancelling one; its button is
    // kept and pressed after the payment has started.
    expect(retour.presser()).toBe(true);
    const [, , choix] = (Alert.alert as jest.Mock).mock.calls[0];
    await fireEvent.press(bouton);
    // The check made when the alert opened is out of date by now, so the cancel has to look again
    // at the moment of the press.
    await act(async () => choix[1].onPress());
    expect(faux.cancelHold).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();

    faux.dossier = paye;
    await act(async () => repondre());
    await redessiner();
    expect(mockRouter.replace).toHaveBeenCalledWith('/confirmation');
    expect(faux.save).toHaveBeenCalledWith(paye);
  });

  test('an answer that comes once the screen was left navigates nowhere; the paid booking is read once and kept', async () => {
    const { bouton, repondre } = await payerParCarte();
    await fireEvent.press(bouton);
    faux.query.mockResolvedValue(paye);
    // The screen loses focus but stays mounted, so the answer still reaches its code, which must
    // then keep the booking without navigating.
    focusFactice().quitter();
    await act(async () => repondre());
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(faux.query).toHaveBeenCalledWith(expect.anything(), {
      reference: REF,
      contactPhone: '+24177123456',
    });
    // The live booking was not set in this test, so the saved one can only come from the single
    // query.
    expect(faux.save).toHaveBeenCalledWith(paye);
  });
});
