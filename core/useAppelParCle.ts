import { useCallback, useRef } from 'react';

/**
 * One call per key at a time: while the call made for a key is under way, another one for the
 * same key sends nothing and settles at once. Failures reach the caller.
 */
export function useAppelParCle(): {
  lancer: (cle: string, appel: () => Promise<unknown>) => Promise<void>;
  enCours: (cle: string) => boolean;
} {
  const cles = useRef(new Set<string>());
  const lancer = useCallback(async (cle: string, appel: () => Promise<unknown>) => {
    if (cles.current.has(cle)) return;
    cles.current.add(cle);
    try {
      await appel();
    } finally {
      cles.current.delete(cle);
    }
  }, []);
  const enCours = useCallback((cle: string) => cles.current.has(cle), []);
  return { lancer, enCours };
}
