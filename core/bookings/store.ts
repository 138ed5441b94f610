// The bookings kept on the phone, as a plain module: one list per account and one for the
// guest, chosen from the account state and the remembered account. Storage answers and
// backend answers arrive in any order; every rule below is written so that none of those
// orders loses a dossier or hands one account's list to another.
import { effacerCodesSauf } from '@/core/codesGardes';
import type { dossier } from '@/core/records';

/** The key-value store operations used (AsyncStorage's shape). */
export type KeyValueStorage = {
  getItem(cle: string): Promise<string | null>;
  setItem(cle: string, valeur: string): Promise<void>;
  removeItem(cle: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(cles: readonly string[]): Promise<void>;
};

export type StoredBookings = {
  savedAt: number;
  bookings: readonly dossier[];
  /**
   * An account's list only: the references its backend list has returned. The others (found
   * by reference, made as a guest) are not held by the account and stay on the phone at sign-out.
   */
  duCompte?: readonly string[];
};

/** What the account state gives the store: the account in use (active), the sign-in flag, the live list. */
export type BookingsInputs = {
  /** User id of the profile while the account is active, else null. */
  account: string | null;
  signedIn: boolean;
  /** The live answer of the account's bookings list; undefined while skipped or pending. */
  list: readonly dossier[] | undefined;
  /**
   * Who is signed in, whether active or not: the profile's user id, null when the backend has
   * no profile for them, undefined while not known (pending, unreadable, signed out).
   */
  profile?: string | null;
  /** The sign-in session's id while signed in; a new one is a new sign-in. */
  session?: string | null;
  /** False while the sign-in is still being read at start. */
  settled?: boolean;
};

/** Who is signed in as far as the store knows: an id, nobody remembered (null), or not known. */
type Personne = string | null | undefined;

export type BookingsSnapshot = {
  /** The key whose list is shown, or null while none applies. */
  key: string | null;
  bookings: readonly dossier[];
  /** Time of the last refresh from the backend; null when never. */
  savedAt: number | null;
  /** The shown list has been read from the phone (or could not be): false while it is being read. */
  ready: boolean;
  /** Shown dossiers that no account holds: they stay on the phone after a sign-out. */
  unclaimed: number;
};

export const PREFIXE_BOOKINGS = 'korval:bookings:';
export const CLE_INVITE = 'korval:bookings:guest';
export const CLE_DERNIER = 'korval:compte:dernier';

export function cleCompte(userId: string): string {
  return PREFIXE_BOOKINGS + userId;
}

/** A save that cannot be kept: during sign-out, when the account changed while it waited, or not a booking. */
export const TEXTE_NON_ENREGISTRE = 'Ce billet n’a pas pu être enregistré sur ce téléphone.';

const VIDE: StoredBookings = { savedAt: 0, bookings: [] };

const reference = (d: dossier) => d.sale.number;

function estDossier(valeur: unknown): valeur is dossier {
  if (typeof valeur !== 'object' || valeur === null) return false;
  const { sale, tickets } = valeur as { sale?: unknown; tickets?: unknown };
  return (
    typeof sale === 'object' &&
    sale !== null &&
    typeof (sale as { number?: unknown }).number === 'string' &&
    Array.isArray(tickets)
  );
}

function sansDoublons(dossiers: readonly dossier[]): dossier[] {
  const vus = new Set<string>();
  return dossiers.filter((d) => {
    if (vus.has(reference(d))) return false;
    vus.add(reference(d));
    return true;
  });
}

/** Stored text to a list; anything unusable reads as the empty list, never throws. */
export function lireListe(texte: string | null | undefined): StoredBookings {
  if (!texte) return VIDE;
  let valeur: unknown;
  try {
    valeur = JSON.parse(texte);
  } catch {
    return VIDE;
  }
  if (typeof valeur !== 'object' || valeur === null) return VIDE;
  const { savedAt, bookings, duCompte } = valeur as {
    savedAt?: unknown;
    bookings?: unknown;
    duCompte?: unknown;
  };
  return {
    savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) && savedAt > 0 ? savedAt : 0,
    bookings: Array.isArray(bookings) ? sansDoublons(bookings.filter(estDossier)) : [],
    ...(Array.isArray(duCompte)
      ? { duCompte: duCompte.filter((r): r is string => typeof r === 'string') }
      : {}),
  };
}

