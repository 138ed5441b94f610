/*
 * Drives the whole account tab with its server, router, settings and sign-out replaced by doubles
 * that the tests control. A test first sets the account state and the server's records, then
 * renders, acts on rows or switches and checks both the calls sent and what is shown. Live updates
 * are pushed by hand, so the tests decide when the server's answer and the changed record arrive.
 * The doubles are shared by the whole file and put back to a signed-out state before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { alerte } from '@/core/alerte';
import { DELAI_REPONSE_MS, TEXTE_INJOIGNABLE } from '@/core/joignable';
import type { EtatCompte } from '@/core/backend/useCompte';
import type { profil } from '@/core/records';
import type { MoyenPrefere, Theme } from '@/core/reglages';
import { backendFactice } from '@/tests/outils/backendFacticeCompte';
import { etatPilote } from '@/tests/outils/etatPilote';

import { Compte } from '@/account/compte/Compte';

const mockBackend = backendFactice();
/**
 * A state the tests write and the mocked hook reads through use(): poser sets it whole, changer
 * alters part of it after the render.
 */
const mockCompte = etatPilote<EtatCompte>();
const mockReglages = etatPilote<{ theme: Theme; moyenPrefere: MoyenPrefere | null }>();
const mockPush = jest.fn();
const mockChoisirTheme = jest.fn();
const mockSeDeconnecter = jest.fn();

