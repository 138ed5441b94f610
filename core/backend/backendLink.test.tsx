// The bridge, the profile bootstrap and the account state against the demo backend,
// reached in-process: the real backend and sign-in clients, no network.
import { render, waitFor } from '@testing-library/react-native';
import { useQuery } from 'convex/react';

import { backendDemo } from '@/tests/outils/backendDemo';

import { api } from '@/core/backend/api';
import type { AuthClient } from '@/core/backend/authClient';
import { creerAuthDiffere } from '@/core/backend/authDiffere';
import { BackendProvider, type SourceSession } from '@/core/backend/ConvexProvider';
import { ProfileBootstrap } from '@/core/backend/ProfileBootstrap';
import { stockageMemoire } from '@/core/backend/secureStorage';
import { useCompte, type EtatCompte } from '@/core/backend/useCompte';

// A phone build reads its scheme from the app manifest, which jest does not load.
jest.mock('expo-linking', () => ({
  createURL: (path: string, options?: { scheme?: string }) =>
    `${options?.scheme ?? 'korval'}://${path.replace(/^\//, '')}`,
}));

jest.setTimeout(30_000);

type Vu = { connecte: boolean; chargement: boolean; profil: boolean; actif: boolean };

/** Records every account state it is given, and reads the bookings only for an active account, as screens do. */
function Sonde({ vus }: { vus: EtatCompte[] }) {
  const compte = useCompte();
  useQuery(api.functions.bookings.listMine, compte.actif ? {} : 'skip');
  if (vus.at(-1) !== compte) vus.push(compte);
  return null;
}

// The combinations an account state may take: the sign-in being read, the four settled ones, and active.
const PERMIS: Vu[] = [
  { connecte: false, chargement: true, profil: false, actif: false },
  { connecte: false, chargement: false, profil: false, actif: false },
  { connecte: true, chargement: true, profil: false, actif: false },
  { connecte: true, chargement: false, profil: false, actif: false },
  { connecte: true, chargement: false, profil: true, actif: false },
  { connecte: true, chargement: false, profil: true, actif: true },
];
const resume = (e: EtatCompte): Vu => ({ ...e, profil: e.profil !== null });

const demo = backendDemo({ dev: true });

async function monter(authClient: SourceSession = demo.auth) {
  const vus: EtatCompte[] = [];
  const rendu = await render(
    <BackendProvider client={demo.client} authClient={authClient}>
      <ProfileBootstrap>
        <Sonde vus={vus} />
      </ProfileBootstrap>
    </BackendProvider>,
  );
  return { vus, rendu, dernier: () => vus.at(-1)! };
}

async function seConnecter(phoneNumber: string, auth: AuthClient) {
  expect((await auth.phoneNumber.sendOtp({ phoneNumber })).error).toBeNull();
  const code = demo.backend.signIn.directory.pendingCode(phoneNumber);
  expect(code).toMatch(/^\d{6}$/);
  const verifie = await auth.phoneNumber.verify({ phoneNumber, code: code! });
  expect(verifie.error).toBeNull();
}

const combien = demo.combien;

function seulementPermis(vus: EtatCompte[]) {
  for (const vu of vus) expect(PERMIS).toContainEqual(resume(vu));
}

