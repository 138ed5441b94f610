// The bounded waits as the screens use them: calls of the backend that are bounded and sent
// once, and a bound on a live read's first answer.
import { useConvex, type ConvexReactClient } from 'convex/react';
import {
  getFunctionName,
  type FunctionArgs,
  type FunctionReference,
  type FunctionReturnType,
} from 'convex/server';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  borner,
  creerEnvois,
  DELAI_REPONSE_MS,
  type Envois,
  type Liaison,
} from '@/core/joignable/attente';
import { useSignalHorsLigne, type SignalReseau } from '@/core/joignable/horsLigne';
import { reseau } from '@/core/joignable/reseau';

type Client = Partial<Pick<ConvexReactClient, 'connectionState' | 'subscribeToConnectionState'>>;

/** The way to the backend: the platform's network and the client's socket. */
export function liaisonDe(client: Client, signal: SignalReseau = reseau): Liaison {
  return {
    horsLigne: () => signal.horsLigne(),
    coupee() {
      const etat = client.connectionState?.();
      return !!etat && etat.hasEverConnected && !etat.isWebSocketConnected;
    },
    suivre(rappel) {
      const finReseau = signal.suivre(rappel);
      const finSocket = client.subscribeToConnectionState?.(() => rappel()) ?? (() => {});
      return () => {
        finReseau();
        finSocket();
      };
    },
  };
}

// One set of calls on their way per client, for the life of the app: a screen left and opened
// again still finds the call it had sent.
const parClient = new WeakMap<object, Envois>();

function envoisDe(client: object): Envois {
  let envois = parClient.get(client);
  if (!envois) {
    envois = creerEnvois(liaisonDe(client as Client));
    parClient.set(client, envois);
  }
  return envois;
}

type Ref<T extends 'query' | 'mutation' | 'action'> = FunctionReference<T, 'public'>;

const cleDe = (ref: FunctionReference<'query' | 'mutation' | 'action'>, args: unknown) =>
  `${getFunctionName(ref)}:${JSON.stringify(args ?? {})}`;

export type BackendBorne = {
  muter<F extends Ref<'mutation'>>(ref: F, args: FunctionArgs<F>): Promise<FunctionReturnType<F>>;
  agir<F extends Ref<'action'>>(ref: F, args: FunctionArgs<F>): Promise<FunctionReturnType<F>>;
  lire<F extends Ref<'query'>>(ref: F, args: FunctionArgs<F>): Promise<FunctionReturnType<F>>;
};

/** Mutations, actions and one-shot reads, each bounded and sent once. */
export function backendBorne(client: ConvexReactClient): BackendBorne {
  const envois = envoisDe(client);
  return {
    muter: (ref, args) =>
      envois.envoyer(cleDe(ref, args), () => client.mutation(ref, args), { incertain: true }),
    agir: (ref, args) => envois.envoyer(cleDe(ref, args), () => client.action(ref, args)),
    lire: (ref, args) => envois.envoyer(cleDe(ref, args), () => client.query(ref, args)),
  };
}

export function useBackendBorne(): BackendBorne {
  const client = useConvex();
  return useMemo(() => backendBorne(client), [client]);
}

/**
 * A bound on a live read's wait: `injoignable` once it has waited `delai` (at once while the
 * phone says it is offline); `reessayer` waits again. An answer arriving at any time ends it.
 */
export function useAttenteBornee(
  enAttente: boolean,
  { delai = DELAI_REPONSE_MS, signal = reseau }: { delai?: number; signal?: SignalReseau } = {},
): { injoignable: boolean; reessayer: () => void } {
  const [essai, setEssai] = useState(0);
  // The try whose wait ran out; none once an answer came.
  const [depasse, setDepasse] = useState<number | null>(null);
  if (!enAttente && depasse !== null) setDepasse(null);
  const horsLigne = useSignalHorsLigne(signal);
  useEffect(() => {
    if (!enAttente) return;
    const minuterie = setTimeout(() => setDepasse(essai), delai);
    return () => clearTimeout(minuterie);
  }, [enAttente, essai, delai]);
  const reessayer = useCallback(() => setEssai((n) => n + 1), []);
  return { injoignable: enAttente && (horsLigne || depasse === essai), reessayer };
}

/** A call of the sign-in service, bounded by the phone's network and the same wait. */
export function bornerAppel<T>(appel: () => Promise<T>): Promise<T> {
  return borner(appel, reseau);
}
