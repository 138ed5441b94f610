/*
 * Drives the hook made by `creerUseAuth` through a real `PontJeton` placed between two fakes: a
 * sign-in client with a scripted session and token answers, and a backend client whose socket
 * opens and closes on demand. `monter` wires them and renders the hook; the tests then change the
 * session, the socket or the app state inside `act` and read the hook again. Besides the two
 * flags, they watch the identity of `fetchAccessToken`, because a new function is what makes the
 * backend client ask for a token again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { useSyncExternalStore } from 'react';

import {
  creerUseAuth,
  type ClientConnecte,
  type SourceSession,
} from '@/core/backend/ConvexProvider';
import { PontJeton, type ReponseJeton } from '@/core/backend/tokenBridge';

/**
 * A null `data` has two meanings, told apart by `isPending`: still being read, or nobody signed
 * in.
 */
type Session = { data: { session: { id: string } } | null; isPending: boolean };

/** A sign-in client whose session the test sets, and whose token exchange it scripts. */
function faussesSession(initiale: Session) {
  let etat = initiale;
  const ecouteurs = new Set<() => void>();
  // Functions rather than promises, so that a scripted rejection comes into being only when a
  // request takes it, not earlier with nobody handling it.
  const reponses: (() => Promise<ReponseJeton>)[] = [];
  // Answers are used in order, one per request; once the queue is empty, a request gets the token
  // 'jwt'.
  const token = jest.fn(() =>
    (reponses.shift() ?? (() => Promise.resolve({ data: { token: 'jwt' } })))(),
  );
  const source: SourceSession = {
    useSession: () =>
      useSyncExternalStore(
        (l) => {
          ecouteurs.add(l);
          return () => ecouteurs.delete(l);
        },
        () => etat,
      ),
    convex: { token },
  };
  return {
    source,
    token,
    ensuite(...r: (() => Promise<ReponseJeton>)[]) {
      reponses.push(...r);
    },
    definir(s: Session) {
      // The state is replaced before the listeners run, since React reads the snapshot again as
      // soon as it is told of a change.
      etat = s;
      ecouteurs.forEach((l) => l());
    },
  };
}

/** A backend client whose socket the test connects and cuts. */
function fauxClient(connecte = true) {
  let etat = { isWebSocketConnected: connecte };
  const ecouteurs = new Set<(e: typeof etat) => void>();
  const client = {
    connectionState: () => etat,
    subscribeToConnectionState: (cb: (e: typeof etat) => void) => {
      ecouteurs.add(cb);
      return () => ecouteurs.delete(cb);
    },
  } as unknown as ClientConnecte;
  return {
    client,
    socket(ouvert: boolean) {
      etat = { isWebSocketConnected: ouvert };
      ecouteurs.forEach((cb) => cb(etat));
    },
  };
}

const connecte: Session = { data: { session: { id: 's1' } }, isPending: false };
const deconnecte: Session = { data: null, isPending: false };
const lecture: Session = { data: null, isPending: true };
/**
 * No answer at all, unlike a 401, which is an answer: only the first is worth retrying.
 */
const horsLigne = () => Promise.reject(new TypeError('Network request failed'));

/** Asks for a token the way the backend client does, letting every answer settle. */
async function demander(
  fetchAccessToken: (args: { forceRefreshToken: boolean }) => Promise<string | null | undefined>,
  forceRefreshToken: boolean,
) {
  let jeton: string | null | undefined;
  // Waiting inside `act` lets what the bridge publishes reach the hook before the test reads it
  // again.
  await act(async () => {
    jeton = await fetchAccessToken({ forceRefreshToken });
  });
  return jeton;
}

/**
 * The socket's first state must be chosen here: `surRetour` reads it once on mounting, and only a
 * later change from closed to open counts as a return.
 */
async function monter(session: Session, socketOuvert = true) {
  const s = faussesSession(session);
  const c = fauxClient(socketOuvert);
  const pont = new PontJeton(() => s.source.convex.token({ fetchOptions: { throw: false } }));
  const useAuth = creerUseAuth(s.source, pont, c.client);
  const rendu = await renderHook(() => useAuth());
  return { ...s, ...c, pont, rendu };
}

