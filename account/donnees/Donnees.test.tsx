/*
 * Drives the account data screen over a fake backend, through its marketing consent switch, its
 * data export and its account deletion. Module mocks stand in for the backend hooks, the router,
 * the alert, the share helper, the account state and the bookings holder, so a test steers the
 * screen by what these return. Tests then check what is on screen and which calls the mocks
 * recorded. The mocks and the active flag are shared by the whole file and put back before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backendFactice } from '@/tests/outils/backendFacticeCompte';
import { alerte } from '@/core/alerte';
import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';

import { Donnees } from '@/account/donnees/Donnees';
import { partagerExport } from '@/account/donnees/partage';
import { suppressionPermise } from '@/account/donnees/regles';

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only when
 * these start with "mock". The factories wrap them in functions, so they are read at render time,
 * once they hold a value.
 */
const mockBackend = backendFactice();
const mockClear = jest.fn();
const mockSeDeconnecter = jest.fn();
/**
 * Read each time the account hook runs, so a test must change it before rendering.
 */
let mockActif = true;

jest.mock('convex/react', () => ({
  useQuery: (ref: unknown, args: unknown) => mockBackend.convex.useQuery(ref, args),
  useMutation: (ref: unknown) => mockBackend.convex.useMutation(ref),
  useConvex: () => mockBackend.convex.useConvex(),
}));
jest.mock('expo-router', () =>
  jest
    .requireActual('@/tests/outils/routeurFactice')
    .routeurFactice(() => ({ back: jest.fn(), canGoBack: () => true })),
);
jest.mock('@/core/alerte', () => ({ alerte: jest.fn() }));
jest.mock('@/account/donnees/partage', () => ({ partagerExport: jest.fn() }));
jest.mock('@/core/backend/useCompte', () => ({
  useCompte: () => ({ connecte: true, chargement: false, profil: null, actif: mockActif }),
}));
jest.mock('@/core/bookings/BookingsProvider', () => ({
  useBookings: () => ({ clear: mockClear, unclaimed: 0 }),
  useSeDeconnecter: () => mockSeDeconnecter,
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const DELETE = 'functions/customers:deleteMyAccount';
const MOT = 'Écrivez SUPPRIMER pour confirmer';
const bouton = () => screen.getByRole('button', { name: 'Supprimer mon compte' });

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations. The resolved values are therefore
  // set again below, or the ordered log of one deletion test would stay plugged into the next
  // tests.
  jest.clearAllMocks();
  mockBackend.remettre();
  mockActif = true;
  mockClear.mockResolvedValue(undefined);
  mockSeDeconnecter.mockResolvedValue(undefined);
  jest.mocked(partagerExport).mockResolvedValue(undefined);
});

describe('the delete button’s word', () => {
  // The word must match exactly: case and outer spaces count. Each row goes through the rule and
  // then the rendered button, so the two cannot drift apart: "SUPPRIMER " gives false, hence a
  // disabled button.
  test.each([
    ['SUPPRIMER', true],
    ['supprimer', false],
    ['SUPPRIMER ', false],
    [' SUPPRIMER', false],
    ['SUPPRIME', false],
    ['', false],
  ])('"%s" → %s', async (texte, permis) => {
    expect(suppressionPermise(texte)).toBe(permis);
    await render(<Donnees />);
    await fireEvent.changeText(screen.getByLabelText(MOT), texte);
    expect(bouton().props.accessibilityState.disabled).toBe(!permis);
  });
});

describe('consent', () => {
  test('on while a marketing consent is not revoked; disabled and off while the account is not active', async () => {
    // The record carries a type and no revocation, which is enough for the switch to be on.
    mockBackend.poser('functions/customers:listConsents', [{ type: 'marketing' }]);
    await render(<Donnees />);
    expect(screen.getByRole('switch', { name: 'Offres et nouveautés' }).props).toMatchObject({
      value: true,
      disabled: false,
    });
    await fireEvent(
      screen.getByRole('switch', { name: 'Offres et nouveautés' }),
      'valueChange',
      false,
    );
    expect(mockBackend.ecriture('functions/customers:revokeConsent')).toHaveBeenCalledWith({
      type: 'marketing',
    });
  });

  test('consents that do not come: the switch stays off, and past the bound the screen says why', async () => {
    jest.useFakeTimers();
    try {
      await render(<Donnees />);
      expect(screen.getByRole('switch', { name: 'Offres et nouveautés' })).toBeDisabled();
      // The async form also lets pending promises run between timers, and act applies the state
      // updates they cause.
      await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
      expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
      // An empty list is still an answer: it takes the unreachable message away even after the
      // bound has passed.
      await mockBackend.pousser('functions/customers:listConsents', []);
      expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('not active: no read, the switch disabled and off', async () => {
    mockActif = false;
    // A granted consent is set on purpose: if the screen read it while inactive, the switch would
    // turn on.
    mockBackend.poser('functions/customers:listConsents', [{ type: 'marketing' }]);
    await render(<Donnees />);
    expect(mockBackend.lus).toEqual([]);
    expect(screen.getByRole('switch', { name: 'Offres et nouveautés' }).props).toMatchObject({
      value: false,
      disabled: true,
    });
  });
});

describe('export', () => {
  test('nested records go out as JSON indented by two spaces, titled "Mes données KORVAL"', async () => {
    mockBackend.ecriture('functions/customers:exportMyData').mockResolvedValueOnce({
      profil: { firstName: 'Awa' },
      reservations: [{ sale: { number: 'KVL-7K4Q2P' } }],
    });
    await render(<Donnees />);
    await fireEvent.press(screen.getByRole('button', { name: 'Exporter mes données' }));
    // The expected text nests four levels, so the sale number sits behind eight spaces. The file
    // name is matched by shape because its date is not fixed here.
    expect(partagerExport).toHaveBeenCalledWith({
      titre: 'Mes données KORVAL',
      texte:
        '{\n  "profil": {\n    "firstName": "Awa"\n  },\n  "reservations": [\n    {\n      "sale": {\n        "number": "KVL-7K4Q2P"\n      }\n    }\n  ]\n}',
      nomFichier: expect.stringMatching(/^korval-donnees-\d{4}-\d{2}-\d{2}\.json$/),
    });
  });

  test('three taps give one file: none starts while one is read or shared', async () => {
    // Holds the answers back, in call order, until the test resolves them by index.
    const reponses = mockBackend.retenir();
    await render(<Donnees />);
    const exporter = screen.getByRole('button', { name: 'Exporter mes données' });
    await fireEvent.press(exporter);
    await fireEvent.press(exporter);
    expect(mockBackend.ecriture('functions/customers:exportMyData')).toHaveBeenCalledTimes(1);
    await act(async () => reponses[0].resoudre({ profil: {} }));
    expect(partagerExport).toHaveBeenCalledTimes(1);
    // Once that one is done, the next tap exports again.
    await fireEvent.press(exporter);
    // Index 1 exists only if the third tap really made a second call.
    await act(async () => reponses[1].resoudre({ profil: {} }));
    expect(partagerExport).toHaveBeenCalledTimes(2);
  });

  test('no answer: past the bound KORVAL cannot be reached, and a late answer shares nothing', async () => {
    jest.useFakeTimers();
    try {
      // Consents are answered here so that the unreachable message can only come from the export.
      mockBackend.poser('functions/customers:listConsents', []);
      const reponses = mockBackend.retenir();
      await render(<Donnees />);
      await fireEvent.press(screen.getByRole('button', { name: 'Exporter mes données' }));
      await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
      expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
      await act(async () => reponses[0].resoudre({ profil: {} }));
      expect(partagerExport).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // The rows hold functions, so each failure is queued inside its own test, after the shared
  // setup. One breaks the export before there is anything to share, the other breaks the sharing
  // itself.
  test.each([
    [
      'the read',
      () =>
        mockBackend
          .ecriture('functions/customers:exportMyData')
          .mockRejectedValueOnce(new Error('Connectez-vous pour continuer.')),
    ],
    [
      'the share sheet',
      () =>
        jest
          .mocked(partagerExport)
          .mockRejectedValueOnce(new Error('Connectez-vous pour continuer.')),
    ],
  ])('%s failing is said on the error line', async (_cas, echouer) => {
    echouer();
    await render(<Donnees />);
    await fireEvent.press(screen.getByRole('button', { name: 'Exporter mes données' }));
    expect(await screen.findByText('Connectez-vous pour continuer.')).toBeTruthy();
  });
});

describe('deletion', () => {
  // Brings the screen up to the confirmation and returns the alert's buttons. The mocked alert
  // shows nothing, so tests press a button by calling its handler: index 0 keeps the account,
  // index 1 deletes it.
  async function demander() {
    await render(<Donnees />);
    await fireEvent.changeText(screen.getByLabelText(MOT), 'SUPPRIMER');
    await fireEvent.press(bouton());
    const [titre, message, boutons] = jest.mocked(alerte).mock.calls[0];
    expect(titre).toBe('Supprimer votre compte ?');
    expect(message).toMatch(/^Votre profil, vos voyageurs et les souvenirs de Filane sont effacés/);
    expect(boutons?.map((b) => [b.text, b.style])).toEqual([
      ['Garder mon compte', 'cancel'],
      ['Supprimer', 'destructive'],
    ]);
    return boutons!;
  }

  test('"Garder mon compte" changes nothing', async () => {
    const boutons = await demander();
    boutons[0].onPress?.();
    expect(mockBackend.ecriture(DELETE)).not.toHaveBeenCalled();
  });

  test('"Supprimer": the backend with the word, then the clear, then the sign-out; one deletion for two presses', async () => {
    const ordre: string[] = [];
    const reponses = mockBackend.retenir();
    // Replaces the held answer for the deletion alone, so that its arguments enter the log at the
    // moment of the call; its resolver joins the same list.
    mockBackend.ecriture(DELETE).mockImplementation(
      (args) =>
        new Promise((resoudre, rejeter) => {
          ordre.push(`supprimer ${JSON.stringify(args)}`);
          reponses.push({ resoudre, rejeter });
        }),
    );
    mockClear.mockImplementation(async () => void ordre.push('vider'));
    mockSeDeconnecter.mockImplementation(async () => void ordre.push('sortir'));
    const boutons = await demander();
    // Both presses happen inside one act, before the screen has rendered again, so the disabled
    // button cannot be what stops the second one.
    await act(async () => {
      boutons[1].onPress?.();
      boutons[1].onPress?.();
    });
    expect(bouton().props.accessibilityState.disabled).toBe(true);
    // While the backend has not answered, neither the clear nor the sign-out has started.
    expect(ordre).toEqual(['supprimer {"confirmation":"SUPPRIMER"}']);
    await act(async () => reponses[0].resoudre(null));
    expect(ordre).toEqual(['supprimer {"confirmation":"SUPPRIMER"}', 'vider', 'sortir']);
  });

  test('a refused deletion is said and touches nothing on the phone', async () => {
    mockBackend
      .ecriture(DELETE)
      .mockRejectedValueOnce(new Error('Tapez SUPPRIMER pour confirmer la suppression.'));
    const boutons = await demander();
    await act(async () => boutons[1].onPress?.());
    expect(screen.getByText('Tapez SUPPRIMER pour confirmer la suppression.')).toBeTruthy();
    expect(mockClear).not.toHaveBeenCalled();
    expect(mockSeDeconnecter).not.toHaveBeenCalled();
  });

  // Both steps fail: the failed clear does not stop the sign-out, and the sign-out's message is
  // the one expected on screen.
  test('a failed clear still signs out; a failed sign-out is said', async () => {
    mockClear.mockRejectedValueOnce(new Error('Stockage indisponible.'));
    mockSeDeconnecter.mockRejectedValueOnce(new Error('Déconnexion incomplète. Réessayez.'));
    const boutons = await demander();
    await act(async () => boutons[1].onPress?.());
    expect(mockSeDeconnecter).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Déconnexion incomplète. Réessayez.')).toBeTruthy();
  });
});
