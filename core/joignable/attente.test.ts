/*
 * Pins how long a backend call may wait and how often it is sent, using fake timers and promises
 * settled by hand. One helper plays the network and socket, another the backend call, and a third
 * records where a returned promise stands so that a test can look without awaiting it. A typical
 * case sends under a key, lets promise callbacks run, switches the link or settles the call, lets
 * them run again and reads the outcome.
 */
import {
  borner,
  creerEnvois,
  DELAI_REPONSE_MS,
  Injoignable,
  TEXTE_INJOIGNABLE,
  TEXTE_SANS_REPONSE,
  type Liaison,
} from '@/core/joignable/attente';

/** A link whose network and socket the test switches. */
function liaison({ horsLigne = false, coupee = false } = {}) {
  const etat = { horsLigne, coupee };
  const rappels = new Set<() => void>();
  const l: Liaison = {
    horsLigne: () => etat.horsLigne,
    coupee: () => etat.coupee,
    suivre(rappel) {
      rappels.add(rappel);
      // Unsubscribing empties the set, so its size shows whether a finished wait still listens.
      return () => rappels.delete(rappel);
    },
  };
  return {
    l,
    rappels,
    poser(changement: Partial<typeof etat>) {
      // The state changes before the listeners are told, so one that reads the link again sees the
      // new value.
      Object.assign(etat, changement);
      rappels.forEach((r) => r());
    },
  };
}

/** A backend call the test answers when it wants. */
function appel<T = string>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const fn = jest.fn(
    () =>
      new Promise<T>((ok, ko) => {
        resoudre = ok;
        rejeter = ko;
      }),
  );
  // Arrows, because resoudre and rejeter are assigned only when fn runs; returning the variables
  // themselves would hand out undefined. If fn runs twice, they settle the latest promise.
  return { fn, resoudre: (v: T) => resoudre(v), rejeter: (e: unknown) => rejeter(e) };
}

/** Where a promise stands, without waiting for it. */
function suivi<T>(p: Promise<T>) {
  const etat: { valeur?: T; erreur?: unknown; fini: boolean } = { fini: false };
  // Handling both outcomes here also keeps an expected rejection from being reported as unhandled.
  p.then(
    (v) => Object.assign(etat, { valeur: v, fini: true }),
    (e) => Object.assign(etat, { erreur: e, fini: true }),
  );
  return etat;
}

/**
 * Moves the clock by nothing but lets pending promise callbacks run.
 */
const vider = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a call of the backend', () => {
  test('an answer within the bound is the answer', async () => {
    const { l } = liaison();
    const a = appel();
    const r = suivi(creerEnvois(l).envoyer('k', a.fn));
    await vider();
    a.resoudre('ok');
    await vider();
    expect(r).toEqual({ valeur: 'ok', fini: true });
  });

  test('a failure of the backend reaches the caller unchanged', async () => {
    const { l } = liaison();
    const a = appel();
    const r = suivi(creerEnvois(l).envoyer('k', a.fn));
    await vider();
    a.rejeter(new Error('Plus de places.'));
    await vider();
    expect(r.erreur).toEqual(new Error('Plus de places.'));
  });

  // Once a mutation has gone out, silence does not tell whether it took effect, so incertain
  // selects another message.
  test.each([
    ['an action or a read', false, TEXTE_INJOIGNABLE],
    ['a mutation, whose result is then unknown', true, TEXTE_SANS_REPONSE],
  ])('%s with no answer fails at the bound, not before', async (_cas, incertain, texte) => {
    const { l, rappels } = liaison();
    const a = appel();
    const r = suivi(creerEnvois(l).envoyer('k', a.fn, { incertain }));
    await jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS - 1);
    expect(r.fini).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(r.erreur).toBeInstanceOf(Injoignable);
    expect((r.erreur as Error).message).toBe(texte);
    // Nothing keeps listening once the wait is over.
    expect(rappels.size).toBe(0);
  });

  test('a late answer after the bound is dropped: the caller already failed', async () => {
    const { l } = liaison();
    const a = appel();
    const suite = jest.fn();
    const echec = jest.fn();
    creerEnvois(l).envoyer('k', a.fn).then(suite, echec);
    await jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS);
    // The call's own promise still resolves, but the caller's was already rejected, so the
    // follow-up must not run with this link.
    a.resoudre('https://t.me/lien');
    await vider();
    expect(echec).toHaveBeenCalledTimes(1);
    expect(suite).not.toHaveBeenCalled();
  });

  test('offline at the press: fails at once and sends nothing', async () => {
    const { l } = liaison({ horsLigne: true });
    const a = appel();
    const r = suivi(creerEnvois(l).envoyer('k', a.fn));
    await vider();
    expect((r.erreur as Error).message).toBe(TEXTE_INJOIGNABLE);
    expect(a.fn).not.toHaveBeenCalled();
  });

  test('going offline during the wait fails at once', async () => {
    const { l, poser } = liaison();
    const a = appel();
    const r = suivi(creerEnvois(l).envoyer('k', a.fn, { incertain: true }));
    await vider();
    poser({ horsLigne: true });
    await vider();
    // The call had already gone out when the network dropped, so its result is unknown, unlike a
    // press made offline.
    expect((r.erreur as Error).message).toBe(TEXTE_SANS_REPONSE);
  });

  test('a socket down waits for its return before sending, within the same bound', async () => {
    const { l, poser } = liaison({ coupee: true });
    const a = appel();
    const r = suivi(creerEnvois(l).envoyer('k', a.fn));
    // The clock starts at the press, not at the sending: 4000 ms go by waiting for the socket, and
    // 5999 + 1 ms after it make up the bound of 10 000 ms.
    await jest.advanceTimersByTimeAsync(4000);
    expect(a.fn).not.toHaveBeenCalled();
    poser({ coupee: false });
    await vider();
    expect(a.fn).toHaveBeenCalledTimes(1);
    // What is left of the bound: 6 s more.
    await jest.advanceTimersByTimeAsync(5999);
    expect(r.fini).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(r.erreur).toBeInstanceOf(Injoignable);
  });

  test('a socket that stays down: unreachable at the bound, and nothing was ever sent', async () => {
    const { l, poser } = liaison({ coupee: true });
    const a = appel();
    const r = suivi(creerEnvois(l).envoyer('k', a.fn, { incertain: true }));
    await jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS);
    // Nothing was sent: the plain message, not the unknown result.
    expect((r.erreur as Error).message).toBe(TEXTE_INJOIGNABLE);
    // A socket that returns after the failure must not release the call, which the caller already
    // holds as never sent.
    poser({ coupee: false });
    await vider();
    expect(a.fn).not.toHaveBeenCalled();
  });
});

