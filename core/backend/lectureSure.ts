// A live read that never throws: the backend client's own hook throws a failed answer into
// the screen, which would send every screen (offline tickets included) to the incident screen.
import { useQueries } from 'convex/react';
import type { FunctionReference } from 'convex/server';
import { useMemo } from 'react';

/** Live reads by name, as the backend client takes them. */
export type Demandes = Parameters<typeof useQueries>[0];
const AUCUNE: Demandes = {};

/**
 * Live reads that never throw: by name, the answer, the failure as its error, or undefined
 * while pending. None is asked while `demandes` is null; keep `demandes` the same object
 * between renders (a memo) or the reads start again.
 */
export function useLecturesSures(demandes: Demandes | null): Record<string, unknown> {
  return useQueries(demandes ?? AUCUNE);
}

/** What one read gives: pending (or skipped), a failure, or the answer. */
export type Lecture<T> = { etat: 'attente' } | { etat: 'echec' } | { etat: 'lu'; valeur: T };

export function useLectureSure<T>(
  fonction: FunctionReference<'query', 'public', Record<string, never>, T>,
  active: boolean,
): Lecture<T> {
  const demandes = useMemo(
    (): Demandes | null => (active ? { lecture: { query: fonction, args: {} } } : null),
    [fonction, active],
  );
  const reponse = useLecturesSures(demandes).lecture;
  return useMemo((): Lecture<T> => {
    if (!active || reponse === undefined) return { etat: 'attente' };
    if (reponse instanceof Error) return { etat: 'echec' };
    return { etat: 'lu', valeur: reponse as T };
  }, [active, reponse]);
}
