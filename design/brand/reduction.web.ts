// On the web the browser's media query answers. The platform layer files its listeners under
// the handler's source text, so every mounted component but the last stayed subscribed for
// good: each listener here is added and removed by itself.
type Fenetre = { matchMedia?: (requete: string) => MediaQueryList };

const REQUETE = '(prefers-reduced-motion: reduce)';

function media(fenetre: Fenetre | undefined): MediaQueryList | null {
  return typeof fenetre?.matchMedia === 'function' ? fenetre.matchMedia(REQUETE) : null;
}

const fenetreCourante = (): Fenetre | undefined =>
  typeof window === 'undefined' ? undefined : window;

export function suivreReduction(
  surChangement: (reduit: boolean) => void,
  fenetre: Fenetre | undefined = fenetreCourante(),
): () => void {
  const liste = media(fenetre);
  if (!liste) return () => {};
  const ecouteur = (e: MediaQueryListEvent) => surChangement(e.matches === true);
  liste.addEventListener('change', ecouteur);
  return () => liste.removeEventListener('change', ecouteur);
}

export function demanderReduction(
  fenetre: Fenetre | undefined = fenetreCourante(),
): Promise<boolean> | undefined {
  const liste = media(fenetre);
  return liste ? Promise.resolve(liste.matches === true) : undefined;
}