const garderDuCompte = (liste: StoredBookings) =>
  liste.duCompte ? { duCompte: liste.duCompte } : {};

/** The dossiers of a list that no account holds: all of the guest's, those an account's backend never returned. */
export function horsCompte(liste: StoredBookings, cle: string): readonly dossier[] {
  if (cle === CLE_INVITE) return liste.bookings;
  const tenus = new Set(liste.duCompte ?? []);
  return liste.bookings.filter((d) => !tenus.has(reference(d)));
}

/** The given dossier first, then the others of other references; `savedAt` unchanged. */
export function placerEnTete(liste: StoredBookings, d: dossier): StoredBookings {
  return {
    savedAt: liste.savedAt,
    bookings: [d, ...liste.bookings.filter((x) => reference(x) !== reference(d))],
    ...garderDuCompte(liste),
  };
}

/**
 * The backend's dossiers in its order, then the local ones it did not return. What it returned
 * is added to what the account is known to hold: an empty answer from a backend that no longer
 * knows the caller never makes the account's tickets anybody's.
 */
export function fusionnerBackend(
  locale: StoredBookings,
  backend: readonly dossier[],
  savedAt: number,
): StoredBookings {
  const ordre = sansDoublons(backend);
  const rendus = new Set(ordre.map(reference));
  return {
    savedAt,
    bookings: [...ordre, ...locale.bookings.filter((d) => !rendus.has(reference(d)))],
    duCompte: [...new Set([...(locale.duCompte ?? []), ...rendus])],
  };
}

/**
 * The account's dossiers, then the guest's of references not among them. A guest copy known to
 * be the newer one (`plusRecents`) takes the place of the account's copy of its reference.
 */
export function ajouterInvites(
  compte: StoredBookings,
  invites: readonly dossier[],
  plusRecents: ReadonlySet<string> = new Set(),
): StoredBookings {
  const presents = new Set(compte.bookings.map(reference));
  const remplacants = new Map(
    invites.filter((d) => plusRecents.has(reference(d))).map((d) => [reference(d), d] as const),
  );
  return {
    savedAt: compte.savedAt,
    bookings: [
      ...compte.bookings.map((d) => remplacants.get(reference(d)) ?? d),
      ...invites.filter((d) => !presents.has(reference(d))),
    ],
    ...garderDuCompte(compte),
  };
}

type Changement =
  | { type: 'save'; dossier: dossier }
  | { type: 'refresh'; dossiers: readonly dossier[]; savedAt: number }
  | { type: 'invites'; dossiers: readonly dossier[]; plusRecents: ReadonlySet<string> };

function appliquer(liste: StoredBookings, c: Changement): StoredBookings {
  switch (c.type) {
    case 'save':
      return placerEnTete(liste, c.dossier);
    case 'refresh':
      return fusionnerBackend(liste, c.dossiers, c.savedAt);
    case 'invites':
      return ajouterInvites(liste, c.dossiers, c.plusRecents);
  }
}

type Attente = { resolve: () => void; reject: (erreur: unknown) => void };

/** What the store knows of one key. */
type Entree = {
  /** The key's complete list: read from storage (or missing/unreadable text) plus every change since. */
  base: StoredBookings | null;
  /** Changes made while the stored list was not read yet; laid over it once it is. */
  enAttente: Changement[];
  /** Saves waiting for the stored list before they can be written. */
  attentes: Attente[];
  lecture: Promise<boolean> | null;
  /** What is shown for the key. */
  affiche: StoredBookings;
  /** A read of the key has ended, whatever its outcome. */
  luUneFois: boolean;
  /** Writes and removals of the key, one after the other. */
  file: Promise<void>;
  /** Waiters of the queued write that has not started yet (it will carry the latest list). */
  lot: Attente[] | null;
};

function tenter<T>(operation: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(operation()));
}

export type StoreOptions = { now?: () => number };

export class BookingsStore {
  private readonly stockage: KeyValueStorage;
  private readonly maintenant: () => number;

