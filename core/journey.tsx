import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { aujourdhui } from './format';
import type {
  Civilite,
  ClassCode,
  Id,
  Instant,
  Jour,
  Station,
  Telephone,
  TrainType,
  Xaf,
} from './records';

/** The payment and waiting screens say the payment is simulated while this is true. */
export const PAIEMENT_SIMULE = true;

export type Recherche = {
  depart: Station | null;
  arrivee: Station | null;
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

export function JourneyProvider({ children }: { children: ReactNode }) {
  // The day is taken once: an app left open past midnight keeps it.
  const [recherche, setRecherche] = useState<Recherche>(() => ({
    depart: null,
    arrivee: null,
    jour: aujourdhui(),
    voyageurs: 1,
  }));
  const [choix, setChoix] = useState<Choix | null>(null);
  const [classe, setClasse] = useState<ClassCode>('DEUXIEME');
  const [voyageurs, setVoyageurs] = useState<Voyageur[]>([]);
  const [tenue, setTenue] = useState<Tenue | null>(null);
  const [paiement, setPaiement] = useState<Paiement | null>(null);

  const valeur = useMemo<ValeurJourney>(
    () => ({
      recherche,
      choix,
      classe,
      voyageurs,
      tenue,
      paiement,
      setRecherche,
      setChoix,
      setClasse,
      setVoyageurs,
      setTenue,
      setPaiement,
    }),
    [recherche, choix, classe, voyageurs, tenue, paiement],
  );

  return <JourneyContext.Provider value={valeur}>{children}</JourneyContext.Provider>;
}

export function useJourney(): ValeurJourney {
  const valeur = useContext(JourneyContext);
  if (valeur === null) throw new Error('JourneyProvider manquant');
  return valeur;
}
