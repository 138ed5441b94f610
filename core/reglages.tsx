import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  useState,
  type ReactNode,
} from 'react';

import { setColorSchemeOverride } from '@/design/theme';

import {
  MOYENS_PAIEMENT,
  RESEAUX_CARTE,
  type MoyenPaiement,
  type ReseauCarte,
  type Telephone,
} from '@/core/records';

export const CLE_REGLAGES = 'korval:reglages:v1';

/** A write that could not read the stored settings first, so did not overwrite them. */
export const TEXTE_REGLAGES_NON_ENREGISTRES =
  'Ce réglage n’a pas pu être enregistré sur ce téléphone.';

export const THEMES = ['automatique', 'clair', 'sombre'] as const;
export type Theme = (typeof THEMES)[number];

/** The preferred payment method, kept only on the phone. */
export type MoyenPrefere = {
  moyen: MoyenPaiement;
  numero?: Telephone;
  carte: ReseauCarte;
};

/** The stored record, fields as found (any may be absent or unusable; unknown ones are kept). */
export type Reglages = Record<string, unknown>;

/** What a setter changes. */
type Patch = {
  theme?: Theme;
  moyenPrefere?: MoyenPrefere;
  bienvenueVue?: boolean;
  bulleFilaneVue?: boolean;
};

export type ValeurReglages = {
  pret: boolean;
  theme: Theme;
  moyenPrefere: MoyenPrefere | null;
  bienvenueVue: boolean;
  bulleFilaneVue: boolean;
  marquerBienvenueVue: () => Promise<void>;
  choisirTheme: (theme: Theme) => Promise<void>;
  choisirMoyen: (moyen: MoyenPrefere) => Promise<void>;
  marquerBulleFilaneVue: () => Promise<void>;
};

/** "clair" and "sombre" force the scheme; anything else gives it back to the phone. */
export function appliquerTheme(theme: unknown): void {
  setColorSchemeOverride(theme === 'clair' ? 'light' : theme === 'sombre' ? 'dark' : null);
}

function estObjet(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The preference as the screens use it; the stored object itself is written back as found. */
export function lireMoyen(v: unknown): MoyenPrefere | null {
  if (!estObjet(v) || !(MOYENS_PAIEMENT as readonly unknown[]).includes(v.moyen)) return null;
  const moyen: MoyenPrefere = {
    moyen: v.moyen as MoyenPaiement,
    carte: (RESEAUX_CARTE as readonly unknown[]).includes(v.carte)
      ? (v.carte as ReseauCarte)
      : 'visa',
  };
  if (typeof v.numero === 'string' && /^\+241\d{8}$/.test(v.numero)) moyen.numero = v.numero;
  return moyen;
}

/**
 * Turns the stored text into a record. Never throws: unreadable text gives the
 * empty record. Fields are kept exactly as stored, so that the next write puts
 * them back unchanged; a known field with a bad value only reads as its default.
 */
export function lireReglages(texte: string | null | undefined): Reglages {
  if (!texte) return {};
  let brut: unknown;
  try {
    brut = JSON.parse(texte);
  } catch {
    return {};
  }
  return estObjet(brut) ? (brut as Reglages) : {};
}

/** The values the screens read, each with its default when absent or unusable. */
export function valeursDe(record: Reglages) {
  return {
    theme: (THEMES as readonly unknown[]).includes(record.theme)
      ? (record.theme as Theme)
      : 'automatique',
    moyenPrefere: lireMoyen(record.moyenPrefere),
    bienvenueVue: record.bienvenueVue === true,
    bulleFilaneVue: record.bulleFilaneVue === true,
  };
}

const ReglagesContext = createContext<ValeurReglages | null>(null);

type Etat = { readonly pret: boolean; readonly record: Reglages };

/** What can tell this app that another tab of the same browser stored the settings. */
type Stockage = { key: string | null; newValue: string | null };
export type Fenetre = {
  addEventListener?: (type: 'storage', rappel: (e: Stockage) => void) => void;
  removeEventListener?: (type: 'storage', rappel: (e: Stockage) => void) => void;
};

function fenetreParDefaut(): Fenetre | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Fenetre);
}

/**
 * The settings outside React: the provider subscribes to it. Writes go one
 * after the other, each behind a fresh read of the stored record, and each
 * stores only its own fields over what it read: another tab's write since
 * ours is kept, and none of them drops the stored fields.
 */
