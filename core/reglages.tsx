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
} from './records';

export const CLE_REGLAGES = 'korval:reglages:v1';

export const THEMES = ['automatique', 'clair', 'sombre'] as const;
export type Theme = (typeof THEMES)[number];

/** The preferred payment method, kept only on the phone. */
export type MoyenPrefere = {
  moyen: MoyenPaiement;
  numero?: Telephone;
  carte: ReseauCarte;
};

/** The stored record: every field may be absent; unknown fields are kept as found. */
export type Reglages = {
  theme?: Theme;
  moyenPrefere?: MoyenPrefere | null;
  bienvenueVue?: boolean;
  bulleFilaneVue?: boolean;
  [autre: string]: unknown;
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

function lireMoyen(v: unknown): MoyenPrefere | null | undefined {
  if (v === null) return null;
  if (!estObjet(v) || !(MOYENS_PAIEMENT as readonly unknown[]).includes(v.moyen)) return undefined;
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
 * empty record, and a known field with a bad value is dropped on its own so
 * that its default applies. Unknown fields are kept for the next write.
 */
export function lireReglages(texte: string | null | undefined): Reglages {
  if (!texte) return {};
  let brut: unknown;
  try {
    brut = JSON.parse(texte);
  } catch {
    return {};
  }
  if (!estObjet(brut)) return {};
  const { theme, moyenPrefere, bienvenueVue, bulleFilaneVue, ...autres } = brut;
  const record: Reglages = { ...autres };
  if ((THEMES as readonly unknown[]).includes(theme)) record.theme = theme as Theme;
  const moyen = lireMoyen(moyenPrefere);
  if (moyen !== undefined) record.moyenPrefere = moyen;
  if (typeof bienvenueVue === 'boolean') record.bienvenueVue = bienvenueVue;
  if (typeof bulleFilaneVue === 'boolean') record.bulleFilaneVue = bulleFilaneVue;
  return record;
}

const ReglagesContext = createContext<ValeurReglages | null>(null);

type Etat = { readonly pret: boolean; readonly record: Reglages };

/**
 * The settings outside React: the provider subscribes to it. Writes go one
 * after the other, behind the read, so that the last one to reach storage is
 * always the latest record and none of them drops the stored fields.
 */
function creerMagasin() {
  let etat: Etat = { pret: false, record: {} };
  let lu = false;
  // What the setters changed before the stored record arrived: it wins over it.
  let avantLecture: Partial<Reglages> = {};
  let monte = false;
  let lectureLancee = false;
  let finLecture: () => void = () => {};
  let file: Promise<unknown> = new Promise<void>((resolve) => {
    finLecture = resolve;
  });
  const abonnes = new Set<() => void>();

  function publier(suivant: Etat) {
    etat = suivant;
    abonnes.forEach((rappel) => rappel());
  }

  function recevoir(stocke: Reglages) {
    const record = { ...stocke, ...avantLecture };
    lu = true;
    finLecture();
    if (!monte) {
      // Unmounted meanwhile: nothing shows, but queued writes keep the stored fields.
      etat = { pret: etat.pret, record };
      return;
    }
    if (record.theme) appliquerTheme(record.theme);
    publier({ pret: true, record });
  }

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
      if (!lectureLancee) {
        lectureLancee = true;
        Promise.resolve()
          .then(() => AsyncStorage.getItem(CLE_REGLAGES))
          .then(
            (texte) => lireReglages(texte),
            (): Reglages => ({}),
          )
          .then(recevoir);
      }
      return () => {
        monte = false;
      };
    },
    ecrire(patch: Partial<Reglages>): Promise<void> {
      if (!lu) avantLecture = { ...avantLecture, ...patch };
      publier({ pret: etat.pret, record: { ...etat.record, ...patch } });
      const ecriture = file.then(() =>
        AsyncStorage.setItem(CLE_REGLAGES, JSON.stringify(etat.record)),
      );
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
  const theme = etat.record.theme ?? 'automatique';
  const moyenPrefere = etat.record.moyenPrefere ?? null;
  const bienvenueVue = etat.record.bienvenueVue ?? false;
  const bulleFilaneVue = etat.record.bulleFilaneVue ?? false;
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
