// The bookings kept on the phone, for the whole app: a thin holder around the store module,
// fed by the account state and the account's live bookings list.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueries } from 'convex/react';
import { useRouter } from 'expo-router';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { api } from '../backend/api';
import { authClient } from '../backend/authClient';
import { useCompte } from '../backend/useCompte';
import { useJourney } from '../journey';
import type { dossier } from '../records';
import { BookingsStore, type Stockage } from './store';

export type ValeurBookings = {
  bookings: readonly dossier[];
  /** Time of the last refresh from the backend; null when never. */
  savedAt: number | null;
  /** False while the phone's copy of the list is being read (nothing to say about it yet). */
  pret: boolean;
  /** Puts one dossier first in the active list and stores it; rejects when the write fails. */
  save: (d: dossier) => Promise<void>;
  /** Forgets every stored list and the remembered account. */
  clear: () => Promise<void>;
};

type Demandes = Parameters<typeof useQueries>[0];
const AUCUNE: Demandes = {};

const BookingsContext = createContext<ValeurBookings | null>(null);

export function BookingsProvider({
  children,
  stockage = AsyncStorage,
}: {
  children: ReactNode;
  stockage?: Stockage;
}) {
  const [store] = useState(() => new BookingsStore(stockage));
  const compte = useCompte();
  // Read without throwing: a failed refresh must not take the stored tickets off the screen.
  const demandes = useMemo((): Demandes => {
    if (!compte.actif) return AUCUNE;
    return { liste: { query: api.functions.bookings.listMine, args: {} } };
  }, [compte.actif]);
  const reponses = useQueries(demandes);
  const brute: unknown = reponses.liste;
  const liste = Array.isArray(brute) ? (brute as dossier[]) : undefined;
  const enUsage = compte.actif ? (compte.profil?.user._id ?? null) : null;

  useEffect(() => {
    void store.demarrer();
  }, [store]);

  useEffect(() => {
    store.setEntrees({
      compte: enUsage,
      connecte: compte.connecte,
      liste: enUsage ? liste : undefined,
    });
  }, [store, enUsage, compte.connecte, liste]);

  const instant = useSyncExternalStore(store.abonner, store.instantane, store.instantane);
  const valeur = useMemo<ValeurBookings>(
    () => ({
      bookings: instant.bookings,
      savedAt: instant.savedAt,
      pret: instant.pret,
      save: store.save,
      clear: store.clear,
    }),
    [instant, store],
  );
  return <BookingsContext.Provider value={valeur}>{children}</BookingsContext.Provider>;
}

export function useBookings(): ValeurBookings {
  const valeur = useContext(BookingsContext);
  if (valeur === null) throw new Error('BookingsProvider manquant');
  return valeur;
}

/** The sign-out sequence: ends the sign-in, forgets the bookings and the journey's hold, goes home. */
export function useSeDeconnecter(): () => Promise<void> {
  const { clear } = useBookings();
  const { setTenue, setPaiement, setVoyageurs } = useJourney();
  const router = useRouter();
  return useCallback(async () => {
    try {
      await authClient.signOut();
    } catch {
      // Signed out or not, the phone forgets the account.
    }
    await clear();
    setTenue(null);
    setPaiement(null);
    setVoyageurs([]);
    router.replace('/');
  }, [clear, setTenue, setPaiement, setVoyageurs, router]);
}
