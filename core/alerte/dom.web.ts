// Keyboard and focus of the in-app dialog in the browser.

type cibleClavier = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** Calls `rappel` on Escape; returns the unsubscription. */
export function ecouterEchap(
  rappel: () => void,
  cible: cibleClavier | undefined = globalThis.document,
): () => void {
  if (!cible) return () => {};
  const surTouche = (e: Event) => {
    if ((e as KeyboardEvent).key !== 'Escape') return;
    // The dialog answers alone: nothing behind it reacts to the same key.
    e.preventDefault();
    e.stopPropagation();
    rappel();
  };
  cible.addEventListener('keydown', surTouche, { capture: true });
  return () => cible.removeEventListener('keydown', surTouche, { capture: true });
}

function estElement(n: unknown): n is HTMLElement {
  return typeof n === 'object' && n !== null && typeof (n as HTMLElement).contains === 'function';
}

/**
 * Moves focus onto the element `id` and brings it back whenever it strays out of `racine`
 * (Tab past the last choice, a click behind the scrim). On release, focus returns where it was.
 */
export function garderFocus(racine: unknown, id: string): () => void {
  const doc = globalThis.document;
  if (!doc || !estElement(racine)) return () => {};
  const avant = doc.activeElement;
  const viser = () => doc.getElementById(id)?.focus();
  viser();
  const surFocus = (e: FocusEvent) => {
    if (e.target instanceof Node && !racine.contains(e.target)) viser();
  };
  doc.addEventListener('focusin', surFocus);
  return () => {
    doc.removeEventListener('focusin', surFocus);
    // Unless the chosen action has already put focus somewhere of its own.
    const actif = doc.activeElement;
    const libre = actif === null || actif === doc.body || racine.contains(actif);
    if (libre && estElement(avant) && avant.isConnected) avant.focus();
  };
}
