import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { aujourdhui } from '@/core/format';
import type {
  Civilite,
  ClassCode,
  Id,
  Instant,
  Jour,
  station,
  Telephone,
  TrainType,
  Xaf,
} from '@/core/records';

/** The payment and waiting screens say the payment is simulated while this is true. */
export const PAIEMENT_SIMULE = true;

export type Recherche = {
  depart: station | null;
  arrivee: station | null;
  /** Service day. */
  jour: Jour;
  /** 1 to 9. */
  voyageurs: number;
};

export type Choix = {
  tripId: Id;
  departAt: Instant;
  arriveeAt: Instant;
  trainType: TrainType;
  trainNumber: string | number;
  /** Unit price per class, for the classes that have one. */
  unitaires: Partial<Record<ClassCode, Xaf>>;
  /** Free seats per class, as the search gave them. */
  disponibles: Partial<Record<ClassCode, number>>;
};

export type Voyageur = {
  prenom: string;
  nom: string;
  civilite: Civilite;
  naissance?: Jour;
  /** `code` of a public discount. */
  reduction?: string;
};

/** The seat hold being paid. */
export type Tenue = {
  /** The booking reference. */
  reference: string;
  /** Canonical number, or empty. */
  telephoneContact: Telephone | '';
  expireAt: Instant;
  totalTtc: Xaf;
  billets: number;
  classe: ClassCode;
};

/** The mobile-money payment under way. */
export type Paiement = {
  moyen: 'airtel_money' | 'moov_money';
  /** The number to debit. */
  numero: Telephone;
};

export type ValeurJourney = {
  recherche: Recherche;
  choix: Choix | null;
  classe: ClassCode;
  voyageurs: Voyageur[];
  tenue: Tenue | null;
  paiement: Paiement | null;
  setRecherche: (recherche: Recherche) => void;
  setChoix: (choix: Choix | null) => void;
  setClasse: (classe: ClassCode) => void;
  setVoyageurs: (voyageurs: Voyageur[]) => void;
  setTenue: (tenue: Tenue | null) => void;
  setPaiement: (paiement: Paiement | null) => void;
};

const JourneyContext = createContext<ValeurJourney | null>(null);

type EtatJourney = Pick<
  ValeurJourney,
  'recherche' | 'choix' | 'classe' | 'voyageurs' | 'tenue' | 'paiement'
>;

function journeyNeuf(): EtatJourney {
  // The day is taken once: an app left open past midnight keeps it.
  return {
    recherche: { depart: null, arrivee: null, jour: aujourdhui(), voyageurs: 1 },
    choix: null,
    classe: 'DEUXIEME',
    voyageurs: [],
    tenue: null,
    paiement: null,
  };
}

// The journey lives only in memory, and the route error screen replaces the whole provider
// tree. The mounted provider notes every change in its record, so that after "Réessayer" the
// new provider can start from the journey the failed tree held instead of losing it.
type Releve = {
  lire: () => EtatJourney;
  noter: <K extends keyof EtatJourney>(cle: K, valeur: EtatJourney[K]) => void;
};

function creerReleve(depart: EtatJourney): Releve {
  const etat = { ...depart };
  return {
    lire: () => ({ ...etat }),
    noter: (cle, valeur) => {
      etat[cle] = valeur;
    },
  };
}

let dernierReleve: Releve | null = null;
let aReprendre = false;

/** The next `JourneyProvider` to mount starts from the journey the last one held. */
export function reprendreJourney(): void {
  aReprendre = true;
}

export function JourneyProvider({ children }: { children: ReactNode }) {
  const [releve] = useState(() =>
    creerReleve(aReprendre && dernierReleve ? dernierReleve.lire() : journeyNeuf()),
  );
  useEffect(() => {
    aReprendre = false;
    dernierReleve = releve;
  }, [releve]);

  const [depart] = useState(releve.lire);
  const [recherche, poserRecherche] = useState(depart.recherche);
  const [choix, poserChoix] = useState(depart.choix);
  const [classe, poserClasse] = useState(depart.classe);
  const [voyageurs, poserVoyageurs] = useState(depart.voyageurs);
  const [tenue, poserTenue] = useState(depart.tenue);
  const [paiement, poserPaiement] = useState(depart.paiement);

  // Noted as it is set: a change whose own render fails is kept too.
  const setters = useMemo(
    () => ({
      setRecherche: (v: Recherche) => {
        releve.noter('recherche', v);
        poserRecherche(v);
      },
      setChoix: (v: Choix | null) => {
        releve.noter('choix', v);
        poserChoix(v);
      },
      setClasse: (v: ClassCode) => {
        releve.noter('classe', v);
        poserClasse(v);
      },
      setVoyageurs: (v: Voyageur[]) => {
        releve.noter('voyageurs', v);
        poserVoyageurs(v);
      },
      setTenue: (v: Tenue | null) => {
        releve.noter('tenue', v);
        poserTenue(v);
      },
      setPaiement: (v: Paiement | null) => {
        releve.noter('paiement', v);
        poserPaiement(v);
      },
    }),
    [releve],
  );

  const valeur = useMemo<ValeurJourney>(
    () => ({ recherche, choix, classe, voyageurs, tenue, paiement, ...setters }),
    [recherche, choix, classe, voyageurs, tenue, paiement, setters],
  );

  return <JourneyContext.Provider value={valeur}>{children}</JourneyContext.Provider>;
}

export function useJourney(): ValeurJourney {
  const valeur = useContext(JourneyContext);
  if (valeur === null) throw new Error('JourneyProvider manquant');
  return valeur;
}
