// A stand-in for the backend client's hooks in the account screens' tests: live reads answer
// what the test pushes, by function path, and each write is a jest function whose answers the
// test may hold back and release in any order.
import { act } from '@testing-library/react-native';
import { getFunctionName } from 'convex/server';
import { useSyncExternalStore } from 'react';

type Reponse = { resoudre: (v?: unknown) => void; rejeter: (e: unknown) => void };

export type BackendFactice = ReturnType<typeof backendFactice>;

export function backendFactice() {
  const valeurs = new Map<string, unknown>();
  const ecritures = new Map<string, jest.Mock>();
  const abonnes = new Set<() => void>();
  /** Paths read with arguments (not skipped), in order. */
  const lus: string[] = [];
  let retenues: Reponse[] | null = null;
  const auth = { isLoading: false, isAuthenticated: false };
  let version = 0;
  // The client the screens reach through `useConvex`; a new one for each test, so that a call a
  // test left on its way is not joined by the next test's.
  const nouveauClient = () => {
    const appeler = (ref: unknown, args: unknown) => ecriture(getFunctionName(ref as never))(args);
    return { query: appeler, mutation: appeler, action: appeler };
  };
  let client = nouveauClient();

  const abonner = (rappel: () => void) => {
    abonnes.add(rappel);
    return () => {
      abonnes.delete(rappel);
    };
  };

  const ecriture = (path: string): jest.Mock => {
    let f = ecritures.get(path);
    if (!f) {
      f = jest.fn(
        () =>
          new Promise((resoudre, rejeter) => {
            if (retenues) retenues.push({ resoudre, rejeter });
            else resoudre(null);
          }),
      );
      ecritures.set(path, f);
    }
    return f;
  };

  return {
    /** What `convex/react` gives the screens. */
    convex: {
      useQuery(ref: unknown, args: unknown) {
        const path = getFunctionName(ref as never);
        const valeur = useSyncExternalStore(abonner, () => valeurs.get(path));
        if (args === 'skip') return undefined;
        lus.push(path);
        return valeur;
      },
      useQueries(demandes: Record<string, { query: unknown; args: unknown }>) {
        // Any push redraws the caller, which then reads every answer it asked for.
        useSyncExternalStore(abonner, () => version);
        const reponses: Record<string, unknown> = {};
        for (const [cle, { query }] of Object.entries(demandes)) {
          const path = getFunctionName(query as never);
          lus.push(path);
          reponses[cle] = valeurs.get(path);
        }
        return reponses;
      },
      useMutation: (ref: unknown) => ecriture(getFunctionName(ref as never)),
      useConvexAuth: () => auth,
      useConvex: () => client,
    },
    lus,
    ecriture,
    /** The sign-in state the screens see. */
    auth,
    /** Sets a live answer before the screen mounts. */
    poser(path: string, valeur: unknown) {
      valeurs.set(path, valeur);
    },
    /** The backend pushes a new live answer. */
    async pousser(path: string, valeur: unknown) {
      await act(async () => {
        valeurs.set(path, valeur);
        version += 1;
        abonnes.forEach((rappel) => rappel());
      });
    },
    /** From now on the writes wait for the test; their answers, in call order. */
    retenir(): Reponse[] {
      retenues = [];
      return retenues;
    },
    remettre() {
      client = nouveauClient();
      valeurs.clear();
      ecritures.clear();
      lus.length = 0;
      retenues = null;
      auth.isLoading = false;
      auth.isAuthenticated = false;
    },
  };
}
