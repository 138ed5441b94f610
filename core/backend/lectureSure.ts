// A live read that never throws: the backend client's own hook throws a failed answer into
// the screen, which would send every screen (offline tickets included) to the incident screen.
import { useQueries } from 'convex/react';
import type { FunctionReference } from 'convex/server';
import { useMemo } from 'react';

type Demandes = Parameters<typeof useQueries>[0];
const AUCUNE: Demandes = {};

/** What one read gives: pending (or skipped), a failure, or the answer. */
export type Lecture<T> = { etat: 'attente' } | { etat: 'echec' } | { etat: 'lu'; valeur: T };

export function useLectureSure<T>(
  fonction: FunctionReference<'query', 'public', Record<string, never>, T>,
  active: boolean,
): Lecture<T> {
  const demandes = useMemo(
    (): Demandes => (active ? { lecture: { query: fonction, args: {} } } : AUCUNE),
    [fonction, active],
  );
  const reponse: unknown = useQueries(demandes).lecture;
  return useMemo((): Lecture<T> => {
    if (!active || reponse === undefined) return { etat: 'attente' };
    if (reponse instanceof Error) return { etat: 'echec' };
    return { etat: 'lu', valeur: reponse as T };
  }, [active, reponse]);
}
