// In the browser a tap's click lands on whatever is under the finger when it lifts. A press
// that went down before a screen, a sheet or a dialog came up is no press of what came up
// (a second tap on "Rechercher" that the results arrive under): its click is dropped.
// Clicks of the keyboard (Enter, Space) have no pointer and always pass.

let derniereApparition = Number.NEGATIVE_INFINITY;

/** A screen, a sheet or a dialog has just come up; called while it is laid out, before it is seen. */
export function noterApparition(instant: number = globalThis.performance?.now() ?? 0): void {
  derniereApparition = instant;
}

/** Whether a pointer's click, pressed down at `debut` and landing at `clic`, began before something came up. */
export function appuiAnterieur(debut: number, apparition: number, clic: number): boolean {
  return debut < apparition && apparition <= clic;
}

type cibleAppuis = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** Listens to the page's presses ahead of every handler; returns the release. */
export function garderAppuis(cible: cibleAppuis | undefined = globalThis.window): () => void {
  if (!cible) return () => {};
  let debut = Number.NEGATIVE_INFINITY;
  const surBaisse = (e: Event) => {
    debut = e.timeStamp;
  };
  const surClic = (e: Event) => {
    if ((e as MouseEvent).detail === 0) return;
    if (!appuiAnterieur(debut, derniereApparition, e.timeStamp)) return;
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
