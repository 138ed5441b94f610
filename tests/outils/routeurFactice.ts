// The router as the screens use it in tests (the hook and the imperative one): the test's own
// navigation functions, and a focus it takes away (`quitter`) and gives back (`revenir`).
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

type Effet = () => (() => void) | void;

export type FocusFactice = { quitter(): void; revenir(): void };

/** For `jest.mock('expo-router', …)`: `routeur` is read at each call, after the test set it up. */
export function routeurFactice(routeur: () => unknown) {
  const actifs = new Map<Effet, (() => void) | void>();
  const focus: FocusFactice = {
    quitter() {
      for (const [effet, fin] of actifs) {
        fin?.();
        actifs.set(effet, undefined);
      }
    },
    revenir() {
      focus.quitter();
      for (const effet of actifs.keys()) actifs.set(effet, effet());
    },
  };
  return {
    useRouter: () => routeur(),
    get router() {
      return routeur();
    },
    useFocusEffect: (effet: Effet) =>
      useEffect(() => {
        actifs.set(effet, effet());
        return () => {
          const fin = actifs.get(effet);
          actifs.delete(effet);
          fin?.();
        };
      }, [effet]),
    focus,
  };
}

/** The focus of the mocked router, from the test file. */
export function focusFactice(): FocusFactice {
  return (jest.requireMock('expo-router') as { focus: FocusFactice }).focus;
}

/** The hardware back as the screen registered it: `presser` gives what its handler answered. */
export function espionnerRetour(): { presser: () => boolean | null | undefined } {
  let rappel: (() => boolean | null | undefined) | null = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_nom, ecouteur) => {
    rappel = () => ecouteur({} as never);
    return { remove: () => {} };
  });
  return { presser: () => rappel?.() };
}
