// Every wait on the backend is bounded: no answer within the bound (at once when the phone says
// it is offline) and the caller gets a French failure with nothing left to fire later.
//
// The backend client keeps a mutation it could not deliver and sends it again when its socket
// comes back; the backend applies it once. So a mutation that timed out on screen may still be
// applied: the failure then says the result is unknown, and a second try of the same call joins
// the one still on its way instead of sending another (no passenger added twice). An action or a
// one-shot read that has timed out has its late answer dropped: what the screen does with it
// (open a link, share a file) never happens by itself once the person has been told it failed.

export const DELAI_REPONSE_MS = 10_000;

export const TEXTE_INJOIGNABLE =
  'KORVAL est injoignable pour le moment. Vérifiez votre connexion, puis réessayez.';
export const TEXTE_SANS_REPONSE =
  'KORVAL n’a pas répondu : votre demande sera peut-être prise en compte au retour du réseau. Réessayez : elle ne partira pas deux fois.';

/** A wait that ran out, or a backend that cannot be reached. */
export class Injoignable extends Error {
  constructor(message: string = TEXTE_INJOIGNABLE) {
    super(message);
    this.name = 'Injoignable';
  }
}

export function estInjoignable(e: unknown): e is Injoignable {
  return e instanceof Injoignable;
}

/** What a wait needs to know of the way to the backend. */
export type Liaison = {
  /** The phone or the browser says it is offline. */
  horsLigne(): boolean;
  /** The backend client's socket is down after having been up (a fresh client opens it on its first call). */
  coupee(): boolean;
  /** Calls back whenever either may have changed; gives the way to stop. */
  suivre(rappel: () => void): () => void;
};

export type Horloge = {
  setTimeout(rappel: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
};

const HORLOGE: Horloge = {
  setTimeout: (rappel, ms) => setTimeout(rappel, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

type Options = {
  delai?: number;
  horloge?: Horloge;
  /** A mutation: once sent, a timeout cannot say it was not applied. */
  incertain?: boolean;
};

type Finir<T> = (issue: { ok: true; valeur: T } | { ok: false; erreur: unknown }) => void;

/**
 * One bounded wait, settled once by `finir`, which also stops the bound and the link's watch.
 * It fails with `echec` at the bound; `surLiaison` hears each change of the link, and `demarrer`
 * starts what is waited for.
 */
function attenteBornee<T>(
  liaison: Liaison,
  delai: number,
  horloge: Horloge,
  echec: () => Injoignable,
  surLiaison: (finir: Finir<T>) => void,
  demarrer: (finir: Finir<T>) => void = () => {},
): Promise<T> {
  return new Promise<T>((resoudre, rejeter) => {
    let fini = false;
    const finir: Finir<T> = (issue) => {
      if (fini) return;
      fini = true;
      horloge.clearTimeout(minuterie);
      arreter();
      if (issue.ok) resoudre(issue.valeur);
      else rejeter(issue.erreur);
    };
    const minuterie = horloge.setTimeout(() => finir({ ok: false, erreur: echec() }), delai);
    const arreter = liaison.suivre(() => surLiaison(finir));
    demarrer(finir);
  });
}

/**
 * Waits for `promesse` until the bound or until the link goes offline, whichever comes first;
 * the promise itself runs on, its late outcome unread.
 */
function attendre<T>(
  promesse: Promise<T>,
  liaison: Liaison,
  delai: number,
  horloge: Horloge,
  echec: () => Injoignable,
): Promise<T> {
  return attenteBornee<T>(
    liaison,
    delai,
    horloge,
    echec,
    (finir) => {
      if (liaison.horsLigne()) finir({ ok: false, erreur: echec() });
    },
    (finir) =>
      promesse.then(
        (valeur) => finir({ ok: true, valeur }),
        (erreur) => finir({ ok: false, erreur }),
      ),
  );
}

/** Resolves once the socket is back, or fails as unreachable at the bound or when offline. */
function attendreLiaison(liaison: Liaison, delai: number, horloge: Horloge): Promise<void> {
  if (!liaison.coupee()) return Promise.resolve();
  const echec = () => new Injoignable();
  return attenteBornee<void>(liaison, delai, horloge, echec, (finir) => {
    if (liaison.horsLigne()) finir({ ok: false, erreur: echec() });
    else if (!liaison.coupee()) finir({ ok: true, valeur: undefined });
  });
}

/**
 * Calls of the backend, each bounded, each sent once: while the call of a key is on its way (even
 * after its caller gave up waiting), another one of the same key joins it rather than sending
 * again. The key is the function and its arguments.
 */
export function creerEnvois(liaison: Liaison, horlogeParDefaut: Horloge = HORLOGE) {
  const enVol = new Map<string, Promise<unknown>>();

  return {
    envoyer<T>(cle: string, appel: () => Promise<T>, options: Options = {}): Promise<T> {
      const delai = options.delai ?? DELAI_REPONSE_MS;
      const horloge = options.horloge ?? horlogeParDefaut;
      const echec = () =>
        new Injoignable(options.incertain ? TEXTE_SANS_REPONSE : TEXTE_INJOIGNABLE);
      const deja = enVol.get(cle) as Promise<T> | undefined;
      if (deja) {
        if (liaison.horsLigne()) return Promise.reject(echec());
        return attendre(deja, liaison, delai, horloge, echec);
      }
      // Offline, nothing is sent: it would leave with the network's return.
      if (liaison.horsLigne()) return Promise.reject(new Injoignable());
      const debut = Date.now();
      return attendreLiaison(liaison, delai, horloge).then(() => {
        // A twin may have left while this one waited for the socket.
        const jumeau = enVol.get(cle) as Promise<T> | undefined;
        const reste = Math.max(0, delai - (Date.now() - debut));
        if (jumeau) return attendre(jumeau, liaison, reste, horloge, echec);
        const envoi = Promise.resolve().then(appel);
        enVol.set(cle, envoi);
        const oublier = () => {
          if (enVol.get(cle) === envoi) enVol.delete(cle);
        };
        envoi.then(oublier, oublier);
        return attendre(envoi, liaison, reste, horloge, echec);
      });
    },
    /** Whether the call of this key is still on its way. */
    enVol: (cle: string) => enVol.has(cle),
  };
}

export type Envois = ReturnType<typeof creerEnvois>;

/**
 * One call outside the backend client (the sign-in service): bounded the same way, and not
 * started while offline. Its late outcome is unread.
 */
export function borner<T>(
  appel: () => Promise<T>,
  liaison: Pick<Liaison, 'horsLigne' | 'suivre'>,
  { delai = DELAI_REPONSE_MS, horloge = HORLOGE }: { delai?: number; horloge?: Horloge } = {},
): Promise<T> {
  if (liaison.horsLigne()) return Promise.reject(new Injoignable());
  const complete: Liaison = { ...liaison, coupee: () => false };
  return attendre(Promise.resolve().then(appel), complete, delai, horloge, () => new Injoignable());
}
