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
    // The dialog answers alone: nothing behind it reacts to the same key, nor to its
    // release (a sheet beneath closes on the release of Escape once the dialog is gone).
    e.preventDefault();
    e.stopPropagation();
    const surRelache = (r: Event) => {
      if ((r as KeyboardEvent).key !== 'Escape') return;
      r.stopPropagation();
      cible.removeEventListener('keyup', surRelache, { capture: true });
    };
    cible.addEventListener('keyup', surRelache, { capture: true });
    rappel();
  };
  cible.addEventListener('keydown', surTouche, { capture: true });
  return () => cible.removeEventListener('keydown', surTouche, { capture: true });
}

function estElement(n: unknown): n is HTMLElement {
  return typeof n === 'object' && n !== null && typeof (n as HTMLElement).contains === 'function';
}

// What Tab stops on inside the dialog: react-native-web draws pressables as tab-stops.
const ARRETS = '[tabindex="0"], button, a[href], input, textarea, select';

/**
 * Moves focus onto the element `id` and keeps it inside `racine`: Tab past the last choice
 * comes back to the first (and Shift+Tab the other way), focus that strays outside is brought
 * back. On release, focus returns where it was.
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
  const surTouche = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const arrets = Array.from(racine.querySelectorAll<HTMLElement>(ARRETS));
    if (arrets.length === 0) return;
    const premier = arrets[0];
    const dernier = arrets[arrets.length - 1];
    const actif = doc.activeElement;
    const dehors = !(actif instanceof Node) || !racine.contains(actif);
    if (e.shiftKey && (dehors || actif === premier)) {
      e.preventDefault();
      dernier.focus();
    } else if (!e.shiftKey && (dehors || actif === dernier)) {
      e.preventDefault();
      premier.focus();
    }
  };
  doc.addEventListener('focusin', surFocus);
  doc.addEventListener('keydown', surTouche);
  return () => {
    doc.removeEventListener('focusin', surFocus);
    doc.removeEventListener('keydown', surTouche);
    // Unless the chosen action has already put focus somewhere of its own.
    const actif = doc.activeElement;
    const libre = actif === null || actif === doc.body || racine.contains(actif);
    if (libre && estElement(avant) && avant.isConnected) avant.focus();
  };
}
