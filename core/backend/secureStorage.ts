// Where the sign-in client keeps its session. On a phone, the secure store; on the web there is
// no secure store and nothing is kept here: the browser's cookies carry the session.
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** The storage shape the sign-in client expects: reads are synchronous, writes may be awaited. */
export type StockageSession = {
  getItem(cle: string): string | null;
  setItem(cle: string, valeur: string): Promise<void>;
  removeItem(cle: string): Promise<void>;
};

/** The secure store, passed through as it is; an unreadable entry reads as none. */
export function stockageSecurise(): StockageSession {
  return {
    getItem(cle) {
      try {
        const valeur = SecureStore.getItem(cle);
        return typeof valeur === 'string' ? valeur : null;
      } catch {
        return null;
      }
    },
    setItem: (cle, valeur) => SecureStore.setItemAsync(cle, valeur),
    removeItem: async (cle) => {
      await SecureStore.deleteItemAsync(cle);
    },
  };
}

/** Keeps nothing: for the web, where the session lives in the browser's cookies. */
export function stockageVide(): StockageSession {
  return {
    getItem: () => null,
    setItem: async () => {},
    removeItem: async () => {},
  };
}

/** Kept in memory for the life of the object (tests, or a phone without a secure store). */
export function stockageMemoire(initial: Record<string, string> = {}): StockageSession & {
  contenu: Map<string, string>;
} {
  const contenu = new Map(Object.entries(initial));
  return {
    contenu,
    getItem: (cle) => contenu.get(cle) ?? null,
    setItem: async (cle, valeur) => {
      contenu.set(cle, valeur);
    },
    removeItem: async (cle) => {
      contenu.delete(cle);
    },
  };
}

export const stockageSession: StockageSession =
  Platform.OS === 'web' ? stockageVide() : stockageSecurise();
