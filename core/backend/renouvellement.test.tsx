// A token that runs out while the app is open: the backend client renews it through the sign-in
// client, against the demo backend with a token life of a few seconds.
import { render, waitFor } from '@testing-library/react-native';
import { useQuery } from 'convex/react';

import { backendDemo } from '@/tests/outils/backendDemo';

import { api } from '@/core/backend/api';
import type { AuthClient } from '@/core/backend/authClient';
import { BackendProvider } from '@/core/backend/ConvexProvider';
import { ProfileBootstrap } from '@/core/backend/ProfileBootstrap';
import { useCompte, type EtatCompte } from '@/core/backend/useCompte';

jest.mock('expo-linking', () => ({
  createURL: (path: string, options?: { scheme?: string }) =>
    `${options?.scheme ?? 'korval'}://${path.replace(/^\//, '')}`,
}));

jest.setTimeout(60_000);

// The backend client renews 10 s before the end: 12 s leaves it 2 s after each token arrives.
const VIE_S = 12;
const demo = backendDemo({ dev: true, tokenTtlS: VIE_S });

function Sonde({ vus }: { vus: EtatCompte[] }) {
  const compte = useCompte();
  useQuery(api.functions.bookings.listMine, compte.actif ? {} : 'skip');
  if (vus.at(-1) !== compte) vus.push(compte);
  return null;
}

const expDe = (jeton: string): number =>
  (JSON.parse(Buffer.from(jeton.split('.')[1], 'base64url').toString()) as { exp: number }).exp;

/** A sign-in client whose token exchange is watched, and optionally answered from a cache. */
function authSuivi(options: { cache?: boolean } = {}) {
  const jetons: string[] = [];
  let garde: { corps: string; exp: number } | null = null;
  const auth = demo.nouvelAuth({
    fetch: async (entree, init) => {
      const url = entree instanceof Request ? entree.url : String(entree);
      if (!url.includes('/convex/token')) return demo.backend.fetch(entree, init);
      // A service that hands out the token it gave last for as long as that token lives.
      if (options.cache && garde && garde.exp * 1000 > Date.now())
        return new Response(garde.corps, { headers: { 'content-type': 'application/json' } });
      const reponse = await demo.backend.fetch(entree, init);
      const corps = await reponse.clone().text();
      const jeton = (JSON.parse(corps) as { token?: string }).token;
      if (jeton) {
        jetons.push(jeton);
        garde = { corps, exp: expDe(jeton) };
      }
      return reponse;
    },
  });
  return { auth, jetons };
}

async function monterConnecte(auth: AuthClient, phoneNumber: string) {
  const vus: EtatCompte[] = [];
  await render(
    <BackendProvider client={demo.client} authClient={auth}>
      <ProfileBootstrap>
        <Sonde vus={vus} />
      </ProfileBootstrap>
    </BackendProvider>,
  );
  expect((await auth.phoneNumber.sendOtp({ phoneNumber })).error).toBeNull();
  const code = demo.backend.signIn.directory.pendingCode(phoneNumber)!;
  expect((await auth.phoneNumber.verify({ phoneNumber, code })).error).toBeNull();
  await waitFor(() => expect(vus.at(-1)?.actif).toBe(true));
  return vus;
}

const pause = (ms: number) => new Promise((fin) => setTimeout(fin, ms));

describe('a token running out while signed in', () => {
  test.each([
    ['the client renews it before its end', {}],
    [
      'a service that hands back its last token: the backend says it ran out, the client renews',
      { cache: true },
    ],
  ])('%s, and the account never notices', async (_cas, options) => {
    const { auth, jetons } = authSuivi(options);
    const vus = await monterConnecte(auth, '+24177000001');
    const debut = vus.length;

    await pause((VIE_S + 3) * 1000);
    // The account is still known to the backend: its own write goes through and reads back.
    await demo.client.mutation(api.functions.customers.updateProfile, {
      firstName: 'Awa',
      lastName: 'Obiang',
    });
    await waitFor(() => expect(vus.at(-1)?.profil?.user.firstName).toBe('Awa'));

    // Never signed out, nor without a profile, on the way.
    expect(vus.slice(debut).every((v) => v.connecte && v.actif)).toBe(true);
    expect(new Set(jetons).size).toBeGreaterThan(1);
    expect(demo.combien('functions/customers:ensureProfile')).toBe(1);
  });
});
