// What a screen does once an answer comes back: only while it is the one shown. A person who
// went elsewhere meanwhile stays where they went.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';

/** Whether the calling screen is the one shown, read at the moment of asking. */
export function useEcranMontre(): () => boolean {
  const montre = useRef(false);
  useFocusEffect(
    useCallback(() => {
      montre.current = true;
      return () => {
        montre.current = false;
      };
    }, []),
  );
  return useCallback(() => montre.current, []);
}

/** `action` as the screen's own: it runs while the screen is shown, and does nothing otherwise. */
export function useSiMontre<A extends unknown[]>(
  action: (...args: A) => void,
): (...args: A) => void {
  const montre = useEcranMontre();
  const derniere = useRef(action);
  useEffect(() => {
    derniere.current = action;
  });
  return useCallback(
    (...args: A) => {
      if (montre()) derniere.current(...args);
    },
    [montre],
  );
}

type Routeur = typeof router;

/** The router's moves as a screen makes them: while the screen is shown, and never after. */
export type RouteurEcran = Pick<
  Routeur,
  'push' | 'replace' | 'navigate' | 'back' | 'dismissAll' | 'canGoBack' | 'canDismiss'
>;

export function useRouteurEcran(): RouteurEcran {
  const montre = useEcranMontre();
  return useMemo(() => {
    // The imperative router, read at each call: the same one whatever screen comes forward.
    const si =
      <A extends unknown[]>(mouvement: (r: Routeur, ...args: A) => void) =>
      (...args: A) => {
        if (montre()) mouvement(router, ...args);
      };
    return {
      push: si((r, ...a: Parameters<Routeur['push']>) => r.push(...a)),
      replace: si((r, ...a: Parameters<Routeur['replace']>) => r.replace(...a)),
      navigate: si((r, ...a: Parameters<Routeur['navigate']>) => r.navigate(...a)),
      back: si((r) => r.back()),
      dismissAll: si((r) => r.dismissAll()),
      canGoBack: () => router.canGoBack(),
      canDismiss: () => router.canDismiss(),
    };
  }, [montre]);
}
