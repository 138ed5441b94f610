/*
 * Drives the deferred sign-in client through hand-made parts, with no network and no real client.
 * A fake store goes into a fake client, and a hand-settled import delivers that client to
 * `creerAuthDiffere`; the tests then watch the session through the rendered hook, or await the
 * calls. `demarrer`, `charger` or `convex.token` has to run before `derniere()` is used, since an
 * import has no promise to settle until it is asked for.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  SESSION_EN_ATTENTE,
  SESSION_INJOIGNABLE,
  creerAuthDiffere,
  lireEtatSession,
  type AtomeSession,
  type ClientSession,
} from '@/core/backend/authDiffere';

/** A session store as the client keeps it, counting who listens. */
function fauxAtome(initiale: unknown) {
  let valeur = initiale;
  const ecouteurs = new Set<(v: unknown) => void>();
  const atome: AtomeSession = {
    get: () => valeur,
    listen(e) {
      ecouteurs.add(e);
      return () => ecouteurs.delete(e);
    },
  };
  return {
    atome,
    // A getter, so the count is taken when the test asks; a plain property would stay at the 0 it
    // had on creation.
    get ecoutants() {
      return ecouteurs.size;
    },
    poser(v: unknown) {
      // Stored before the listeners run, so a `get()` made from one of them agrees with the value
      // it was handed.
      valeur = v;
      ecouteurs.forEach((e) => e(v));
    },
  };
}

function fauxClient(atome: AtomeSession | undefined) {
  const token = jest.fn(async () => ({ data: { token: 'jwt' } }));
  const client: ClientSession = { $store: { atoms: { session: atome } }, convex: { token } };
  return { client, token };
}

/** An import the test settles by hand. */
function importManuel<C>() {
  const attentes: { tenir: (c: C) => void; echouer: (e: Error) => void }[] = [];
  // Each call adds its own pending entry, so after a failed load `derniere()` gives the retry's
  // promise, not the one already rejected.
  const importer = jest.fn(
    () => new Promise<C>((tenir, echouer) => attentes.push({ tenir, echouer })),
  );
  return { importer, derniere: () => attentes[attentes.length - 1] };
}

const SESSION = { data: { session: { id: 's1' } }, isPending: false };
/**
 * `as const` keeps the type at the literal `false` that `token` requires; a widened `boolean`
 * would not compile.
 */
const OPTIONS = { fetchOptions: { throw: false as const } };

describe('the session store as read', () => {
  test.each([
    ['a session', { data: { session: { id: 's1' } }, isPending: false, error: null }, SESSION],
    ['being fetched', { data: null, isPending: true }, SESSION_EN_ATTENTE],
    ['no session', { data: null, isPending: false }, SESSION_INJOIGNABLE],
    ['data of the wrong kind', { data: 'x', isPending: false }, SESSION_INJOIGNABLE],
    ['no value at all', undefined, SESSION_INJOIGNABLE],
  ])('%s', (_cas, valeur, attendu) => {
    // `toEqual` would reject an extra `error: null`, so the first case also shows that only `data`
    // and `isPending` are carried over.
    expect(lireEtatSession(valeur)).toEqual(attendu);
  });
});

describe('the sign-in client loaded apart', () => {
  test('being looked up until the client is there, then the client’s own session, followed', async () => {
    const store = fauxAtome({ data: null, isPending: true });
    const { client } = fauxClient(store.atome);
    const chargement = importManuel<ClientSession>();
    const auth = creerAuthDiffere(chargement.importer);

    const { result, unmount } = await renderHook(() => auth.useSession());
    expect(result.current).toEqual(SESSION_EN_ATTENTE);
    // Reading the session does not load the client: the app starts it when it can spare it.
    expect(chargement.importer).not.toHaveBeenCalled();
    auth.demarrer();
    // The second call comes while the first load is pending and shares its promise, hence one
    // import.
    auth.demarrer();
    expect(chargement.importer).toHaveBeenCalledTimes(1);

    await act(async () => chargement.derniere().tenir(client));
    // The hook subscribed before the client existed, so it is the end of the load that attaches
    // the store, once.
    expect(store.ecoutants).toBe(1);
    await act(async () => store.poser({ data: SESSION.data, isPending: false }));
    expect(result.current).toEqual(SESSION);
    await act(async () => store.poser({ data: null, isPending: false }));
    expect(result.current).toEqual(SESSION_INJOIGNABLE);

    // Let go with the last reader, as the client's own hook does.
    await unmount();
    expect(store.ecoutants).toBe(0);
  });

  test('the token exchange waits for the client, and a call once it is there goes straight to it', async () => {
    const { client, token } = fauxClient(fauxAtome(SESSION).atome);
    const chargement = importManuel<ClientSession>();
    const auth = creerAuthDiffere(chargement.importer);

    // `token` runs up to its first await at once, which has already called the importer:
    // `derniere()` has an entry to settle below.
    const reponse = auth.convex.token(OPTIONS);
    expect(token).not.toHaveBeenCalled();
    chargement.derniere().tenir(client);
    await expect(reponse).resolves.toEqual({ data: { token: 'jwt' } });
    await expect(auth.charger()).resolves.toBe(client);
    expect(token).toHaveBeenCalledWith(OPTIONS);
    expect(chargement.importer).toHaveBeenCalledTimes(1);
  });

  test('a load that fails: no session, calls rejected, and the next call loads it after all', async () => {
    const store = fauxAtome(SESSION);
    const { client } = fauxClient(store.atome);
    const chargement = importManuel<ClientSession>();
    const auth = creerAuthDiffere(chargement.importer);
    const { result } = await renderHook(() => auth.useSession());

    const jeton = auth.convex.token(OPTIONS);
    await act(async () => chargement.derniere().echouer(new Error('Loading module /a.js failed')));
    await expect(jeton).rejects.toThrow('Loading module /a.js failed');
    expect(result.current).toEqual(SESSION_INJOIGNABLE);

    // The failure cleared the pending promise, so this call imports a second time instead of
    // returning the old rejection.
    const encore = auth.charger();
    expect(chargement.importer).toHaveBeenCalledTimes(2);
    await act(async () => chargement.derniere().tenir(client));
    await expect(encore).resolves.toBe(client);
    // Nothing was posted to the store: the session comes from the `get()` made on attaching, which
    // replaces the failed state for the hook still mounted.
    expect(result.current).toEqual(SESSION);
  });

  test('a client without a session store reads as no session', async () => {
    const { client } = fauxClient(undefined);
    const auth = creerAuthDiffere(async () => client);
    const { result } = await renderHook(() => auth.useSession());
    await act(async () => auth.demarrer());
    // Without this case's handling the hook would stay on pending for good, as no store would ever
    // report a change.
    expect(result.current).toEqual(SESSION_INJOIGNABLE);
  });
});
