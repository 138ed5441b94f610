/*
 * Drives the token bridge through its public calls, with a token exchange whose answers each test
 * controls. Some tests hold requests pending to fix the order in which answers, failures, pauses
 * and sign-outs arrive; others use an exchange that settles by itself. What is checked is the
 * token each caller receives, the number of requests made, and the state the bridge reports: token
 * held, generation, and whether the last failure is worth retrying.
 */
import { DELAI_JETON_NEUF, PontJeton, type ReponseJeton } from '@/core/backend/tokenBridge';

/** A token exchange whose answers the test gives, one pending request at a time. */
function echange() {
  // Index i is the i-th request made, counted from 0, so a test can settle requests out of order.
  const attentes: { resoudre(r: ReponseJeton): void; rejeter(e: unknown): void }[] = [];
  const demander = jest.fn(
    () =>
      new Promise<ReponseJeton>((resoudre, rejeter) => {
        attentes.push({ resoudre, rejeter });
      }),
  );
  return {
    demander,
    repondre(i: number, r: ReponseJeton) {
      attentes[i].resoudre(r);
    },
    // The default is a rejection, which the bridge counts as passing, unlike an answer that
    // carries a refusal.
    echouer(i: number, e: unknown = new TypeError('Network request failed')) {
      attentes[i].rejeter(e);
    },
  };
}

const jeton = (token: string): ReponseJeton => ({ data: { token }, error: null });
const refus = (status: number): ReponseJeton => ({
  data: null,
  error: { status, message: 'refus' },
});

/**
 * The bridge calls the exchange from a promise callback, so a request is not yet visible when
 * fetchAccessToken returns. This lets up to 50 microtask turns pass without using timers. It gives
 * up silently: if the condition never holds, the lines after it fail.
 */
async function jusquA(condition: () => boolean) {
  for (let i = 0; i < 50 && !condition(); i++) await Promise.resolve();
}

