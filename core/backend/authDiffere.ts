// The sign-in client weighs more than the first screen needs: on the web it comes in a chunk
// of its own, asked for when the app says so (`demarrer`) or at the first call that needs it.
// Until it is there the session reads as being looked up; then this follows the client's own
// session store. Calls wait for the same load.
import { useSyncExternalStore } from 'react';

import type { ReponseJeton } from '@/core/backend/tokenBridge';

type Ecouteur = () => void;

/** The client's session store, as far as it is read here. */
export type AtomeSession = {
  get(): unknown;
  listen(ecouteur: (valeur: unknown) => void): () => void;
};

/** What is needed of the loaded client: its stores and its token exchange. */
export type ClientSession = {
  $store: { atoms: Record<string, AtomeSession | undefined> };
  convex: { token(options: { fetchOptions: { throw: false } }): Promise<ReponseJeton> };
};

export type EtatSession = {
  data: { session?: { id?: string } | null } | null;
  isPending: boolean;
};

/** Before the client is there: not known yet. */
export const SESSION_EN_ATTENTE: EtatSession = { data: null, isPending: true };
/** The client could not be loaded: no session can be used. */
export const SESSION_INJOIGNABLE: EtatSession = { data: null, isPending: false };

/** The store's value as the bridge reads it; anything else reads as no session. */
export function lireEtatSession(valeur: unknown): EtatSession {
  if (typeof valeur !== 'object' || valeur === null) return SESSION_INJOIGNABLE;
  const v = valeur as { data?: unknown; isPending?: unknown };
  const data =
    typeof v.data === 'object' && v.data !== null ? (v.data as EtatSession['data']) : null;
  return { data, isPending: v.isPending === true };
}

export type AuthDiffere<C extends ClientSession> = {
  /** The client, loaded once; a failed load rejects and the next call tries again. */
  charger(): Promise<C>;
  /** Starts the load now: the session becomes known once the client is there. */
  demarrer(): void;
  useSession(): EtatSession;
  convex: ClientSession['convex'];
};

export function creerAuthDiffere<C extends ClientSession>(
  importer: () => Promise<C>,
): AuthDiffere<C> {
  let client: C | null = null;
  let enCours: Promise<C> | null = null;
  let etat = SESSION_EN_ATTENTE;
  let detacher: (() => void) | null = null;
  const ecouteurs = new Set<Ecouteur>();

  const definir = (suivant: EtatSession) => {
    if (suivant.data === etat.data && suivant.isPending === etat.isPending) return;
    etat = suivant;
    for (const e of [...ecouteurs]) e();
  };

  // Listened to only while someone reads the session, as the client's own hook does: the
  // store fetches the session when first listened to and lets go a moment after the last.
  const attacher = () => {
    if (!client || detacher || ecouteurs.size === 0) return;
    const atome = client.$store.atoms.session;
    if (!atome) {
      definir(SESSION_INJOIGNABLE);
      return;
    }
    detacher = atome.listen((valeur) => definir(lireEtatSession(valeur)));
    definir(lireEtatSession(atome.get()));
  };

  const charger = (): Promise<C> => {
    if (client) return Promise.resolve(client);
    enCours ??= importer().then(
      (c) => {
        client = c;
        attacher();
        return c;
      },
      (erreur: unknown) => {
        enCours = null;
        definir(SESSION_INJOIGNABLE);
        throw erreur;
      },
    );
    return enCours;
  };

  const abonner = (ecouteur: Ecouteur) => {
    ecouteurs.add(ecouteur);
    // Reading the session does not load the client: the app starts it when the first
    // screen can spare it.
    attacher();
    return () => {
      ecouteurs.delete(ecouteur);
      if (ecouteurs.size === 0 && detacher) {
        detacher();
        detacher = null;
      }
    };
  };
  const lire = () => etat;

  return {
    charger,
    demarrer: () => {
      charger().catch(() => {});
    },
    useSession: () => useSyncExternalStore(abonner, lire, lire),
    convex: { token: async (options) => (await charger()).convex.token(options) },
  };
}
