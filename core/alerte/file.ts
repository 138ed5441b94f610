// The waiting line of the in-app alert: one dialog on screen, the next calls wait their turn.
// The pure steps come first; the module-level line the host listens to follows.

export type styleBouton = 'default' | 'cancel' | 'destructive';

export type boutonAlerte = { text: string; style?: styleBouton; onPress?: () => void };

export type demandeAlerte = {
  readonly id: number;
  readonly titre: string;
  readonly message?: string;
  readonly boutons: readonly boutonAlerte[];
  /** No choice was given: the lone "OK" only acknowledges. */
  readonly implicite: boolean;
};

export const OK = 'OK';

/** The request as the dialog draws it: without choices, a single "OK", as on a phone. */
export function preparer(
  id: number,
  titre: string,
  message?: string,
  boutons?: readonly boutonAlerte[],
): demandeAlerte {
  const valides = Array.isArray(boutons)
    ? boutons.filter((b) => b !== null && typeof b === 'object')
    : [];
  const texte = typeof message === 'string' && message !== '' ? message : undefined;
  return valides.length > 0
    ? { id, titre: String(titre ?? ''), message: texte, boutons: valides, implicite: false }
    : { id, titre: String(titre ?? ''), message: texte, boutons: [{ text: OK }], implicite: true };
}

/** The choice Escape stands for: the cancel one, or the lone implicit "OK"; else none. */
export function indexEchap(d: demandeAlerte): number | null {
  if (d.implicite) return 0;
  const i = d.boutons.findIndex((b) => b.style === 'cancel');
  return i >= 0 ? i : null;
}

/** The choice focus lands on: the first one that destroys nothing. */
export function indexFocus(d: demandeAlerte): number {
  const i = d.boutons.findIndex((b) => b.style !== 'destructive');
  return i >= 0 ? i : 0;
}

export function enfiler(file: readonly demandeAlerte[], d: demandeAlerte): demandeAlerte[] {
  return [...file, d];
}

/** Takes the shown dialog away; any other id leaves the line as it was. */
export function retirer(file: readonly demandeAlerte[], id: number): readonly demandeAlerte[] {
  return file.length > 0 && file[0].id === id ? file.slice(1) : file;
}

let file: readonly demandeAlerte[] = [];
let prochain = 1;
const abonnes = new Set<() => void>();

function publier(suivante: readonly demandeAlerte[]): void {
  if (suivante === file) return;
  file = suivante;
  abonnes.forEach((rappel) => rappel());
}

export function abonner(rappel: () => void): () => void {
  abonnes.add(rappel);
  return () => {
    abonnes.delete(rappel);
  };
}

/** The dialog on screen, or null. */
export function tete(): demandeAlerte | null {
  return file[0] ?? null;
}

export function afficher(titre: string, message?: string, boutons?: readonly boutonAlerte[]): void {
  publier(enfiler(file, preparer(prochain++, titre, message, boutons)));
}

/** Closes the dialog on screen; false when it was already closed (a second press). */
export function fermer(id: number): boolean {
  const avant = file;
  publier(retirer(file, id));
  return file !== avant;
}

/** Empties the line; for tests. */
export function viderFile(): void {
  publier([]);
}
