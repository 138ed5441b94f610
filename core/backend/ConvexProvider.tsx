// The backend client made aware of the sign-in session.
import { ConvexProviderWithAuth, type ConvexReactClient } from 'convex/react';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { api } from '@/core/backend/api';
import { authApp } from '@/core/backend/authApp';
import { convex } from '@/core/backend/client';
import { SessionContext } from '@/core/backend/session';
import { PontJeton, type ReponseJeton } from '@/core/backend/tokenBridge';
import { apresAccueil, desOuvertureAccueil } from '@/core/shell/prechargement';

/** What the bridge needs of the sign-in client. */
export type SourceSession = {
  useSession(): {
    data: { session?: { id?: string } | null } | null | undefined;
    isPending: boolean;
  };
  convex: { token(options: { fetchOptions: { throw: false } }): Promise<ReponseJeton> };
};

/** Only what the bridge needs of the backend client, to notice it is reachable again. */
export type ClientConnecte = Pick<
  ConvexReactClient,
  'connectionState' | 'subscribeToConnectionState'
>;

/** Calls `rappel` when the backend's socket connects again or the app comes back to the foreground. */
export function surRetour(client: ClientConnecte, rappel: () => void): () => void {
  let connecte = client.connectionState().isWebSocketConnected;
  const arreterSocket = client.subscribeToConnectionState((etat) => {
    const avant = connecte;
    connecte = etat.isWebSocketConnected;
    if (connecte && !avant) rappel();
  });
  const abonnement = AppState.addEventListener('change', (etat) => {
    if (etat === 'active') rappel();
  });
  return () => {
    arreterSocket();
    abonnement.remove();
  };
}

/** The `useAuth` that the backend provider calls: the two flags and the token fetcher. */
export function creerUseAuth(source: SourceSession, pont: PontJeton, client: ClientConnecte) {
  return function useAuthKorval() {
    const { data, isPending } = source.useSession();
    const etat = useSyncExternalStore(pont.abonner, pont.lire, pont.lire);
    const sessionId = data?.session ? (data.session.id ?? '') : null;

    useEffect(() => {
      pont.suivreSession(sessionId, isPending);
    }, [sessionId, isPending]);

    useEffect(() => surRetour(client, () => pont.reessayer()), []);

    // A new fetcher makes the backend client ask again: on a change of session, and when a
    // request that got no answer is worth retrying.
    const fetchAccessToken = useCallback(
      (args: { forceRefreshToken: boolean }) => pont.fetchAccessToken(args),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [sessionId, etat.generation],
    );

    return useMemo(
      () => ({
        isLoading: isPending && !etat.jetonTenu,
        isAuthenticated: sessionId !== null || etat.jetonTenu,
        fetchAccessToken,
      }),
      [isPending, sessionId, etat.jetonTenu, fetchAccessToken],
    );
  };
}

type PropsBackend = {
  client: ConvexReactClient;
  authClient: SourceSession;
  children?: ReactNode;
};

function idSession(etat: ReturnType<SourceSession['useSession']>): string | null | undefined {
  if (etat.data?.session) return etat.data.session.id ?? '';
  return etat.isPending ? undefined : null;
}

/** The provider for a given pair of clients (the app uses `ConvexProvider`). */
export function BackendProvider({ client, authClient, children }: PropsBackend) {
  const session = idSession(authClient.useSession());
  const [useAuth] = useState(() =>
    creerUseAuth(
      authClient,
      new PontJeton(() => authClient.convex.token({ fetchOptions: { throw: false } })),
      client,
    ),
  );
  return (
    <ConvexProviderWithAuth client={client} useAuth={useAuth}>
      <SessionContext.Provider value={session}>{children}</SessionContext.Provider>
    </ConvexProviderWithAuth>
  );
}

// The session is looked up once the first screen is drawn (at once off the home tab): the
// sign-in client is not part of the first load. The tabs gate and sign-in ask for it sooner.
apresAccueil(() => authApp.demarrer());

// Opened on the home tab, its station list is asked for as the client starts: the answer is
// in when the home first draws, rather than one round trip after it.
desOuvertureAccueil(() =>
  convex.prewarmQuery({
    query: api.functions.referential.listStations,
    args: {},
    extendSubscriptionFor: 10_000,
  }),
);

export function ConvexProvider({ children }: { children?: ReactNode }) {
  return (
    <BackendProvider client={convex} authClient={authApp}>
      {children}
    </BackendProvider>
  );
}