describe('the two sign-in flags', () => {
  test.each([
    {
      cas: 'reading stored credentials',
      session: lecture,
      isLoading: true,
      isAuthenticated: false,
    },
    { cas: 'nobody signed in', session: deconnecte, isLoading: false, isAuthenticated: false },
    { cas: 'a signed-in user', session: connecte, isLoading: false, isAuthenticated: true },
  ])('$cas', async ({ session, isLoading, isAuthenticated }) => {
    const { rendu } = await monter(session);
    expect(rendu.result.current).toMatchObject({ isLoading, isAuthenticated });
  });

  test('a held token counts as signed in while the session is read again', async () => {
    const { rendu, definir } = await monter(connecte);
    await demander(rendu.result.current.fetchAccessToken, false);
    // The session alone would give loading and signed out. The held token turns both: `isPending
    // && !jetonTenu` is false, and `sessionId !== null || jetonTenu` is true.
    await act(() => definir({ data: null, isPending: true }));
    expect(rendu.result.current).toMatchObject({ isLoading: false, isAuthenticated: true });
  });

  test('sign-out drops the token: signed out, and the next request asks the service again', async () => {
    const { rendu, definir, token } = await monter(connecte);
    await demander(rendu.result.current.fetchAccessToken, false);
    await act(() => definir(deconnecte));
    expect(rendu.result.current).toMatchObject({ isLoading: false, isAuthenticated: false });
    await demander(rendu.result.current.fetchAccessToken, false);
    // One call before the sign-out and one after it; a token still held would have answered the
    // second and left the count at 1.
    expect(token).toHaveBeenCalledTimes(2);
  });
});

describe('a token request that fails offline', () => {
  test('the backend is asked again once its socket reconnects, and the account comes back', async () => {
    const { rendu, ensuite, socket } = await monter(connecte, false);
    // One failure for the plain request and one for the forced one; the third request, after the
    // reconnection, gets the default 'jwt'.
    ensuite(horsLigne, horsLigne);
    const premier = rendu.result.current.fetchAccessToken;
    await expect(demander(premier, false)).resolves.toBeNull();
    await expect(demander(premier, true)).resolves.toBeNull();
    // A failure by itself must keep the same fetcher: a new one would make the backend client ask
    // again at once, in a loop while offline.
    expect(rendu.result.current.fetchAccessToken).toBe(premier);

    await act(() => socket(true));
    const second = rendu.result.current.fetchAccessToken;
    expect(second).not.toBe(premier);
    await expect(demander(second, false)).resolves.toBe('jwt');
    expect(rendu.result.current.isAuthenticated).toBe(true);
  });

  test('coming back to the foreground also retries', async () => {
    const { rendu, ensuite } = await monter(connecte);
    ensuite(horsLigne);
    const premier = rendu.result.current.fetchAccessToken;
    await demander(premier, false);
    // The socket stays open in this test, so the app state is the only way back. Earlier renders
    // may have left listeners in the recorded calls, hence the last one is used.
    const ecouteurs = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, ecouteur]) => ecouteur as (etat: AppStateStatus) => void);
    await act(() => ecouteurs.at(-1)?.('background'));
    expect(rendu.result.current.fetchAccessToken).toBe(premier);
    await act(() => ecouteurs.at(-1)?.('active'));
    expect(rendu.result.current.fetchAccessToken).not.toBe(premier);
  });

  test('a reconnection after a refusal, or without any failure, changes nothing', async () => {
    const { rendu, ensuite, socket } = await monter(connecte, false);
    ensuite(() => Promise.resolve({ data: null, error: { status: 401 } }));
    const premier = rendu.result.current.fetchAccessToken;
    await demander(premier, false);
    await act(() => socket(true));
    await act(() => socket(false));
    // The socket has come back twice, and neither time gives a new fetcher: the refused request
    // did get its answer.
    await act(() => socket(true));
    expect(rendu.result.current.fetchAccessToken).toBe(premier);
  });
});