describe('the backend link against the demo backend', () => {
  test('signed out: nothing is asked of the account, and the state says so', async () => {
    const { vus, dernier } = await monter();
    await waitFor(() => expect(dernier().chargement).toBe(false));
    expect(dernier()).toEqual({ connecte: false, chargement: false, profil: null, actif: false });
    // Let the session read and the socket settle before checking what reached the backend.
    await demo.client.query(api.functions.referential.listStations, {});
    expect(combien('functions/customers:me')).toBe(0);
    expect(combien('functions/customers:ensureProfile')).toBe(0);
    seulementPermis(vus);
  });

  test('a first sign-in: the profile is created once and the account turns active', async () => {
    const { vus, dernier } = await monter();
    await waitFor(() => expect(dernier().chargement).toBe(false));

    await seConnecter('+24177000001', demo.auth);
    await waitFor(() => expect(dernier().actif).toBe(true));
    expect(dernier()).toMatchObject({ connecte: true, chargement: false, actif: true });
    expect(dernier().profil?.user).toMatchObject({ isActive: true, phone: '+24177000001' });

    // A later change of the profile must not bring another creation.
    await demo.client.mutation(api.functions.customers.updateProfile, {
      firstName: 'Awa',
      lastName: 'Obiang',
    });
    await waitFor(() => expect(dernier().profil?.user.firstName).toBe('Awa'));
    expect(combien('functions/customers:ensureProfile')).toBe(1);
    // The account lists are read once the account is active.
    await waitFor(() => expect(combien('functions/bookings:listMine')).toBeGreaterThan(0));
    seulementPermis(vus);
  });

  test('an inactive account is signed in but never active, and its lists are never read', async () => {
    const { vus, dernier } = await monter();
    await waitFor(() => expect(dernier().chargement).toBe(false));

    await seConnecter('+24166000001', demo.auth);
    await waitFor(() => expect(dernier().profil).not.toBeNull());
    expect(dernier()).toMatchObject({ connecte: true, chargement: false, actif: false });
    expect(dernier().profil?.user.isActive).toBe(false);

    await demo.client.query(api.functions.referential.listStations, {});
    expect(vus.some((v) => v.actif)).toBe(false);
    expect(combien('functions/bookings:listMine')).toBe(0);
    expect(combien('functions/customers:ensureProfile')).toBe(0);
    seulementPermis(vus);
  });

  test('sign-out: the token is dropped and the account state empties', async () => {
    const { vus, dernier } = await monter();
    await waitFor(() => expect(dernier().chargement).toBe(false));
    await seConnecter('+24177123456', demo.auth);
    await waitFor(() => expect(dernier().actif).toBe(true));

    await demo.auth.signOut();
    await waitFor(() => expect(dernier().connecte).toBe(false));
    expect(dernier()).toEqual({ connecte: false, chargement: false, profil: null, actif: false });

    // Signed out for the backend too: an account call is refused.
    await expect(demo.client.mutation(api.functions.customers.ensureProfile, {})).rejects.toThrow();
    seulementPermis(vus);
  });

  test('an app started offline finds its account again once the network is back', async () => {
    // An earlier run signed in and left its session in the secure store.
    const coffre = stockageMemoire();
    const avant = demo.nouvelAuth({ storage: coffre });
    await seConnecter('+24177123456', avant);
    await avant.getSession();

    let horsLigne = true;
    const reseau: typeof fetch = (input, init) =>
      horsLigne
        ? Promise.reject(new TypeError('Network request failed'))
        : demo.backend.fetch(input, init);
    const apres = demo.nouvelAuth({ storage: coffre, fetch: reseau });
    const { vus, dernier } = await monter(apres);
    await waitFor(() => expect(dernier().chargement).toBe(false));
    expect(dernier().connecte).toBe(false);

    horsLigne = false;
    demo.backend.dropConnections();
    // The backend client reconnects after a backoff of its own.
    await waitFor(() => expect(dernier().actif).toBe(true), { timeout: 15_000 });
    expect(dernier().profil?.user.phone).toBe('+24177123456');
    seulementPermis(vus);
  });

  test('the client loaded apart, as the app loads it: a stored session is picked up at start', async () => {
    const coffre = stockageMemoire();
    await seConnecter('+24177123456', demo.nouvelAuth({ storage: coffre }));
    const charge = demo.nouvelAuth({ storage: coffre });
    const auth = creerAuthDiffere(
      () => new Promise<AuthClient>((fin) => setTimeout(() => fin(charge), 50)),
    );

    const { vus, dernier } = await monter(auth);
    expect(dernier()).toMatchObject({ connecte: false, chargement: true });
    // The app starts the load once its first screen is drawn.
    auth.demarrer();
    await waitFor(() => expect(dernier().actif).toBe(true));
    expect(dernier().profil?.user.phone).toBe('+24177123456');
    // Never "signed out" on the way: the session was only being looked up.
    expect(vus.some((v) => !v.chargement && !v.connecte)).toBe(false);
    seulementPermis(vus);

    // Signing out through the client that was loaded.
    await (await auth.charger()).signOut();
    await waitFor(() => expect(dernier().connecte).toBe(false));
  });
});
