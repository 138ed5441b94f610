// What the payment and waiting screens derive from the hold and its live booking.
import { useQuery } from 'convex/react';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { api } from '../../core/backend/api';
import type { Tenue } from '../../core/journey';
import type { dossier } from '../../core/records';

/** The hold's booking, live; undefined while loading, null when the backend knows it not. */
export function useDossierTenu(tenue: Tenue | null): dossier | null | undefined {
  return useQuery(
    api.functions.bookings.getByReference,
    tenue ? { reference: tenue.reference, contactPhone: tenue.telephoneContact } : 'skip',
  );
}

/** 1 billet, 3 billets. */
export function billetsEnClair(n: number): string {
  return `${n} ${n > 1 ? 'billets' : 'billet'}`;
}

/** The end of the hold: the backend's, else the one the booking was created with. */
export function finTenue(tenue: Tenue, d: dossier | null | undefined): number {
  const fin = d?.sale?.priceLockedUntil;
  return typeof fin === 'number' && Number.isFinite(fin) ? fin : tenue.expireAt;
}

/** What there is to pay: the backend's total, else the quoted one. */
export function montantTenue(tenue: Tenue, d: dossier | null | undefined): number {
  const ttc = d?.sale?.amounts?.ttc;
  return typeof ttc === 'number' && Number.isFinite(ttc) ? ttc : tenue.totalTtc;
}

/**
 * Leaves for the confirmation at most once per mount: a card payment's own
 * success and the live "confirmee" that comes with it would otherwise both
 * replace the route.
 */
export function useVersConfirmation(d: dossier | null | undefined): () => void {
  const router = useRouter();
  const parti = useRef(false);
  const aller = useCallback(() => {
    if (parti.current) return;
    parti.current = true;
    router.replace('/confirmation');
  }, [router]);
  const confirme = d?.sale?.status === 'confirmee';
  useEffect(() => {
    if (confirme) aller();
  }, [confirme, aller]);
  return aller;
}
