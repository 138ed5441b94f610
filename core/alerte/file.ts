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
  /** The screen shown when it was asked for: the dialog goes with that screen. */
  readonly ecran?: string;
};

export const OK = 'OK';

/** The request as the dialog draws it: without choices, a single "OK", as on a phone. */
export function preparer(
  id: number,
  titre: string,
  message?: string,
  boutons?: readonly boutonAlerte[],
  ecran?: string,
): demandeAlerte {
  const valides = Array.isArray(boutons)
    ? boutons.filter((b) => b !== null && typeof b === 'object')
    : [];
  const texte = typeof message === 'string' && message !== '' ? message : undefined;
  const de = ecran === undefined ? {} : { ecran };
  return valides.length > 0
    ? { id, titre: String(titre ?? ''), message: texte, boutons: valides, implicite: false, ...de }
    : {
        id,
        titre: String(titre ?? ''),
        message: texte,
        boutons: [{ text: OK }],
        implicite: true,
        ...de,
      };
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

/** Takes the dialog away wherever it stands, shown or waiting: its cause has ended. */
export function oter(file: readonly demandeAlerte[], id: number): readonly demandeAlerte[] {
  return file.some((d) => d.id === id) ? file.filter((d) => d.id !== id) : file;
}

/** Keeps the dialogs of the screen now shown, and those of no screen; the others went with theirs. */
export function garderPour(
  file: readonly demandeAlerte[],
  ecran: string | undefined,
): readonly demandeAlerte[] {
  const gardees = file.filter((d) => d.ecran === undefined || d.ecran === ecran);
  return gardees.length === file.length ? file : gardees;
}

let file: readonly demandeAlerte[] = [];
let prochain = 1;
let ecranMontre: string | undefined;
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

/** Puts the dialog in line; gives what takes it away again, shown or still waiting. */
export function afficher(
  titre: string,
  message?: string,
  boutons?: readonly boutonAlerte[],
): () => void {
  const id = prochain++;
  publier(enfiler(file, preparer(id, titre, message, boutons, ecranMontre)));
  return () => publier(oter(file, id));
}

/** The screen now shown (its route's key): the dialogs of the screens that went go too. */
export function suivreEcran(ecran: string | undefined): void {
  ecranMontre = ecran;
  publier(garderPour(file, ecran));
}

/** Closes the dialog on screen; false when it was already closed (a second press). */
export function fermer(id: number): boolean {
  const avant = file;
  publier(retirer(file, id));
  return file !== avant;
}

/** Empties the line and forgets the screen; for tests. */
export function viderFile(): void {
  ecranMontre = undefined;
  publier([]);
}