describe('sent once', () => {
  test('a second try while the first is on its way joins it, even after the first timed out', async () => {
    const { l } = liaison();
    const envois = creerEnvois(l);
    const a = appel();
    const premier = suivi(envois.envoyer('ajouter:{"firstName":"Awa"}', a.fn, { incertain: true }));
    await jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS);
    expect(premier.erreur).toBeInstanceOf(Injoignable);
    // The caller has failed, but the call itself is still pending, so its key stays taken.
    expect(envois.enVol('ajouter:{"firstName":"Awa"}')).toBe(true);

    // Same key, so this joins the pending call and fn is not run again; a retry cannot add Awa
    // twice.
    const second = suivi(envois.envoyer('ajouter:{"firstName":"Awa"}', a.fn, { incertain: true }));
    await vider();
    expect(a.fn).toHaveBeenCalledTimes(1);
    // The network comes back: the client delivers the first one, which answers both.
    a.resoudre('psg_1');
    await vider();
    expect(second).toEqual({ valeur: 'psg_1', fini: true });
    expect(envois.enVol('ajouter:{"firstName":"Awa"}')).toBe(false);
  });

  test('another key, or the same key once settled, sends again', async () => {
    const { l } = liaison();
    const envois = creerEnvois(l);
    const a = appel();
    const b = appel();
    // Caught at once, so the refusal becomes a value that can be awaited further down.
    const premier = envois.envoyer('a', a.fn).catch(() => 'refusé');
    void envois.envoyer('b', b.fn);
    await vider();
    expect([a.fn.mock.calls.length, b.fn.mock.calls.length]).toEqual([1, 1]);
    a.rejeter(new Error('Refusé.'));
    await expect(premier).resolves.toBe('refusé');
    // A refusal frees the key just as a success does, so this try runs fn a second time.
    void envois.envoyer('a', a.fn).catch(() => {});
    await vider();
    expect(a.fn).toHaveBeenCalledTimes(2);
  });

  test('two tries while the socket is down send one call when it returns', async () => {
    const { l, poser } = liaison({ coupee: true });
    const envois = creerEnvois(l);
    const a = appel();
    const un = suivi(envois.envoyer('k', a.fn));
    const deux = suivi(envois.envoyer('k', a.fn));
    // Nothing had gone out when the second try was made: joining must hold for a call that waits
    // for the socket, not only for one already sent.
    poser({ coupee: false });
    await vider();
    expect(a.fn).toHaveBeenCalledTimes(1);
    a.resoudre('fait');
    await vider();
    expect([un.valeur, deux.valeur]).toEqual(['fait', 'fait']);
  });
});

describe('a call outside the backend client', () => {
  test('offline: not started, unreachable at once; online: bounded, its late answer unread', async () => {
    const hors = liaison({ horsLigne: true });
    const a = appel();
    const r = suivi(borner(a.fn, hors.l));
    await vider();
    expect(r.erreur).toBeInstanceOf(Injoignable);
    expect(a.fn).not.toHaveBeenCalled();

    const suite = jest.fn();
    const echec = jest.fn();
    // The offline half never ran a.fn, so a.resoudre below settles the promise made here.
    borner(a.fn, liaison().l).then(suite, echec);
    await jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS);
    // Jest compares errors by content, not identity, so a fresh Injoignable with its default text
    // matches.
    expect(echec).toHaveBeenCalledWith(new Injoignable());
    a.resoudre('code envoyé');
    await vider();
    expect(suite).not.toHaveBeenCalled();
  });
});