describe('token held and requests in flight', () => {
  test('a held token is returned without asking again, unless a refresh is forced', async () => {
    const e = echange();
    const pont = new PontJeton(e.demander);
    const premier = pont.fetchAccessToken();
    await jusquA(() => e.demander.mock.calls.length === 1);
    e.repondre(0, jeton('t1'));
    await expect(premier).resolves.toBe('t1');
    expect(pont.lire().jetonTenu).toBe(true);

    // Answered from the held token, so the count of requests stays at 1.
    await expect(pont.fetchAccessToken({ forceRefreshToken: false })).resolves.toBe('t1');
    expect(e.demander).toHaveBeenCalledTimes(1);

    const force = pont.fetchAccessToken({ forceRefreshToken: true });
    await jusquA(() => e.demander.mock.calls.length === 2);
    e.repondre(1, jeton('t2'));
    await expect(force).resolves.toBe('t2');
    await expect(pont.fetchAccessToken()).resolves.toBe('t2');
  });

  test('callers share the request under way; a forced refresh starts its own and its answer wins', async () => {
    const e = echange();
    const pont = new PontJeton(e.demander);
    const a = pont.fetchAccessToken();
    // The first request is still pending, so this call gets the same promise and no second request
    // starts.
    const b = pont.fetchAccessToken();
    await jusquA(() => e.demander.mock.calls.length === 1);
    expect(e.demander).toHaveBeenCalledTimes(1);

    const c = pont.fetchAccessToken({ forceRefreshToken: true });
    await jusquA(() => e.demander.mock.calls.length === 2);
    expect(e.demander).toHaveBeenCalledTimes(2);

    // The newer request answers first; the older one's failure must not erase its token.
    e.repondre(1, jeton('neuf'));
    await expect(c).resolves.toBe('neuf');
    // Request 0 carries number 1 while the last one started is number 2, so its failure changes
    // neither the held token nor the retry flag. Its own two callers still get null.
    e.echouer(0);
    await expect(a).resolves.toBeNull();
    await expect(b).resolves.toBeNull();
    await expect(pont.fetchAccessToken()).resolves.toBe('neuf');
  });

  test('a forced refresh that hands back the token held asks once more, after a pause', async () => {
    const e = echange();
    const pauses: number[] = [];
    // Replaced at each pause by that pause's resolver, so the test ends the wait itself instead of
    // letting 1100 ms go by.
    let finPause = () => {};
    const pont = new PontJeton(e.demander, (ms) => {
      pauses.push(ms);
      return new Promise<void>((fin) => {
        finPause = fin;
      });
    });
    const premier = pont.fetchAccessToken();
    await jusquA(() => e.demander.mock.calls.length === 1);
    e.repondre(0, jeton('t1'));
    await expect(premier).resolves.toBe('t1');

    // The same token again: not passed on yet, asked for again once the pause is over.
    const force = pont.fetchAccessToken({ forceRefreshToken: true });
    await jusquA(() => e.demander.mock.calls.length === 2);
    // The answer equals the token held when the refresh began, which is what sends the bridge into
    // its pause.
    e.repondre(1, jeton('t1'));
    await jusquA(() => pauses.length === 1);
    expect(pauses).toEqual([DELAI_JETON_NEUF]);
    finPause();
    await jusquA(() => e.demander.mock.calls.length === 3);
    e.repondre(2, jeton('t2'));
    await expect(force).resolves.toBe('t2');

    // A new token at once needs no second request; a refresh giving the same token twice gives it.
    const encore = pont.fetchAccessToken({ forceRefreshToken: true });
    await jusquA(() => e.demander.mock.calls.length === 4);
    // t3 differs from the held t2, so it is passed on with no pause.
    e.repondre(3, jeton('t3'));
    await expect(encore).resolves.toBe('t3');
    const meme = pont.fetchAccessToken({ forceRefreshToken: true });
    await jusquA(() => e.demander.mock.calls.length === 5);
    e.repondre(4, jeton('t3'));
    await jusquA(() => pauses.length === 2);
    finPause();
    await jusquA(() => e.demander.mock.calls.length === 6);
    // The second answer is not compared again: t3 is accepted even though it is unchanged, so a
    // refresh makes two requests at most.
    e.repondre(5, jeton('t3'));
    await expect(meme).resolves.toBe('t3');
    // One first request, two for the refresh to t2, one for t3 and two for the repeated t3 make
    // six.
    expect(e.demander).toHaveBeenCalledTimes(6);
  });

  test('a request that throws at once still frees the way for the next one', async () => {
    let appels = 0;
    const pont = new PontJeton(() => {
      appels += 1;
      // Thrown before any promise exists. The bridge runs the exchange inside a promise chain, so
      // this becomes a rejection handled after the request was recorded; otherwise the second call
      // could be given the finished request and its null.
      if (appels === 1) throw new Error('boum');
      return Promise.resolve(jeton('ok'));
    });
    await expect(pont.fetchAccessToken()).resolves.toBeNull();
    await expect(pont.fetchAccessToken()).resolves.toBe('ok');
  });
});

describe('answers without a token', () => {
  // With no error in the answer, a missing token counts as signed out, even when the whole answer
  // is null. With an error, only 401 and 403 are final; 503 or an absent status leaves the retry
  // open.
  test.each([
    { cas: 'refused (401)', reponse: refus(401), passager: false },
    { cas: 'forbidden (403)', reponse: refus(403), passager: false },
    {
      cas: 'no token in the answer',
      reponse: { data: { token: null }, error: null },
      passager: false,
    },
    { cas: 'empty token', reponse: { data: { token: '' }, error: null }, passager: false },
    { cas: 'no answer at all', reponse: null, passager: false },
    { cas: 'service error (503)', reponse: refus(503), passager: true },
    {
      cas: 'error without status',
      reponse: { data: null, error: { message: 'x' } },
      passager: true,
    },
  ])('$cas: none held, worth retrying: $passager', async ({ reponse, passager }) => {
    const pont = new PontJeton(() => Promise.resolve(reponse as ReponseJeton));
    await expect(pont.fetchAccessToken()).resolves.toBeNull();
    expect(pont.lire().jetonTenu).toBe(false);
    expect(pont.enEchecPassager).toBe(passager);
  });
});