// The hooks are wrapped in functions so that mockBackend is read when a component renders. Jest
// lifts these calls above the declarations, where reading it directly would fail.
jest.mock('convex/react', () => ({
  useQuery: (ref: unknown, args: unknown) => mockBackend.convex.useQuery(ref, args),
  useMutation: (ref: unknown) => mockBackend.convex.useMutation(ref),
  useConvex: () => mockBackend.convex.useConvex(),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// With no real dialog opening, the sign-out tests take the buttons from the recorded call and
// press them themselves.
jest.mock('@/core/alerte', () => ({ alerte: jest.fn() }));
jest.mock('@/core/backend/useCompte', () => ({ useCompte: () => mockCompte.use() }));
// choisirTheme is added over the driven state, so a test can set the theme and the preferred
// payment method without supplying the function.
jest.mock('@/core/reglages', () => ({
  useReglages: () => ({ ...mockReglages.use(), choisirTheme: mockChoisirTheme }),
}));
/**
 * An object and not a plain number: the factory below reads n at each render, so a test can change
 * it before rendering.
 */
const mockHorsCompte = { n: 0 };
jest.mock('@/core/bookings/BookingsProvider', () => ({
  useSeDeconnecter: () => mockSeDeconnecter,
  useBookings: () => ({ unclaimed: mockHorsCompte.n }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * These paths are the names under which the fake server files its records and writes; a renamed
 * server function must be changed here as well.
 */
const PREFERENCES = 'functions/notificationCenter:preferences';
const SET_PREFERENCES = 'functions/notificationCenter:setPreferences';

/**
 * The consent carries a revokedAt, so marketing starts switched off. The cast is there because the
 * other fields of a consent are left out.
 */
const PROFIL: profil = {
  user: { _id: 'usr_1', isActive: true, firstName: 'Awa', phone: '+24177123456' },
  consents: [{ type: 'marketing', revokedAt: 10 } as profil['consents'][number]],
};

/**
 * actif is separate from being signed in: with false the user is connected, but the tab must not
 * read the server yet. By default the account is active and has the profile above.
 */
function signe(profilLu: profil | null = PROFIL, actif = true) {
  mockCompte.poser({ connecte: true, chargement: false, profil: profilLu, actif });
}

/**
 * Looked up afresh at each call, so the value read is the one of the latest render.
 */
const interrupteur = (nom: string) => screen.getByRole('switch', { name: nom });
const valeurDe = (nom: string) => interrupteur(nom).props.value as boolean;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default ones are set again
  // below.
  jest.clearAllMocks();
  mockBackend.remettre();
  mockCompte.poser({ connecte: false, chargement: false, profil: null, actif: false });
  mockReglages.poser({ theme: 'automatique', moyenPrefere: null });
  // Writes the choice back into the driven settings, as a working store would, so the theme row
  // can show the new value.
  mockChoisirTheme.mockImplementation(async (theme: Theme) => mockReglages.ecrire({ theme }));
  mockSeDeconnecter.mockResolvedValue(undefined);
  mockHorsCompte.n = 0;
});

describe('signed out', () => {
  test('the sign-in card, the theme, language, help and conditions, and no server read', async () => {
    await render(<Compte />);
    expect(screen.getByText('Retrouvez vos billets partout')).toBeTruthy();
    for (const libelle of ['Thème, Automatique', 'Aide et contact', 'Conditions de vente']) {
      expect(screen.getByRole('button', { name: libelle })).toBeTruthy();
    }
    expect(screen.getByText('Français')).toBeTruthy();
    for (const absent of ['Voyageurs enregistrés', 'Mes données', 'Se déconnecter', 'Alertes']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(mockBackend.lus).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
    expect(mockPush).toHaveBeenCalledWith('/connexion');
  });
});

describe('signed in', () => {
  test('the head card, the counts and every row leading to its route', async () => {
    signe();
    mockBackend.poser('functions/customers:listSavedPassengers', [{ _id: 'p1' }, { _id: 'p2' }]);
    // The preferred card is set too, but with moov_money as the method the row must name Moov
    // Money alone.
    mockReglages.poser({
      theme: 'automatique',
      moyenPrefere: { moyen: 'moov_money', carte: 'visa' },
    });
    await render(<Compte />);

    const tete = screen.getByRole('button', { name: 'Mon profil, Awa' });
    // The stored +24177123456 is partly hidden: after the country code, 77 and the final 56 stay,
    // and the four digits between them become dots.
    expect(within(tete).getByText('+241 77 •• •• 56')).toBeTruthy();
    // Pairs of spoken name and route. The name includes the count or the current choice, so
    // "Voyageurs enregistrés, 2" also proves that the two saved passengers were counted.
    const lignes: [string, string][] = [
      ['Mon profil, Awa', '/compte/profil'],
      ['Voyageurs enregistrés, 2', '/compte/voyageurs'],
      ['Moyens de paiement, Moov Money', '/compte/paiement'],
      ['Ce que Filane retient', '/compte/filane'],
      ['Messageries reliées', '/compte/messageries'],
      ['Mes données', '/compte/donnees'],
      ['Aide et contact', '/aide'],
      ['Conditions de vente', '/conditions'],
    ];
    for (const [nom, route] of lignes) {
      await fireEvent.press(screen.getByRole('button', { name: nom }));
      // Calls pile up over the loop, so only the latest one is compared. The router is fake, so
      // the tab stays in place between presses.
      expect(mockPush).toHaveBeenLastCalledWith(route);
    }
  });

  test('no profile yet: "Complétez votre profil", "?" and the marketing switch off and disabled', async () => {
    signe(null, false);
    mockBackend.poser('functions/customers:listSavedPassengers', []);
    await render(<Compte />);
    expect(screen.getByRole('button', { name: 'Mon profil, à compléter' })).toBeTruthy();
    expect(screen.getByText('Complétez votre profil')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    expect(interrupteur('Offres et nouveautés').props).toMatchObject({
      value: false,
      disabled: true,
    });
    // Not active: neither the passengers nor the preferences are read, and both switches wait.
    expect(mockBackend.lus).toEqual([]);
    for (const nom of ['Retards et suppressions', 'Rappel avant le départ']) {
      // Without a record nothing is known to be muted, so the alert switches show on while they
      // wait. Marketing is the reverse: it needs a consent to show on.
      expect(interrupteur(nom).props).toMatchObject({ value: true, disabled: true });
    }
    expect(screen.getByRole('button', { name: 'Voyageurs enregistrés' })).toBeTruthy();
  });

  test('alert settings that do not come: the switches wait, and past the bound the tab says why', async () => {
    // Must come before the render, or the waiting bound would run on the real clock. The finally
    // block restores real timers even when a check fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      signe();
      await render(<Compte />);
      expect(interrupteur('Rappel avant le départ').props).toMatchObject({ disabled: true });
      // Moves the clock by exactly the bound; the async form also lets pending promises settle.
      await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
      expect(screen.getByText(TEXTE_INJOIGNABLE)).toBeTruthy();
      // A late answer is still accepted, and it takes the message away.
      await mockBackend.pousser(PREFERENCES, { mutedCategories: [] });
      expect(screen.queryByText(TEXTE_INJOIGNABLE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('an empty saved-passenger list shows no count', async () => {
    signe();
    mockBackend.poser('functions/customers:listSavedPassengers', []);
    await render(<Compte />);
    expect(screen.getByRole('button', { name: 'Voyageurs enregistrés' })).toBeTruthy();
  });
});

describe('alert switches', () => {
  test('a muted category shows off; turning it on sends the list without it and every other field', async () => {
    signe();
    // "retard" is listed twice on purpose: taking out only the first would leave the category
    // muted. "achat" and canal are not being changed, and must come back to the server untouched.
    mockBackend.poser(PREFERENCES, {
      mutedCategories: ['retard', 'achat', 'retard'],
      canal: 'sms',
    });
    await render(<Compte />);
    expect(valeurDe('Retards et suppressions')).toBe(false);
    expect(valeurDe('Rappel avant le départ')).toBe(true);
    await fireEvent(interrupteur('Retards et suppressions'), 'valueChange', true);
    expect(mockBackend.ecriture(SET_PREFERENCES)).toHaveBeenCalledWith({
      mutedCategories: ['achat'],
      canal: 'sms',
    });
    // The switch keeps the server's value until the live record carries the change.
    expect(valeurDe('Retards et suppressions')).toBe(false);
    await mockBackend.pousser(PREFERENCES, { mutedCategories: ['achat'], canal: 'sms' });
    expect(valeurDe('Retards et suppressions')).toBe(true);
  });

  test('two quick changes both take effect, whatever order the answers and the live records come in', async () => {
    signe();
    mockBackend.poser(PREFERENCES, { mutedCategories: [] });
    await render(<Compte />);
    const ecrire = mockBackend.ecriture(SET_PREFERENCES);
    // From here each write stays pending until the test answers it; the index in reponses follows
    // the order of the calls.
    const reponses = mockBackend.retenir();

    await fireEvent(interrupteur('Retards et suppressions'), 'valueChange', false);
    await fireEvent(interrupteur('Rappel avant le départ'), 'valueChange', false);
    // The second write already contains "retard" although the server has confirmed nothing. Built
    // from the live record alone, it would be ['rappel'] and would undo the first change.
    expect(ecrire.mock.calls.map(([a]) => a.mutedCategories)).toEqual([
      ['retard'],
      ['retard', 'rappel'],
    ]);

    // The second answer first, then a live record that shows only the first write.
    await act(async () => reponses[1].resoudre(null));
    await mockBackend.pousser(PREFERENCES, { mutedCategories: ['retard'] });
    // The live record holds only "retard", but "rappel" was answered and not yet shown back, so it
    // still counts. Removing "retard" therefore sends ['rappel'], where the live record alone
    // would give an empty list.
    await fireEvent(interrupteur('Retards et suppressions'), 'valueChange', true);
    expect(ecrire.mock.calls[2][0].mutedCategories).toEqual(['rappel']);

    await act(async () => reponses[0].resoudre(null));
    await act(async () => reponses[2].resoudre(null));
    // The record now matches the last write, so no local change is left to lay over it.
    await mockBackend.pousser(PREFERENCES, { mutedCategories: ['rappel'] });
    expect(valeurDe('Retards et suppressions')).toBe(true);
    expect(valeurDe('Rappel avant le départ')).toBe(false);

    // Everything shown back: a new change starts from the live record alone.
    await fireEvent(interrupteur('Rappel avant le départ'), 'valueChange', true);
    // The live ['rappel'] without "rappel" gives an empty list; a leftover local change would show
    // up here.
    expect(ecrire.mock.calls[3][0].mutedCategories).toEqual([]);
  });

  test('a refused change shows on the error line; the next change no longer carries it', async () => {
    signe();
    mockBackend.poser(PREFERENCES, { mutedCategories: [] });
    await render(<Compte />);
    const ecrire = mockBackend.ecriture(SET_PREFERENCES);
    const reponses = mockBackend.retenir();
    await fireEvent(interrupteur('Rappel avant le départ'), 'valueChange', false);
    await act(async () => reponses[0].rejeter(new Error('Réseau indisponible.')));
    expect(screen.getByText('Réseau indisponible.')).toBeTruthy();
    // The live record never changed, so the switch still shows on after the refusal.
    expect(valeurDe('Rappel avant le départ')).toBe(true);
    await fireEvent(interrupteur('Retards et suppressions'), 'valueChange', false);
    // Were the refused change still kept, this list would hold "rappel" as well.
    expect(ecrire.mock.calls[1][0].mutedCategories).toEqual(['retard']);
  });

  test('marketing: a revoked consent is off; on grants by mobile, off revokes, a failure is shown', async () => {
    signe();
    await render(<Compte />);
    expect(valeurDe('Offres et nouveautés')).toBe(false);
    await fireEvent(interrupteur('Offres et nouveautés'), 'valueChange', true);
    expect(mockBackend.ecriture('functions/customers:grantConsent')).toHaveBeenCalledWith({
      type: 'marketing',
      channel: 'mobile',
    });
    // The switch follows the profile and not the press, so the test supplies the granted consent
    // itself: the same type without revokedAt.
    await mockCompte.changer({
      profil: { ...PROFIL, consents: [{ type: 'marketing' } as profil['consents'][number]] },
    });
    expect(valeurDe('Offres et nouveautés')).toBe(true);
    // Fails once, with the text Convex wraps around a server error. The user must see only
    // "Refusé.", without the request id or the prefixes.
    mockBackend
      .ecriture('functions/customers:revokeConsent')
      .mockRejectedValueOnce(
        new Error('[CONVEX M(x)] [Request ID: 1] Server Error\nUncaught Error: Refusé.'),
      );
    await fireEvent(interrupteur('Offres et nouveautés'), 'valueChange', false);
    expect(mockBackend.ecriture('functions/customers:revokeConsent')).toHaveBeenCalledWith({
      type: 'marketing',
    });
    expect(await screen.findByText('Refusé.')).toBeTruthy();
  });
});

describe('theme', () => {
  test('choosing "Sombre" closes the sheet and the row shows it', async () => {
    await render(<Compte />);
    await fireEvent.press(screen.getByRole('button', { name: 'Thème, Automatique' }));
    const options = screen.getAllByRole('radio');
    // The current theme, "Automatique", is the first option and the only one checked.
    expect(options.map((o) => o.props.accessibilityState.checked)).toEqual([true, false, false]);
    expect(screen.getByText('Suit le réglage du téléphone')).toBeTruthy();
    // A pattern, because an option's spoken name may hold more than its title.
    await fireEvent.press(screen.getByRole('radio', { name: /Sombre/ }));
    expect(mockChoisirTheme).toHaveBeenCalledWith('sombre');
    // Waits, since the sheet need not be gone as soon as the press is handled.
    await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
    expect(screen.getByRole('button', { name: 'Thème, Sombre' })).toBeTruthy();
  });

  test('a theme that cannot be stored is said on the error line', async () => {
    // Replaces the default for one call only, so the settings are not written and only the error
    // line reports the failure.
    mockChoisirTheme.mockRejectedValueOnce(new Error('Stockage plein.'));
    await render(<Compte />);
    await fireEvent.press(screen.getByRole('button', { name: 'Thème, Automatique' }));
    await fireEvent.press(screen.getByRole('radio', { name: /Clair/ }));
    expect(await screen.findByText('Stockage plein.')).toBeTruthy();
  });
});

describe('sign-out', () => {
  // Opens the dialog, checks its title, text and buttons, and returns the buttons for the caller
  // to press. The default text is the one for a phone with no booking outside the account. It
  // reads the first recorded alert, so it relies on the mocks being cleared before each test and
  // can be used once per test.
  async function confirmer(
    attendu = 'Les billets enregistrés sur ce téléphone seront effacés. Ils restent dans votre compte.',
  ) {
    await fireEvent.press(screen.getByText('Se déconnecter'));
    const [titre, message, boutons] = jest.mocked(alerte).mock.calls[0];
    expect(titre).toBe('Se déconnecter ?');
    expect(message).toBe(attendu);
    expect(boutons?.map((b) => [b.text, b.style])).toEqual([
      ['Rester connecté', 'cancel'],
      ['Se déconnecter', 'destructive'],
    ]);
    // The buttons cannot be missing here, as the comparison just above would already have failed.
    return boutons!;
  }

  test('asks first: "Rester connecté" does nothing, the destructive choice signs out', async () => {
    signe();
    await render(<Compte />);
    const boutons = await confirmer();
    boutons[0].onPress?.();
    expect(mockSeDeconnecter).not.toHaveBeenCalled();
    // Signing out is asynchronous; act lets it finish before the count is checked.
    await act(async () => boutons[1].onPress?.());
    expect(mockSeDeconnecter).toHaveBeenCalledTimes(1);
  });

  test('says which bookings stay on the phone when some are not held by the account', async () => {
    signe();
    // Set before the render, as the mocked useBookings reads it at that moment. The number appears
    // in the sentence: 2 gives "Les 2 réservations".
    mockHorsCompte.n = 2;
    await render(<Compte />);
    await confirmer(
      'Les billets de votre compte seront effacés de ce téléphone. Ils restent dans votre compte. Les 2 réservations qui ne sont pas rattachées à votre compte restent sur ce téléphone.',
    );
  });

  test('a sign-out that fails is said on the error line', async () => {
    signe();
    // The text must reach the screen unchanged, down to its curly apostrophes, which the expected
    // string repeats.
    mockSeDeconnecter.mockRejectedValueOnce(
      new Error('Déconnexion incomplète : vos billets n’ont pas pu être effacés. Réessayez.'),
    );
    await render(<Compte />);
    const boutons = await confirmer();
    await act(async () => boutons[1].onPress?.());
    expect(
      screen.getByText(
        'Déconnexion incomplète : vos billets n’ont pas pu être effacés. Réessayez.',
      ),
    ).toBeTruthy();
  });
});