  /** Bumped by `clear`: every completion started before it is dropped. */
  private generation = 0;
  /** Remembered account: undefined until read. */
  private dernier: string | null | undefined = undefined;
  private lectureDernier: Promise<void> | null = null;
  private entrees: BookingsInputs = { account: null, signedIn: false, list: undefined };
  private listeVue: readonly dossier[] | undefined = undefined;
  private reponse: { compte: string; liste: readonly dossier[] } | null = null;
  private entreesParCle = new Map<string, Entree>();
  private cleVue: string | null = null;
  private prise: Promise<void> | null = null;
  private priseEchouee: { compte: string; dernier: string | null } | null = null;
  /** The removal of `clear` under way. */
  private effacement: Promise<void> | null = null;
  /** Cleared while signed in: nothing is shown or written until the signed-out state is seen. */
  private attenteDeconnexion = false;
  /** A settled signed-out state was seen in this run: a sign-in after it is someone new. */
  private deconnexionVue = false;
  /** The session of the current sign-in: undefined while signed out, null while not known. */
  private sessionVue: string | null | undefined = undefined;
  /** Who holds the current sign-in, while signed in. */
  private personne: Personne = undefined;
  /** The guest's list took saves of this sign-in while its account, remembered, was not known yet. */
  private repriseDue = false;
  private fileDernier: Promise<void> = Promise.resolve();
  /** Order of the copies written in this run, per key and reference (see `marquer`). */
  private recences = new Map<string, number>();
  private horloge = 0;
  /** Storage writes and removals not settled yet; `clear` waits for them. */
  private readonly enVol = new Set<Promise<unknown>>();

  private instant: BookingsSnapshot = {
    key: null,
    bookings: [],
    savedAt: null,
    ready: false,
    unclaimed: 0,
  };
  private readonly abonnes = new Set<() => void>();

  constructor(stockage: KeyValueStorage, options: StoreOptions = {}) {
    this.stockage = stockage;
    this.maintenant = options.now ?? Date.now;
  }

  // ---- reading side ----

  readonly getSnapshot = (): BookingsSnapshot => this.instant;

  readonly subscribe = (abonne: () => void): (() => void) => {
    this.abonnes.add(abonne);
    return () => {
      this.abonnes.delete(abonne);
    };
  };

  /** Reads the remembered account, once. */
  readonly start = (): Promise<void> => {
    if (!this.lectureDernier) {
      const generation = this.generation;
      this.lectureDernier = tenter(() => this.stockage.getItem(CLE_DERNIER)).then(
        (texte) => {
          if (generation !== this.generation) return;
          this.dernier = typeof texte === 'string' && texte !== '' ? texte : null;
          this.evaluer();
        },
        () => {
          if (generation !== this.generation) return;
          this.dernier = null;
          this.evaluer();
        },
      );
    }
    return this.lectureDernier;
  };

  /** The account state and the live list changed. */
  readonly setInputs = (entrees: BookingsInputs): void => {
    const avant = this.entrees;
    this.entrees = entrees;
    this.suivrePersonne(entrees);
    // A failed take-over waits for a change of the account in use before it runs again.
    if (entrees.account !== avant.account) this.priseEchouee = null;
    let nouvelleReponse = false;
    if (entrees.list !== this.listeVue) {
      this.listeVue = entrees.list;
      this.reponse =
        entrees.list && entrees.account ? { compte: entrees.account, liste: entrees.list } : null;
      nouvelleReponse = this.reponse !== null;
    } else if (entrees.account !== avant.account) {
      // The same answer under another account belongs to the one before.
      this.reponse = null;
    }
    const cleAvant = this.cleVue;
    this.evaluer();
    if (nouvelleReponse && this.cleVue === cleAvant) this.rafraichir();
  };

  // ---- the two actions ----