export function creerMagasin(fenetre: Fenetre | undefined = fenetreParDefaut()) {
  let etat: Etat = { pret: false, record: {} };
  let lu = false;
  // What the setters changed before the stored record arrived: it wins over it.
  let avantLecture: Patch = {};
  // What this app changed and has not stored yet (failed writes included, until the next
  // one stores them): it stays over what another tab stored.
  const nonEcrits = new Map<number, Patch>();
  let numero = 0;
  let monte = false;
  let lecture: Promise<boolean> | null = null;
  let file: Promise<unknown> = Promise.resolve();
  const abonnes = new Set<() => void>();

  function publier(suivant: Etat) {
    etat = suivant;
    abonnes.forEach((rappel) => rappel());
  }

  function recevoir(stocke: Reglages) {
    const record: Reglages = { ...stocke, ...avantLecture };
    lu = true;
    avantLecture = {};
    if (!monte) {
      // Unmounted meanwhile: nothing shows, but queued writes keep the stored fields.
      etat = { pret: etat.pret, record };
      return;
    }
    if (typeof record.theme === 'string' && record.theme !== '') appliquerTheme(record.theme);
    publier({ pret: true, record });
  }

  /** The stored record as it stands now, under what this app has not stored yet. */
  function adopter(stocke: Reglages) {
    if (!lu || !monte) return;
    const record: Reglages = { ...stocke };
    nonEcrits.forEach((patch) => Object.assign(record, patch));
    if (JSON.stringify(record) === JSON.stringify(etat.record)) return;
    if (record.theme !== etat.record.theme) appliquerTheme(record.theme);
    publier({ pret: etat.pret, record });
  }

  /** Reads the stored record; after a failure the next write reads again before it writes. */
  function lire(): Promise<boolean> {
    if (lu) return Promise.resolve(true);
    if (lecture) return lecture;
    const courante: Promise<boolean> = Promise.resolve()
      .then(() => AsyncStorage.getItem(CLE_REGLAGES))
      .then(
        (texte) => {
          recevoir(lireReglages(texte));
          return true;
        },
        () => {
          if (monte && !etat.pret) publier({ pret: true, record: etat.record });
          return false;
        },
      )
      .finally(() => {
        if (lecture === courante) lecture = null;
      });
    lecture = courante;
    return courante;
  }

  const autreOnglet = (e: Stockage) => {
    // A null key is the whole storage cleared.
    if (e.key === CLE_REGLAGES || e.key === null) adopter(lireReglages(e.newValue));
  };

  return {
    abonner(rappel: () => void) {
      abonnes.add(rappel);
      return () => {
        abonnes.delete(rappel);
      };
    },
    lire: () => etat,
    demarrer() {
      monte = true;
      if (!lu && !lecture && !etat.pret) void lire();
      fenetre?.addEventListener?.('storage', autreOnglet);
      return () => {
        monte = false;
        fenetre?.removeEventListener?.('storage', autreOnglet);
      };
    },
    ecrire(patch: Patch): Promise<void> {
      if (!lu) avantLecture = { ...avantLecture, ...patch };
      const rang = ++numero;
      nonEcrits.set(rang, patch);
      publier({ pret: etat.pret, record: { ...etat.record, ...patch } });
      const enVol = lecture;
      const ecriture = file.then(async () => {
        // Never a record built without the stored one: it would erase the stored fields.
        // A read already under way when the write came may fail: then one more of its own.
        let reussie = await lire();
        if (!reussie && enVol !== null) reussie = await lire();
        if (!reussie) throw new Error(TEXTE_REGLAGES_NON_ENREGISTRES);
        // Read again at the moment of writing: another tab may have stored since.
        let stocke: Reglages;
        try {
          stocke = lireReglages(await AsyncStorage.getItem(CLE_REGLAGES));
        } catch {
          throw new Error(TEXTE_REGLAGES_NON_ENREGISTRES);
        }
        // Its own fields, and those of earlier writes of this app that could not be stored.
        const record = { ...stocke };
        const portes = [...nonEcrits.keys()].filter((r) => r <= rang);
        portes.forEach((r) => Object.assign(record, nonEcrits.get(r)));
        await AsyncStorage.setItem(CLE_REGLAGES, JSON.stringify(record));
        portes.forEach((r) => nonEcrits.delete(r));
        adopter(record);
      });
      file = ecriture.catch(() => {});
      return ecriture;
    },
  };
}

export function ReglagesProvider({ children }: { children: ReactNode }) {
  const [magasin] = useState(creerMagasin);
  useEffect(() => magasin.demarrer(), [magasin]);
  const etat = useSyncExternalStore(magasin.abonner, magasin.lire, magasin.lire);

  const setters = useMemo(
    () => ({
      marquerBienvenueVue: () => magasin.ecrire({ bienvenueVue: true }),
      marquerBulleFilaneVue: () => magasin.ecrire({ bulleFilaneVue: true }),
      choisirMoyen: (moyen: MoyenPrefere) => magasin.ecrire({ moyenPrefere: moyen }),
      choisirTheme: (theme: Theme) => {
        appliquerTheme(theme);
        return magasin.ecrire({ theme });
      },
    }),
    [magasin],
  );

  const { pret } = etat;
  const { theme, bienvenueVue, bulleFilaneVue, moyenPrefere: moyenLu } = valeursDe(etat.record);
  // Rebuilt at each read: the same object is kept while the preference stays the same.
  const texteMoyen = JSON.stringify(moyenLu);
  const moyenPrefere = useMemo(() => JSON.parse(texteMoyen) as MoyenPrefere | null, [texteMoyen]);
  const valeur = useMemo<ValeurReglages>(
    () => ({ pret, theme, moyenPrefere, bienvenueVue, bulleFilaneVue, ...setters }),
    [pret, theme, moyenPrefere, bienvenueVue, bulleFilaneVue, setters],
  );

  return <ReglagesContext.Provider value={valeur}>{children}</ReglagesContext.Provider>;
}

export function useReglages(): ValeurReglages {
  const valeur = useContext(ReglagesContext);
  if (valeur === null) throw new Error('ReglagesProvider manquant');
  return valeur;
}
