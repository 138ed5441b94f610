import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

// The web's keyboard for the app's own controls; the phones' screen readers and
// keyboards work the platform's roles themselves, so every helper is empty there.

/** What a keyboard event carries that these helpers read. */
export type EvenementTouche = {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
};

/** What a pressable of a radio group takes to be worked by the keyboard. */
export type ClavierRadio = {
  ref?: (element: unknown) => void;
  tabIndex?: 0 | -1;
  onKeyDown?: (e: EvenementTouche) => void;
};

const PRECEDENT = new Set(['ArrowLeft', 'ArrowUp']);
const SUIVANT = new Set(['ArrowRight', 'ArrowDown']);
const ESPACE = new Set([' ', 'Spacebar']);

function touche(e: EvenementTouche): string {
  return e.key ?? e.nativeEvent?.key ?? '';
}

function repetee(e: EvenementTouche): boolean {
  return (e.repeat ?? e.nativeEvent?.repeat) === true;
}

/**
 * Where an arrow key leads from the radio at `index`: the previous or next one that can
 * be chosen, going round at either end; null for any other key or when none can be.
 */
export function voisinRadio(
  cle: string,
  index: number,
  desactives: readonly boolean[],
): number | null {
  const pas = PRECEDENT.has(cle) ? -1 : SUIVANT.has(cle) ? 1 : 0;
  const n = desactives.length;
  if (pas === 0 || n === 0) return null;
  for (let k = 1; k <= n; k++) {
    const j = (((index + pas * k) % n) + n) % n;
    if (!desactives[j]) return j === index ? null : j;
  }
  return null;
}

/** The one radio that Tab stops on: the chosen one, else the first that can be chosen; -1 when none can. */
export function indexTabulable(choisi: number, desactives: readonly boolean[]): number {
  if (choisi >= 0 && choisi < desactives.length && !desactives[choisi]) return choisi;
  return desactives.findIndex((d) => !d);
}

type Focalisable = { focus?: () => void };

export type OptionsGroupeRadio<V> = {
  /** The group's values, in the order the radios are drawn. */
  valeurs: readonly V[];
  choisie: V | undefined;
  /** What a press on the radio does; Space and the arrows call it too. */
  onChoisir: (valeur: V) => void;
  desactivee?: (valeur: V) => boolean;
  /**
   * False where a choice closes the picker: the arrows then move the focus only, and
   * Space or Enter chooses.
   */
  choixSuitFocus?: boolean;
};

/**
 * A radio group as one tab stop: Tab reaches the chosen radio (or the first), the arrows
 * move the choice and the focus to the previous or next radio, going round, and Space
 * chooses the focused one. Returns, for each value, what its pressable takes.
 */
export function useGroupeRadio<V>({
  valeurs,
  choisie,
  onChoisir,
  desactivee,
  choixSuitFocus = true,
}: OptionsGroupeRadio<V>): (valeur: V) => ClavierRadio {
  const elements = useRef(new Map<number, Focalisable>());
  const [visee, setVisee] = useState(-1);
  if (Platform.OS !== 'web') return () => ({});

  const desactives = valeurs.map((v) => desactivee?.(v) === true);
  const choisi = choisie === undefined ? -1 : valeurs.indexOf(choisie);
  const depart = !choixSuitFocus && visee >= 0 && visee < valeurs.length ? visee : choisi;
  const tabulable = indexTabulable(depart, desactives);

  return (valeur) => {
    const i = valeurs.indexOf(valeur);
    return {
      ref: (element) => {
        if (element) elements.current.set(i, element as Focalisable);
        else elements.current.delete(i);
      },
      tabIndex: i === tabulable ? 0 : -1,
      onKeyDown: (e) => {
        const cle = touche(e);
        if (ESPACE.has(cle)) {
          e.preventDefault?.();
          if (!repetee(e) && !desactives[i]) onChoisir(valeur);
          return;
        }
        const j = voisinRadio(cle, i, desactives);
        if (j === null) return;
        e.preventDefault?.();
        elements.current.get(j)?.focus?.();
        if (choixSuitFocus) onChoisir(valeurs[j]);
        else setVisee(j);
      },
    };
  };
}

/** A checkbox, a switch or a toggle worked by Space as well as Enter. */
export function toucheEspace(presser: (() => void) | undefined): Pick<ClavierRadio, 'onKeyDown'> {
  if (Platform.OS !== 'web' || !presser) return {};
  return {
    onKeyDown: (e) => {
      if (!ESPACE.has(touche(e))) return;
      // Space would otherwise scroll the page.
      e.preventDefault?.();
      if (!repetee(e)) presser();
    },
  };
}

/**
 * Calls `rappel` when Escape is pressed, while `actif`. A dialog above that has already
 * answered the key (and so kept its default from happening) closes alone.
 */
export function useEchap(rappel: () => void, actif = true): void {
  useEffect(() => {
    const doc = globalThis.document;
    if (Platform.OS !== 'web' || !actif || !doc) return;
    const surTouche = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      rappel();
    };
    doc.addEventListener('keydown', surTouche);
    return () => doc.removeEventListener('keydown', surTouche);
  }, [rappel, actif]);
}