  readonly save = async (d: dossier): Promise<void> => {
    if (!estDossier(d)) throw new Error(TEXTE_NON_ENREGISTRE);
    const generation = this.generation;
    const compte = this.entrees.account;
    for (let attendu = false; ; attendu = true) {
      // A clear that came after the call forgets it with the rest.
      if (generation !== this.generation) return;
      // Made for one account: never written into the list of the account that came after it.
      if (attendu && this.entrees.account !== compte) throw new Error(TEXTE_NON_ENREGISTRE);
      if (this.effacement) {
        await this.effacement.catch(() => {});
        continue;
      }
      if (this.dernier === undefined) {
        await this.start();
        continue;
      }
      const cle = this.cleActive();
      if (cle === null) throw new Error(TEXTE_NON_ENREGISTRE);
      // The guest's list is being moved: the dossier goes where the move leaves the active list.
      if (cle === CLE_INVITE && this.prise) {
        await this.prise;
        continue;
      }
      if (cle === CLE_INVITE && this.entrees.signedIn && typeof this.dernier === 'string')
        this.repriseDue = true;
      return new Promise<void>((resolve, reject) =>
        this.changer(cle, { type: 'save', dossier: d }, { resolve, reject }),
      );
    }
  };

  readonly clear = async (): Promise<void> => {
    // What is known in memory is newer than what storage holds: the lists to keep start from it.
    const memoire = this.entreesParCle;
    this.generation += 1;
    for (const entree of this.entreesParCle.values())
      for (const attente of entree.attentes) attente.resolve();
    this.entreesParCle = new Map();
    this.recences = new Map();
    this.dernier = null;
    this.prise = null;
    this.priseEchouee = null;
    this.reponse = null;
    this.repriseDue = false;
    this.attenteDeconnexion = this.entrees.signedIn;
    const effacement = (async () => {
      // A write issued before the clear must not land after the removal.
      await this.fileDernier;
      while (this.enVol.size > 0) await Promise.allSettled([...this.enVol]);
      const cles = await this.suivre(() => this.stockage.getAllKeys());
      const listes = [...new Set([...cles, ...memoire.keys()])].filter((cle) =>
        cle.startsWith(PREFIXE_BOOKINGS),
      );
      // Only what an account holds is erased: the rest goes to the guest's list, written before
      // anything is removed (a list that cannot be read stops the erase, nothing is lost).
      const gardes = await this.horsComptes(listes, memoire);
      if (gardes.bookings.length > 0)
        await this.suivre(() => this.stockage.setItem(CLE_INVITE, JSON.stringify(gardes)));
      const aRetirer = cles.filter(
        (cle) =>
          (cle.startsWith(PREFIXE_BOOKINGS) &&
            !(cle === CLE_INVITE && gardes.bookings.length > 0)) ||
          cle === CLE_DERNIER,
      );
      if (aRetirer.length > 0) await this.suivre(() => this.stockage.multiRemove(aRetirer));
      const payloads = gardes.bookings.flatMap((d) =>
        d.tickets.flatMap((b) => (b.barcodePayload ? [b.barcodePayload] : [])),
      );
      await this.suivre(() => effacerCodesSauf(this.stockage, new Set(payloads)));
    })();
    this.effacement = effacement;
    this.evaluer();
    try {
      await effacement;
    } finally {
      if (this.effacement === effacement) {
        this.effacement = null;
        this.evaluer();
      }
    }
  };

  /**
   * Before a sign-out: the phone stops remembering the account, so that its tickets cannot come
   * back at the next start if the erase after the sign-out fails. What is shown does not change.
   */
  readonly forgetRememberedAccount = (): Promise<void> =>
    this.ecrireDernier(() => this.stockage.removeItem(CLE_DERNIER));

  /** The sign-out did not happen: the account in memory is remembered again. */
  readonly rememberAccountAgain = (): Promise<void> => {
    const generation = this.generation;
    return this.ecrireDernier(() => {
      const dernier = this.dernier;
      if (generation !== this.generation || typeof dernier !== 'string') return Promise.resolve();
      return this.stockage.setItem(CLE_DERNIER, dernier);
    });
  };