describe('offline, then back', () => {
  test('a request that gets no answer is retried when the network is back, once per failure', async () => {
    const e = echange();
    const pont = new PontJeton(e.demander);
    const ecouteur = jest.fn();
    pont.abonner(ecouteur);

    const hors = pont.fetchAccessToken();
    await jusquA(() => e.demander.mock.calls.length === 1);
    e.echouer(0);
    await expect(hors).resolves.toBeNull();
    // A failure alone leaves the generation at 0, and no listener is told, since no token was held
    // before it either.
    expect(pont.lire()).toEqual({ jetonTenu: false, generation: 0 });

    pont.reessayer();
    expect(pont.lire().generation).toBe(1);
    expect(ecouteur).toHaveBeenCalled();
    // A second signal before the new request has run does not ask again.
    pont.reessayer();
    expect(pont.lire().generation).toBe(1);

    const retour = pont.fetchAccessToken();
    await jusquA(() => e.demander.mock.calls.length === 2);
    e.repondre(1, jeton('revenu'));
    await expect(retour).resolves.toBe('revenu');
    expect(pont.lire()).toEqual({ jetonTenu: true, generation: 1 });
    // The successful answer cleared the retry flag, so a further network signal does nothing.
    pont.reessayer();
    expect(pont.lire().generation).toBe(1);
  });

  test('a refusal is a sign-out: no retry', async () => {
    const pont = new PontJeton(() => Promise.resolve(refus(401)));
    await pont.fetchAccessToken();
    // The 401 left the retry flag down, so this returns before touching the generation.
    pont.reessayer();
    expect(pont.lire().generation).toBe(0);
  });

  test('a failure on a forced refresh drops the token held before', async () => {
    let n = 0;
    const pont = new PontJeton(() => {
      n += 1;
      return n === 1 ? Promise.resolve(jeton('t1')) : Promise.reject(new TypeError('offline'));
    });
    await pont.fetchAccessToken();
    // The forced request is the latest one, so its null replaces t1.
    await expect(pont.fetchAccessToken({ forceRefreshToken: true })).resolves.toBeNull();
    expect(pont.lire().jetonTenu).toBe(false);
    expect(pont.enEchecPassager).toBe(true);
  });
});

describe('following the session', () => {
  test('sign-out drops the held token; an answer arriving after it is not kept', async () => {
    const e = echange();
    const pont = new PontJeton(e.demander);
    // Going from no session to s1 drops nothing; only null or a different known id does.
    pont.suivreSession('s1', false);
    const p = pont.fetchAccessToken();
    await jusquA(() => e.demander.mock.calls.length === 1);
    e.repondre(0, jeton('t1'));
    await p;

    const tardive = pont.fetchAccessToken({ forceRefreshToken: true });
    await jusquA(() => e.demander.mock.calls.length === 2);
    // Dropping the token moves the epoch from 0 to 1. The pending request started in epoch 0, so
    // its answer becomes null for its caller and is not stored.
    pont.suivreSession(null, false);
    expect(pont.lire().jetonTenu).toBe(false);
    e.repondre(1, jeton('trop-tard'));
    await expect(tardive).resolves.toBeNull();
    expect(pont.lire().jetonTenu).toBe(false);
  });

  test('while the sign-in client is still reading, nothing is dropped', async () => {
    const pont = new PontJeton(() => Promise.resolve(jeton('t1')));
    await pont.fetchAccessToken();
    // Null here means not read yet, so the loading flag makes the bridge return before it records
    // the session or drops t1.
    pont.suivreSession(null, true);
    expect(pont.lire().jetonTenu).toBe(true);
  });

  test("another account's session does not reuse the previous token", async () => {
    let n = 0;
    const pont = new PontJeton(() => Promise.resolve(jeton(`t${++n}`)));
    pont.suivreSession('a', false);
    await pont.fetchAccessToken();
    // The same id again keeps t1; were it dropped, the next fetch would give t2.
    pont.suivreSession('a', false);
    await expect(pont.fetchAccessToken()).resolves.toBe('t1');
    pont.suivreSession('b', false);
    expect(pont.lire().jetonTenu).toBe(false);
    await expect(pont.fetchAccessToken()).resolves.toBe('t2');
  });
});
