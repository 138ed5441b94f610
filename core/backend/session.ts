import { createContext, useContext } from 'react';

/** The sign-in session's id: undefined while it is being read, null when there is none. */
export const SessionContext = createContext<string | null | undefined>(undefined);

/** Tells one sign-in from the next (the bookings store keeps each person's list apart). */
export function useSessionConnexion(): string | null | undefined {
  return useContext(SessionContext);
}