  /** The guest's list after an erase: every listed dossier that no account holds, the guest's first. */
  private async horsComptes(
    cles: readonly string[],
    memoire: ReadonlyMap<string, Entree>,
  ): Promise<StoredBookings> {
    const ordre = [CLE_INVITE, ...cles.filter((cle) => cle !== CLE_INVITE)].filter((cle) =>
      cles.includes(cle),
    );
    let savedAt = 0;
    const dossiers: dossier[] = [];
    for (const cle of ordre) {
      const entree = memoire.get(cle);
      const liste =
        entree?.base ??
        (entree?.enAttente ?? []).reduce(
          appliquer,
          lireListe(await this.suivre(() => this.stockage.getItem(cle))),
        );
      if (cle === CLE_INVITE) savedAt = liste.savedAt;
      dossiers.push(...horsCompte(liste, cle));
    }
    return { savedAt, bookings: sansDoublons(dossiers) };
  }

  /** Writes of the remembered account, one after the other, each with what holds at its turn. */
  private ecrireDernier(operation: () => Promise<void>): Promise<void> {
    const tour = this.fileDernier.then(() => this.suivre(operation));
    this.fileDernier = tour.catch(() => {});
    return tour;
  }

  // ---- rules ----

  /**
   * Keeps who is signed in. A sign-in restored at start is presumed to be the remembered account
   * until its profile says otherwise (so that tickets open offline); a sign-in made during this
   * run is nobody remembered until its profile arrives.
   */
  private suivrePersonne(e: BookingsInputs): void {
    if (!e.signedIn) {
      if (e.settled !== false) this.deconnexionVue = true;
      this.sessionVue = undefined;
      this.personne = undefined;
      // Whose they were is no longer known: they stay the guest's.
      this.repriseDue = false;
      return;
    }
    // A session not known yet is no change of session.
    const session = e.session ?? null;
    if (this.sessionVue === undefined) {
      this.personne = this.deconnexionVue ? null : undefined;
    } else if (session !== null && this.sessionVue !== null && session !== this.sessionVue) {
      this.personne = null;
    }
    if (session !== null || this.sessionVue === undefined) this.sessionVue = session;
    if (e.account !== null) this.personne = e.account;
    else if (typeof e.profile === 'string') this.personne = e.profile;
    // A sign-in does not change hands: a profile gone from the backend's answers (a token it no
    // longer accepts, an account ending) leaves its holder's tickets where they are.
    else if (e.profile === null && typeof this.personne !== 'string') this.personne = null;
  }

  private cleActive(): string | null {
    if (this.effacement || this.attenteDeconnexion || this.dernier === undefined) return null;
    const { account: compte } = this.entrees;
    if (compte !== null) {
      // Another account's list is never shown to the account in use; until the take-over the
      // guest's list serves, and the take-over then moves it in.
      // Saves wait for a take-over under way, so that none lands before an earlier one.
      return compte === this.dernier && !this.prise && !this.invitesAReprendre()
        ? cleCompte(compte)
        : CLE_INVITE;
    }
    if (this.dernier !== null) {
      // Never another signed-in person's list: theirs goes to the guest's, moved in later.
      const p = this.entrees.signedIn ? this.personne : undefined;
      // Nor its own list before the saves made while it was not known have been moved in.
      return (p === undefined || p === this.dernier) && !this.invitesAReprendre()
        ? cleCompte(this.dernier)
        : CLE_INVITE;
    }
    return CLE_INVITE;
  }

  /**
   * Saved to the guest's list in this run while the account, though remembered, was not known
   * to be the one signed in: moved into it before its list shows.
   */
  private invitesAReprendre(): boolean {
    return (
      this.repriseDue && (this.entreesParCle.get(CLE_INVITE)?.affiche.bookings.length ?? 0) > 0
    );
  }

  private evaluer(): void {
    if (this.attenteDeconnexion && !this.entrees.signedIn) this.attenteDeconnexion = false;
    const cle = this.cleActive();
    if (cle !== this.cleVue) {
      this.cleVue = cle;
      if (cle !== null) {
        if (!this.entree(cle).base) void this.assurerLecture(cle);
        this.rafraichir();
      }
    }
    this.verifierPrise();
    this.notifier();
  }

