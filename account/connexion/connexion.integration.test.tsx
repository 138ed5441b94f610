// The whole sign-in road against the demo backend, reached in-process: the real backend and
// sign-in clients, the real settings and bookings holders, the tabs gate and the router.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Bienvenue } from '@/account/bienvenue/Bienvenue';
import { api } from '@/core/backend/api';
import type { AuthClient } from '@/core/backend/authClient';
import { BackendProvider } from '@/core/backend/ConvexProvider';
import { ProfileBootstrap } from '@/core/backend/ProfileBootstrap';
import { useCompte } from '@/core/backend/useCompte';
import { BookingsProvider, useBookings } from '@/core/bookings/BookingsProvider';
import { CLE_DERNIER, CLE_INVITE, cleCompte } from '@/core/bookings/store';
import { JourneyProvider } from '@/core/journey';
import { CLE_REGLAGES, ReglagesProvider } from '@/core/reglages';
import { backendDemo } from '@/tests/outils/backendDemo';
import { routesOnglets } from '@/tests/outils/routesOnglets';

import { Connexion } from '@/account/connexion/Connexion';

// A phone build reads its scheme from the app manifest, which jest does not load.
jest.mock('expo-linking', () => ({
  createURL: (path: string, options?: { scheme?: string }) =>
    `${options?.scheme ?? 'korval'}://${path.replace(/^\//, '')}`,
}));

// The screen and the bookings holder use the app's one sign-in client: here, one bound to the test backend.
let mockAuth: AuthClient;
jest.mock('@/core/backend/authApp', () => ({
  authApp: { demarrer: () => {}, charger: () => Promise.resolve(mockAuth) },
}));

jest.setTimeout(40_000);

/** What the home tab shows of the account and of the bookings kept on the phone. */
function Accueil() {
  const compte = useCompte();
  const { bookings } = useBookings();
  return (
    <Text testID="sonde">
      {JSON.stringify({ actif: compte.actif, refs: bookings.map((d) => d.sale.number) })}
    </Text>
  );
}
const sonde = (): { actif: boolean; refs: string[] } =>
  JSON.parse(String(screen.getByTestId('sonde').props.children));

function Racine() {
  return (
    <BackendProvider client={demo.client} authClient={mockAuth}>
      <ProfileBootstrap>
        <ReglagesProvider>
          <JourneyProvider>
            <BookingsProvider>
              <Stack screenOptions={{ headerShown: false }} />
            </BookingsProvider>
          </JourneyProvider>
        </ReglagesProvider>
      </ProfileBootstrap>
    </BackendProvider>
  );
}

const ROUTES = routesOnglets({
  _layout: Racine,
  '(tabs)/index': Accueil,
  bienvenue: Bienvenue,
  connexion: Connexion,
});

const INVITE = 'KVL-INVITE1';
const reservationInvite = {
  sale: { number: INVITE, status: 'confirmee', amounts: { ttc: 12_000 } },
  tickets: [],
};

beforeEach(() => AsyncStorage.clear());
const demo = backendDemo({
  dev: true,
  // A socket still opening waits for its fake clock; then every socket closes on the real one.
  avantFermeture: () => {
    jest.advanceTimersByTime(100);
    jest.useRealTimers();
  },
});
beforeEach(() => {
  mockAuth = demo.auth;
});

/**
 * The router's test helper turns fake timers on, for the app and the in-process backend alike:
 * the waits below move that clock forward as they poll.
 */
const ouvrir = (url: string) => renderRouter(ROUTES, { initialUrl: url });

async function ouvrirPremierLancement() {
  // A guest who booked before signing in.
  await AsyncStorage.setItem(
    CLE_INVITE,
    JSON.stringify({ savedAt: 1, bookings: [reservationInvite] }),
  );
  const rendu = await ouvrir('/');
  await waitFor(() => expect(screen).toHavePathname('/bienvenue'));
  return rendu;
}

