// A screen drawn ahead waits hidden by its navigator (inert, display: none). The first time
// the browser shows a piece of page it computes its styles, shapes its text and builds its
// drawings, and under display: none it forgets them again. Marked here, a screen drawn
// ahead keeps a box while its navigator hides it: laid out once, unseen, then frozen
// (content-visibility), the browser keeps what it computed, and a tap only brings it up.
import { useEffect, type RefObject } from 'react';

import { auRepos } from '@/core/shell/prechargement.web';
import { poserFeuille } from '@/design/feuille';

const ID = 'korval-ecran-avance';
const MARQUE = 'korval-avance';
const FIGE = 'korval-avance-fige';

/**
 * Only while the navigator itself hides the screen: the moment it shows it, in front or
 * beneath a see-through screen, its inline display: none is gone and the rules are off.
 */
export function reglesEcranAvance(): string {
  const cache = `.${MARQUE}[inert][style*="display: none"]`;
  return `${cache}{display:flex!important;visibility:hidden}${cache}.${FIGE}{content-visibility:hidden}`;
}

/**
 * Marks the hidden screen the element is drawn in, lays it out once (unseen: no frame is
 * drawn within the task), then freezes it. Tells whether there was such a screen.
 */
export function garderEcranPret(noeud: Element): boolean {
  const doc = noeud.ownerDocument;
  const vue = doc.defaultView;
  if (!vue) return false;
  let ecran: Element | null = noeud;
  while (ecran && vue.getComputedStyle(ecran).display !== 'none') ecran = ecran.parentElement;
  // Hidden by anything else than a navigator's screen: left alone.
  if (!ecran?.hasAttribute('inert')) return false;
  poserFeuille(ID, reglesEcranAvance(), doc);
  ecran.classList.add(MARQUE);
  noeud.getBoundingClientRect();
  ecran.classList.add(FIGE);
  return true;
}

function estElement(x: unknown): x is Element {
  const vue = (x as Partial<Element> | null)?.ownerDocument?.defaultView;
  return !!vue && x instanceof vue.Element;
}

/** Once mounted, at the browser's first idle time: a screen drawn ahead is kept ready. */
export function useMiseEnPageAvance(ref: RefObject<unknown>): void {
  useEffect(
    () =>
      auRepos(() => {
        const noeud = ref.current;
        if (estElement(noeud)) garderEcranPret(noeud);
      }),
    [ref],
  );
}
