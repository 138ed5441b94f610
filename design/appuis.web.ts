// In the browser a tap's click lands on whatever is under the finger when it lifts. A press
// that went down on one thing and lands on another that came up meanwhile (the results drawn
// under a second tap on "Rechercher", a sheet or a dialog put up under the finger) is no press
// of what came up: its click is dropped before any handler sees it. Clicks of the keyboard
// (Enter, Space) have no pointer and always pass.

/**
 * Whether a pointer's click lands apart from where its press went down: on an element neither
 * inside nor around it, or once that element has left the page.
 */
export function appuiEtranger(baisse: Node | null, clic: Node | null): boolean {
  if (!baisse || !clic) return false;
  if (!baisse.isConnected) return true;
  return !(baisse === clic || baisse.contains(clic) || clic.contains(baisse));
}

type cibleAppuis = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

function estNoeud(x: EventTarget | null): x is Node {
  return typeof (x as Node | null)?.contains === 'function';
}

const PRESSABLE =
  'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], ' +
  '[role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"]';

/**
 * What a press went down on: the pressable holding the node under the finger. A piece of it
 * (its icon, its label) may be drawn anew while the finger is down, as a tab's icon is when the
 * tabs change; the pressable itself stays.
 */
export function pressableDe(noeud: Node): Node {
  const element = noeud.nodeType === 1 ? (noeud as Element) : noeud.parentElement;
  return element?.closest(PRESSABLE) ?? noeud;
}

/** Listens to the page's presses ahead of every handler; returns the release. */
export function garderAppuis(cible: cibleAppuis | undefined = globalThis.window): () => void {
  if (!cible) return () => {};
  let baisse: Node | null = null;
  const surBaisse = (e: Event) => {
    baisse = estNoeud(e.target) ? pressableDe(e.target) : null;
  };
  const surClic = (e: Event) => {
    // The keyboard's click leaves a press under way to its own click.
    if ((e as MouseEvent).detail === 0) return;
    const depart = baisse;
    baisse = null;
    if (!appuiEtranger(depart, estNoeud(e.target) ? e.target : null)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  cible.addEventListener('pointerdown', surBaisse, { capture: true });
  cible.addEventListener('click', surClic, { capture: true });
  return () => {
    cible.removeEventListener('pointerdown', surBaisse, { capture: true });
    cible.removeEventListener('click', surClic, { capture: true });
  };
}
