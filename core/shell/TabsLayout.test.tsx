/*
 * Drives the gate in front of the tabs through its inputs and checks which of three things shows:
 * the start-up screen, the welcome or the tabs. The settings and sign-in hooks are mocked to read
 * one shared state, so a test sets a starting point, opens the router, then changes inputs step by
 * step. Spies record when the sign-in client is started and when the welcome flag is marked. The
 * last test presses real tabs to check navigation.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { etatPilote } from '@/tests/outils/etatPilote';
import { routesOnglets } from '@/tests/outils/routesOnglets';

// The gate's inputs: the settings holder and the sign-in flags, driven by each test.
type Entrees = {
  /**
   * True once the settings have been read; until then the value of `bienvenueVue` must not decide
   * anything.
   */
  pret: boolean;
  bienvenueVue: boolean;
  isLoading: boolean;
  isAuthenticated: boolean;
};
/**
 * Both mocked hooks subscribe to this one state, so a single change can move settings and sign-in
 * together in one step.
 */
const mockEntrees = etatPilote<Entrees>();
const changer = mockEntrees.changer;

// Like the holder: the flag is held in memory whatever becomes of the write.
const mockMarquer = jest.fn(() => {
  // Writing the flag here makes the gate see the welcome as seen, as it would after a real
  // marking.
  mockEntrees.ecrire({ bienvenueVue: true });
  return Promise.resolve();
});

jest.mock('convex/react', () => ({
  useConvexAuth: () => {
    const { isLoading, isAuthenticated } = mockEntrees.use();
    return { isLoading, isAuthenticated };
  },
}));
jest.mock('@/core/reglages', () => ({
  useReglages: () => {
    const { pret, bienvenueVue } = mockEntrees.use();
    return { pret, bienvenueVue, marquerBienvenueVue: mockMarquer };
  },
}));

// The sign-in client, loaded when asked for.
const mockDemarrer = jest.fn();
// The arrow reads `mockDemarrer` only when called. The factory is hoisted and can run before that
// constant is initialised, so passing it directly could fail.
jest.mock('@/core/backend/authApp', () => ({ authApp: { demarrer: () => mockDemarrer() } }));

/**
 * A spy as well as a screen, so tests can prove that the welcome was never rendered, not even
 * briefly before a redirect.
 */
const bienvenue = jest.fn(() => <Text>Écran de bienvenue</Text>);

const ROUTES = routesOnglets({ bienvenue });

const demarrage = () => screen.queryByText(/^KORVAL · version /);
/**
 * The queryAll form returns an empty array when no tab exists, so absence can be asserted without
 * an exception.
 */
const onglets = () => screen.queryAllByRole('tab');

/**
 * The state is set before rendering, because the gate reads its inputs on the very first draw.
 */
async function ouvrir(depart: Entrees) {
  mockEntrees.poser(depart);
  await renderRouter(ROUTES, { initialUrl: '/' });
}

jest.setTimeout(30_000);

// mockClear forgets the recorded calls but keeps the implementations, so `mockMarquer` still
// writes the flag in each test.
beforeEach(() => {
  mockDemarrer.mockClear();
  mockMarquer.mockClear();
  bienvenue.mockClear();
});

describe('the tabs gate', () => {
  test('first start offline, never signed in: start-up screen until the sign-in check ends, then the welcome', async () => {
    await ouvrir({ pret: false, bienvenueVue: false, isLoading: true, isAuthenticated: false });
    expect(demarrage()).toBeTruthy();
    expect(onglets()).toEqual([]);

    // The gate waits on the sign-in check, so it asks for the client once the flag is read.
    expect(mockDemarrer).not.toHaveBeenCalled();
    // The flag is now known to be unset, so the gate needs the sign-in answer: the client is
    // started, but the start-up screen stays while loading lasts.
    await changer({ pret: true });
    expect(mockDemarrer).toHaveBeenCalled();
    expect(demarrage()).toBeTruthy();
    expect(screen).toHavePathname('/');

    await changer({ isLoading: false });
    expect(screen).toHavePathname('/bienvenue');
    expect(screen.getByText('Écran de bienvenue')).toBeTruthy();
    // Being sent to the welcome is not the same as having seen it, so the gate must leave the flag
    // alone.
    expect(mockMarquer).not.toHaveBeenCalled();
  });

  test('settings not read yet: the start-up screen, even with the welcome seen and the user signed in', async () => {
    // Each of the other inputs would allow the tabs, so only the unread settings can be holding
    // them back.
    await ouvrir({ pret: false, bienvenueVue: true, isLoading: false, isAuthenticated: true });
    expect(demarrage()).toBeTruthy();
    expect(onglets()).toEqual([]);
    expect(mockMarquer).not.toHaveBeenCalled();
  });

  test('welcome seen: the tabs as soon as the settings are read, while sign-in is still loading', async () => {
    await ouvrir({ pret: true, bienvenueVue: true, isLoading: true, isAuthenticated: false });
    expect(demarrage()).toBeNull();
    // Nothing waits on the sign-in client here: it comes once the home is drawn.
    expect(mockDemarrer).not.toHaveBeenCalled();
    expect(screen.getByText('Écran d’accueil')).toBeTruthy();
    expect(onglets().map((o) => o.props.accessibilityLabel)).toEqual([
      'Accueil',
      'Billets',
      'Compte',
    ]);

    // Signed out for good: the flag stays, so do the tabs.
    await changer({ isLoading: false });
    expect(screen).toHavePathname('/');
    expect(onglets()).toHaveLength(3);
    expect(bienvenue).not.toHaveBeenCalled();
  });

  test('signed in from an earlier run without the flag: the flag is marked once and the welcome never shows', async () => {
    await ouvrir({ pret: true, bienvenueVue: false, isLoading: true, isAuthenticated: false });
    expect(demarrage()).toBeTruthy();

    await changer({ isLoading: false, isAuthenticated: true });
    // Marking sets the flag, which draws the gate again; exactly one call shows that this redraw
    // does not mark a second time.
    expect(mockMarquer).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
    expect(onglets()).toHaveLength(3);
    expect(bienvenue).not.toHaveBeenCalled();
  });

  test('a failed write of the flag is not reported and the tabs stay', async () => {
    // For one call only, the flag is set in memory and the write then rejects, so the tabs must
    // rely on the flag and not on the promise.
    mockMarquer.mockImplementationOnce(() => {
      mockEntrees.ecrire({ bienvenueVue: true });
      return Promise.reject(new Error('stockage plein'));
    });
    await ouvrir({ pret: true, bienvenueVue: false, isLoading: false, isAuthenticated: true });
    // An empty act lets the pending rejection settle before the assertions.
    await act(async () => {});
    expect(mockMarquer).toHaveBeenCalledTimes(1);
    expect(onglets()).toHaveLength(3);
    expect(bienvenue).not.toHaveBeenCalled();
  });

  test('the tab bar moves between the tabs through the navigator', async () => {
    await ouvrir({ pret: true, bienvenueVue: true, isLoading: false, isAuthenticated: false });
    await act(async () => fireEvent.press(screen.getByLabelText('Compte')));
    expect(screen).toHavePathname('/compte');
    expect(screen.getByText('Écran du compte')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Compte', selected: true })).toBeTruthy();

    // Pressing the tab already shown must leave the path as it is.
    await act(async () => fireEvent.press(screen.getByLabelText('Compte')));
    expect(screen).toHavePathname('/compte');
    await act(async () => fireEvent.press(screen.getByLabelText('Accueil')));
    expect(screen).toHavePathname('/');
  });
});