describe('signing in against the demo backend', () => {
  test('by SMS with the development code: lands on the tabs, signed in, with the guest booking moved in', async () => {
    await ouvrirPremierLancement();
    await fireEvent.press(screen.getByText('Continuer avec mon numéro'));
    await waitFor(() => expect(screen.getByLabelText('Numéro de téléphone')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '77 12 34 56');
    await fireEvent.press(screen.getByText('Recevoir le code'));
    await waitFor(() => expect(screen.getByText('Entrez le code reçu par SMS')).toBeTruthy());
    expect(demo.backend.signIn.directory.pendingCode('+24177123456')).toMatch(/^\d{6}$/);

    await waitFor(() => expect(screen.getByText('Utiliser le code de développement')).toBeTruthy());
    await fireEvent.press(screen.getByText('Utiliser le code de développement'));

    await waitFor(() => expect(screen).toHavePathname('/'), { timeout: 15_000 });
    await waitFor(() => expect(sonde().actif).toBe(true), { timeout: 15_000 });
    // The seed account's own bookings first, then the guest's.
    await waitFor(
      () => {
        expect(sonde().refs.length).toBeGreaterThan(1);
        expect(sonde().refs.at(-1)).toBe(INVITE);
      },
      { timeout: 15_000 },
    );

    const userId = await AsyncStorage.getItem(CLE_DERNIER);
    expect(userId).toBeTruthy();
    const duCompte = JSON.parse((await AsyncStorage.getItem(cleCompte(userId!)))!);
    expect(duCompte.bookings.map((d: { sale: { number: string } }) => d.sale.number)).toContain(
      INVITE,
    );
    expect(JSON.parse((await AsyncStorage.getItem(CLE_REGLAGES))!)).toMatchObject({
      bienvenueVue: true,
    });
  });

  test('by e-mail with the code typed: a new account gets its profile and lands on the tabs', async () => {
    await ouvrirPremierLancement();
    await fireEvent.press(screen.getByText("J'ai une adresse e-mail"));
    await waitFor(() => expect(screen.getByLabelText('Adresse e-mail')).toBeTruthy());
    await fireEvent.changeText(
      screen.getByLabelText('Adresse e-mail'),
      ' Nouvelle.Cliente@Exemple.GA ',
    );
    await fireEvent.press(screen.getByText('Recevoir le code'));
    await waitFor(() => expect(screen.getByText('Entrez le code reçu par e-mail')).toBeTruthy());

    const code = demo.backend.signIn.directory.pendingCode('nouvelle.cliente@exemple.ga');
    expect(code).toMatch(/^\d{6}$/);
    // Pasted as a mail client might copy it.
    await fireEvent.changeText(
      screen.getByLabelText('Code à 6 chiffres'),
      `${code!.slice(0, 3)} ${code!.slice(3)}`,
    );

    await waitFor(() => expect(screen).toHavePathname('/'), { timeout: 15_000 });
    await waitFor(() => expect(sonde().actif).toBe(true), { timeout: 15_000 });
    const profil = await demo.client.query(api.functions.customers.me, {});
    expect(profil?.user).toMatchObject({ email: 'nouvelle.cliente@exemple.ga', isActive: true });
    await waitFor(() => expect(sonde().refs).toEqual([INVITE]));
  });

  test('a wrong code shows the service text and the code step stays', async () => {
    await ouvrir('/connexion');
    await waitFor(() => expect(screen.getByLabelText('Numéro de téléphone')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '074000002');
    await fireEvent.press(screen.getByText('Recevoir le code'));
    await waitFor(() => expect(screen.getByText('Entrez le code reçu par SMS')).toBeTruthy());
    const juste = demo.backend.signIn.directory.pendingCode('+24174000002')!;
    const faux = juste === '000000' ? '111111' : '000000';
    await fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), faux);
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        'Code incorrect. Vérifiez les 6 chiffres.',
      ),
    );
    expect(screen).toHavePathname('/connexion');
    expect(screen.getByRole('button', { name: 'Valider' })).not.toBeBusy();
  });
});
