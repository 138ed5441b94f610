// The bookings kept on the phone, for the whole app: a thin holder around the store module,
// fed by the account state and the account's live bookings list.
import AsyncStorage from '@react-native-async-storage/async-storage';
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

import { api } from '@/core/backend/api';
import { authApp } from '@/core/backend/authApp';
import { useLecturesSures, type Demandes } from '@/core/backend/lectureSure';
import { quitterSession } from '@/core/backend/sortie';
import { useRouteurEcran } from '@/core/ecranMontre';
import { useSessionConnexion } from '@/core/backend/session';
import { useCompteDetaille } from '@/core/backend/useCompte';
import { useJourney } from '@/core/journey';
import type { dossier } from '@/core/records';
import { BookingsStore, type KeyValueStorage } from '@/core/bookings/store';

export type BookingsValue = {
  bookings: readonly dossier[];
  /** Time of the last refresh from the backend; null when never. */
  savedAt: number | null;
  /** False while the phone's copy of the list is being read (nothing to say about it yet). */
  ready: boolean;
  /** Bookings of the list that no account holds: a sign-out leaves them on the phone. */
  unclaimed: number;
  /** Puts one dossier first in the active list and stores it; rejects when the write fails. */
  save: (d: dossier) => Promise<void>;
  /** Forgets what accounts hold and the remembered account; the rest stays as the guest's. */
  clear: () => Promise<void>;
};

const BookingsContext = createContext<BookingsValue | null>(null);
// The store itself, for the sign-out sequence only.
const StoreContext = createContext<BookingsStore | null>(null);

/** Said on the account tab's error line when the sign-out could not end as asked. */
export const TEXTE_SORTIE_IMPOSSIBLE =
  'La déconnexion n’a pas abouti : le service de connexion ne répond pas. Vérifiez votre connexion puis réessayez.';
export const TEXTE_EFFACEMENT_IMPOSSIBLE =
  'La déconnexion n’a pas abouti : les billets de ce téléphone n’ont pas pu être effacés. Réessayez.';
export const TEXTE_EFFACEMENT_INACHEVE =
  'Vous êtes déconnecté, mais les billets de ce compte n’ont pas pu être effacés de ce téléphone. Ils n’y sont plus affichés.';

export function BookingsProvider({
  children,
  storage = AsyncStorage,
}: {
  children: ReactNode;
  storage?: KeyValueStorage;
}) {
  const [store] = useState(() => new BookingsStore(storage));
  const { etat: compte, lecture } = useCompteDetaille();
  const session = useSessionConnexion();
  // Read without throwing: a failed refresh must not take the stored tickets off the screen.
  const demandes = useMemo((): Demandes | null => {
    if (!compte.actif) return null;
    return { liste: { query: api.functions.bookings.listMine, args: {} } };
  }, [compte.actif]);
  const reponses = useLecturesSures(demandes);
  const brute: unknown = reponses.liste;
  const liste = Array.isArray(brute) ? (brute as dossier[]) : undefined;
  const enUsage = compte.actif ? (compte.profil?.user._id ?? null) : null;

  useEffect(() => {
    void store.start();
  }, [store]);

  // Who is signed in, active or not: the profile when it came, none when the backend has none,
  // unknown while pending or unreadable.
  const profil = compte.profil?.user?._id ?? (lecture === 'lu' ? null : undefined);
  const etabli = compte.connecte || !compte.chargement;

  useEffect(() => {
    store.setInputs({
      account: enUsage,
      signedIn: compte.connecte,
      list: enUsage ? liste : undefined,
      profile: compte.connecte ? profil : undefined,
      session: session ?? null,
      settled: etabli,
    });
  }, [store, enUsage, compte.connecte, liste, profil, session, etabli]);

  const instant = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const valeur = useMemo<BookingsValue>(
    () => ({
      bookings: instant.bookings,
      savedAt: instant.savedAt,
      ready: instant.ready,
      unclaimed: instant.unclaimed,
      save: store.save,
      clear: store.clear,
    }),
    [instant, store],
  );
  return (
    <StoreContext.Provider value={store}>
      <BookingsContext.Provider value={valeur}>{children}</BookingsContext.Provider>
    </StoreContext.Provider>
  );
}

export function useBookings(): BookingsValue {
  const valeur = useContext(BookingsContext);
  if (valeur === null) throw new Error('BookingsProvider manquant');
  return valeur;
}

/**
 * The sign-out sequence. It ends signed out everywhere (the sign-in, the remembered account and
 * the kept tickets gone), or, when it rejects with a French line to show, as it was before:
 * still signed in with the tickets and their store working.
 */
export function useSeDeconnecter(): () => Promise<void> {
  const store = useContext(StoreContext);
  const { setTenue, setPaiement, setVoyageurs } = useJourney();
  // Ended while the person went elsewhere: they are not pulled home.
  const router = useRouteurEcran();
  return useCallback(async () => {
    if (!store) throw new Error('BookingsProvider manquant');
    try {
      await store.forgetRememberedAccount();
    } catch {
      throw new Error(TEXTE_EFFACEMENT_IMPOSSIBLE);
    }
    // A client that cannot be loaded has not signed out either.
    const sorti = await authApp.charger().then(quitterSession, () => false);
    if (!sorti) {
      await store.rememberAccountAgain().catch(() => {});
      throw new Error(TEXTE_SORTIE_IMPOSSIBLE);
    }
    const oublierParcours = () => {
      setTenue(null);
      setPaiement(null);
      setVoyageurs([]);
    };
    try {
      await store.clear();
    } catch {
      // Signed out all the same: nothing of the account's journey stays; the tab says the rest.
      oublierParcours();
      throw new Error(TEXTE_EFFACEMENT_INACHEVE);
    }
    oublierParcours();
    // From a screen pushed over the tabs (the data screen's deletion), back to the tabs first:
    // replacing that screen with "/" would leave a second tab group under the new one.
    if (router.canDismiss()) router.dismissAll();
    router.replace('/');
  }, [store, setTenue, setPaiement, setVoyageurs, router]);
}
