// The sign-in client: one-time codes by SMS or e-mail, a session kept by the client itself,
// and the exchange of that session for a backend token.
import { convexClient } from '@convex-dev/better-auth/client/plugins';
import { expoClient } from '@better-auth/expo/client';
import { createAuthClient } from 'better-auth/react';

import { PREFIXE_STOCKAGE, SCHEMA, SITE_URL } from '@/core/config';
import { emailOTPClient, phoneNumberClient } from '@/core/backend/pluginsClient';
import { stockageSession, type StockageSession } from '@/core/backend/secureStorage';

export type OptionsAuthClient = {
  /** The sign-in service's address (its routes live under /api/auth). */
  adresse: string;
  storage: StockageSession;
  /** Replaces the platform's fetch (tests reach an in-process server). */
  fetch?: typeof fetch;
};

export function creerAuthClient({ adresse, storage, fetch: fetchImpl }: OptionsAuthClient) {
  return createAuthClient({
    baseURL: adresse,
    // The order matters: the token exchange first, then the phone-app session handling.
    plugins: [
      convexClient(),
      expoClient({ scheme: SCHEMA, storagePrefix: PREFIXE_STOCKAGE, storage }),
      emailOTPClient(),
      phoneNumberClient(),
    ],
    ...(fetchImpl ? { fetchOptions: { customFetchImpl: fetchImpl } } : {}),
  });
}

export type AuthClient = ReturnType<typeof creerAuthClient>;

export const authClient: AuthClient = creerAuthClient({
  adresse: SITE_URL,
  storage: stockageSession,
});
