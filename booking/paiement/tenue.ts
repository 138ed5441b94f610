// What the payment, waiting and confirmation screens derive from the hold and its live booking.
import { useQuery } from 'convex/react';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/core/backend/api';
import { useBookings } from '@/core/bookings/BookingsProvider';
import { useEcranMontre } from '@/core/ecranMontre';
import type { Tenue } from '@/core/journey';
import type { dossier } from '@/core/records';
import { useBackendBorne } from '@/core/joignable';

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
 * Leaves for the confirmation at most once per mount, and only from the screen shown: a
 * card payment's own success and the live "confirmee" that comes with it would otherwise
 * both replace the route, and a screen already left must not pull the person back.
 */
export function useVersConfirmation(d: dossier | null | undefined): () => void {
  const router = useRouter();
  const montre = useEcranMontre();
  const parti = useRef(false);
  const aller = useCallback(() => {
    if (parti.current || !montre()) return;
    parti.current = true;
    router.replace('/confirmation');
  }, [router, montre]);
  const confirme = d?.sale?.status === 'confirmee';
  // Also run at each return of focus: a booking paid while another screen was on top.
  useFocusEffect(
    useCallback(() => {
      if (confirme) aller();
    }, [confirme, aller]),
  );
  return aller;
}

/** Keeps a paid booking on the phone once per sale number while the screen follows it. */
export function useGarderPaye(d: dossier | null | undefined): void {
  const { save } = useBookings();
  const sauve = useRef('');
  useEffect(() => {
    if (!d || d.sale?.status !== 'confirmee') return;
    const numero = d.sale.number;
    if (numero === sauve.current) return;
    sauve.current = numero;
    save(d).catch(() => {});
  }, [d, save]);
}

/**
 * Reads the hold's booking once and keeps it on the phone, for a screen that no longer
 * follows it live; a failed read or save is ignored.
 */
export function useGarderUneFois(): (tenue: Tenue) => Promise<void> {
  const backend = useBackendBorne();
  const { save } = useBookings();
  return useCallback(
    async (tenue: Tenue) => {
      try {
        const d = await backend.lire(api.functions.bookings.getByReference, {
          reference: tenue.reference,
          contactPhone: tenue.telephoneContact,
        });
        if (d) await save(d);
      } catch {
        // The confirmation or the account's list brings it later.
      }
    },
    [backend, save],
  );
}

/**
 * Clears what `effacer` clears once the screen is gone, not while it slides away: the
 * screen keeps drawing the hold it is leaving.
 */
export function useEffacerEnPartant(effacer: () => void): () => void {
  const aEffacer = useRef(false);
  const dernier = useRef(effacer);
  useEffect(() => {
    dernier.current = effacer;
  });
  useEffect(
    () => () => {
      if (aEffacer.current) dernier.current();
    },
    [],
  );
  return useCallback(() => {
    aEffacer.current = true;
  }, []);
}

type OptionsAnnulation = {
  /** What the journey loses once the screen is gone. */
  effacer: () => void;
  /** Read at the press: true while a payment under way decides instead. */
  bloque?: () => boolean;
  /** The backend refused to release the hold. */
  surEchec?: (tenue: Tenue) => void;
};

/**
 * The destructive choice of the cancel confirmation: releases the hold on the backend
 * without waiting, goes back one screen, and clears the journey once the screen is gone.
 * Also gives that clearing alone, for the screen's other ways out.
 */
export function useAnnulation(
  tenue: Tenue | null,
  { effacer, bloque, surEchec }: OptionsAnnulation,
): { annuler: () => void; effacerEnPartant: () => void } {
  const router = useRouter();
  const backend = useBackendBorne();
  const effacerEnPartant = useEffacerEnPartant(effacer);
  const quitte = useRef(false);
  const annuler = useCallback(() => {
    if (!tenue || quitte.current || bloque?.()) return;
    quitte.current = true;
    backend
      .muter(api.functions.bookings.cancelHold, {
        reference: tenue.reference,
        contactPhone: tenue.telephoneContact,
      })
      .catch(() => surEchec?.(tenue));
    effacerEnPartant();
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [tenue, bloque, surEchec, backend, effacerEnPartant, router]);
  return { annuler, effacerEnPartant };
}