  private rafraichir(): void {
    const reponse = this.reponse;
    if (!reponse || reponse.compte !== this.entrees.account) return;
    const cle = cleCompte(reponse.compte);
    if (this.cleActive() !== cle) return;
    this.changer(cle, {
      type: 'refresh',
      dossiers: reponse.liste.filter(estDossier),
      savedAt: this.maintenant(),
    });
  }

  private verifierPrise(): void {
    if (this.prise || this.effacement || this.attenteDeconnexion) return;
    const { account: compte } = this.entrees;
    const dernier = this.dernier;
    if (compte === null || dernier === undefined) return;
    if (compte === dernier && !this.invitesAReprendre()) return;
    if (
      this.priseEchouee &&
      this.priseEchouee.compte === compte &&
      this.priseEchouee.dernier === dernier
    )
      return;
    const generation = this.generation;
    this.prise = (async () => {
      try {
        await this.reprendre(compte, generation);
      } catch {
        if (generation === this.generation) this.priseEchouee = { compte, dernier };
      } finally {
        if (generation === this.generation) {
          this.prise = null;
          this.evaluer();
        }
      }
    })();
  }

  /** Moves the guest's bookings into the account, then remembers the account. */
  private async reprendre(compte: string, generation: number): Promise<void> {
    const cle = cleCompte(compte);
    const [inviteLu, compteLu] = await Promise.all([
      this.assurerLecture(CLE_INVITE),
      this.assurerLecture(cle),
    ]);
    if (generation !== this.generation) return;
    if (!inviteLu || !compteLu) throw new Error('lecture impossible');
    const invite = this.entree(CLE_INVITE);
    const invites = invite.base?.bookings ?? [];
    if (invites.length > 0) {
      // A guest copy saved after the account's own (this run) replaces it; else the account's stays.
      const plusRecents = new Set(
        invites
          .map(reference)
          .filter((ref) => (this.recence(CLE_INVITE, ref) ?? -1) > (this.recence(cle, ref) ?? -1)),
      );
      await new Promise<void>((resolve, reject) =>
        this.changer(cle, { type: 'invites', dossiers: invites, plusRecents }, { resolve, reject }),
      );
      if (generation !== this.generation) return;
      await this.supprimer(CLE_INVITE, generation);
      if (generation !== this.generation) return;
      invite.base = VIDE;
      this.majAffiche(invite);
    }
    await this.ecrireDernier(() =>
      generation === this.generation
        ? this.stockage.setItem(CLE_DERNIER, compte)
        : Promise.resolve(),
    );
    if (generation !== this.generation) return;
    this.dernier = compte;
    this.repriseDue = false;
  }

  // ---- one key: memory, read, writes ----

  private entree(cle: string): Entree {
    let entree = this.entreesParCle.get(cle);
    if (!entree) {
      entree = {
        base: null,
        enAttente: [],
        attentes: [],
        lecture: null,
        affiche: VIDE,
        luUneFois: false,
        file: Promise.resolve(),
        lot: null,
      };
      this.entreesParCle.set(cle, entree);
    }
    return entree;
  }

  private majAffiche(entree: Entree): void {
    entree.affiche = entree.base ?? entree.enAttente.reduce(appliquer, VIDE);
  }

  /** Applies a change to the key's list and stores it, once the stored list is known. */
  private recence(cle: string, ref: string): number | undefined {
    return this.recences.get(`${cle}\n${ref}`);
  }

  /** Notes, per key and reference, the order in which copies were written in this run. */
  private marquer(cle: string, changement: Changement): void {
    const poser = (ref: string, valeur: number) => this.recences.set(`${cle}\n${ref}`, valeur);
    if (changement.type === 'save') poser(reference(changement.dossier), ++this.horloge);
    else if (changement.type === 'refresh')
      for (const d of changement.dossiers) poser(reference(d), ++this.horloge);
    else
      for (const d of changement.dossiers) {
        const ref = reference(d);
        const garde = Math.max(this.recence(cle, ref) ?? -1, this.recence(CLE_INVITE, ref) ?? -1);
        if (garde >= 0) poser(ref, garde);
      }
  }

