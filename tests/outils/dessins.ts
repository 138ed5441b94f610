// Test helpers for the drawings: walk the rendered host tree and drive the
// platform's reduced-motion setting.
import { act } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

export type Noeud = {
  type: string;
  props: Record<string, unknown>;
  children: (Noeud | string)[] | null;
};

/** Every host node of the given type, in tree order. */
export function noeuds(arbre: unknown, type: string): Noeud[] {
  const out: Noeud[] = [];
  const visiter = (n: unknown) => {
    if (!n || typeof n !== 'object') return;
    if (Array.isArray(n)) return n.forEach(visiter);
    const noeud = n as Noeud;
    if (noeud.type === type) out.push(noeud);
    (noeud.children ?? []).forEach(visiter);
  };
  visiter(arbre);
  return out;
}

export function styleDe(n: { props: Record<string, unknown> }): Record<string, unknown> {
  return (StyleSheet.flatten(n.props.style as never) ?? {}) as Record<string, unknown>;
}

/**
 * Replaces the platform's reduced-motion answer and change event. The first
 * answer waits until `repondre` is called, so tests see the state before it.
 */
export function simulerMouvementReduit() {
  const ecouteurs = new Set<(v: boolean) => void>();
  const retraits = jest.fn();
  let resoudre: ((v: boolean) => void) | undefined;
  const question = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(
    () =>
      new Promise<boolean>((r) => {
        resoudre = r;
      }),
  );
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _: string,
    f: (v: boolean) => void,
  ) => {
    ecouteurs.add(f);
    return {
      remove: () => {
        retraits();
        ecouteurs.delete(f);
      },
    };
  }) as never);
  return {
    question,
    retraits,
    ecouteurs,
    async repondre(v: boolean) {
      await act(async () => {
        resoudre?.(v);
      });
    },
    async changer(v: boolean) {
      await act(async () => {
        ecouteurs.forEach((f) => f(v));
      });
    },
  };
}