  private changer(cle: string, changement: Changement, attente?: Attente): void {
    this.marquer(cle, changement);
    const entree = this.entree(cle);
    if (entree.base) {
      entree.base = appliquer(entree.base, changement);
      this.ecrire(cle, attente);
    } else {
      // Written only over the complete list: read (again, after a failure) first.
      entree.enAttente.push(changement);
      if (attente) entree.attentes.push(attente);
      void this.assurerLecture(cle);
    }
    this.majAffiche(entree);
    this.notifier();
  }

  /** Makes the key's complete list known; true once it is. */
  private assurerLecture(cle: string): Promise<boolean> {
    const entree = this.entree(cle);
    if (entree.base) return Promise.resolve(true);
    if (entree.lecture) return entree.lecture;
    const generation = this.generation;
    const lecture = tenter(() => this.stockage.getItem(cle)).then(
      (texte) => {
        if (generation !== this.generation) return false;
        entree.lecture = null;
        entree.luUneFois = true;
        const changements = entree.enAttente;
        const attentes = entree.attentes;
        entree.enAttente = [];
        entree.attentes = [];
        // What was saved or refreshed meanwhile is laid over the stored list, never replaced by it.
        entree.base = changements.reduce(appliquer, lireListe(texte));
        if (changements.length > 0) {
          this.ecrire(cle);
          entree.lot?.push(...attentes);
        }
        this.majAffiche(entree);
        this.notifier();
        return true;
      },
      (erreur: unknown) => {
        if (generation !== this.generation) return false;
        entree.lecture = null;
        entree.luUneFois = true;
        this.notifier();
        // The changes stay in memory and are written after the next read that succeeds.
        const attentes = entree.attentes;
        entree.attentes = [];
        for (const attente of attentes) attente.reject(erreur);
        return false;
      },
    );
    entree.lecture = lecture;
    return lecture;
  }

  /** Queues a write of the key's latest list; writes of one key never overtake each other. */
  private ecrire(cle: string, attente?: Attente): void {
    const entree = this.entree(cle);
    if (entree.lot) {
      if (attente) entree.lot.push(attente);
      return;
    }
    const lot: Attente[] = attente ? [attente] : [];
    entree.lot = lot;
    const generation = this.generation;
    entree.file = entree.file.then(() => {
      if (entree.lot === lot) entree.lot = null;
      if (generation !== this.generation || !entree.base) {
        for (const a of lot) a.resolve();
        return;
      }
      const texte = JSON.stringify(entree.base);
      return this.suivre(() => this.stockage.setItem(cle, texte)).then(
        () => {
          for (const a of lot) a.resolve();
        },
        (erreur: unknown) => {
          for (const a of lot) a.reject(erreur);
        },
      );
    });
  }

  /** Queues the removal of the key after its pending writes. */
  private supprimer(cle: string, generation: number): Promise<void> {
    const entree = this.entree(cle);
    entree.lot = null;
    const suppression = entree.file.then(() =>
      generation === this.generation ? this.suivre(() => this.stockage.removeItem(cle)) : undefined,
    );
    entree.file = suppression.then(
      () => {},
      () => {},
    );
    return suppression;
  }

  private suivre<T>(operation: () => Promise<T>): Promise<T> {
    const promesse = tenter(operation);
    this.enVol.add(promesse);
    const retirer = () => {
      this.enVol.delete(promesse);
    };
    promesse.then(retirer, retirer);
    return promesse;
  }

  private notifier(): void {
    const cle = this.cleActive();
    const entree = cle !== null ? this.entree(cle) : null;
    const liste = entree ? entree.affiche : VIDE;
    const savedAt = liste.savedAt > 0 ? liste.savedAt : null;
    const pret = entree !== null && (entree.base !== null || entree.luUneFois);
    const horsDuCompte = cle !== null ? horsCompte(liste, cle).length : 0;
    const avant = this.instant;
    if (
      avant.key === cle &&
      avant.bookings === liste.bookings &&
      avant.savedAt === savedAt &&
      avant.ready === pret &&
      avant.unclaimed === horsDuCompte
    )
      return;
    this.instant = {
      key: cle,
      bookings: liste.bookings,
      savedAt,
      ready: pret,
      unclaimed: horsDuCompte,
    };
    for (const abonne of [...this.abonnes]) abonne();
  }
}
