// Booking screens against the demo backend, reached in-process: a train to book, the app's
// holders around the screen, and a window on the bookings kept on the phone.
import type { ConvexReactClient } from 'convex/react';
import { useEffect, type ReactNode } from 'react';

import { api } from '@/core/backend/api';
import { BackendProvider } from '@/core/backend/ConvexProvider';
import { BookingsProvider, useBookings } from '@/core/bookings/BookingsProvider';
import { FauxStockage } from '@/tests/outils/fauxStockage';
import { ajouterJours, aujourdhui } from '@/core/format';
import { JourneyProvider, type Choix, type Recherche } from '@/core/journey';
import type { dossier } from '@/core/records';
import { ReglagesProvider } from '@/core/reglages';
import { Cadre } from '@/tests/outils/cadreEcran';
import type { BackendDemo } from '@/tests/outils/backendDemo';

/**
 * Owendo → Franceville two days ahead, for one traveller: a train selling both classes, so
 * that one can run out while the other still has seats.
 */
export async function trainDemo(
  client: ConvexReactClient,
): Promise<{ recherche: Recherche; choix: Choix }> {
  const gares = await client.query(api.functions.referential.listStations, {});
  const depart = gares.find((g) => g.code === 'OWE')!;
  const arrivee = gares.find((g) => g.code === 'FCV')!;
  const jour = ajouterJours(aujourdhui(), 2);
  const offres = await client.query(api.functions.trips.search, {
    originStationId: depart._id,
    destinationStationId: arrivee._id,
    serviceDate: jour,
    passengers: 1,
  });
  const offre = offres.find(
    (o) =>
      o.hasAvailability &&
      o.trip.status !== 'annule' &&
      o.prixParClasse.DEUXIEME &&
      o.prixParClasse.PREMIERE &&
      (o.availableByClass.PREMIERE ?? 0) > 0,
  )!;
  return {
    recherche: { depart, arrivee, jour, voyageurs: 1 },
    choix: {
      tripId: offre.trip._id,
      departAt: offre.departureAt,
      arriveeAt: offre.arrivalAt,
      trainType: offre.trip.trainType,
      trainNumber: offre.trip.trainNumber,
      unitaires: Object.fromEntries(
        Object.entries(offre.prixParClasse).map(([c, p]) => [c, p!.unitaireTtc]),
      ),
      disponibles: offre.availableByClass,
    },
  };
}

/** The bookings kept on the phone, as the screen left them. */
export const stockes: { liste: readonly dossier[] } = { liste: [] };

function SondeBookings() {
  const { bookings } = useBookings();
  useEffect(() => {
    Object.assign(stockes, { liste: bookings });
  }, [bookings]);
  return null;
}

/** The app's holders bound to the test's backend, the phone's storage in memory. */
export function RacineDemo({ demo, children }: { demo: BackendDemo; children: ReactNode }) {
  const auth = demo.nouvelAuth();
  return (
    <Cadre>
      <BackendProvider client={demo.client} authClient={auth}>
        <ReglagesProvider>
          <JourneyProvider>
            <BookingsProvider storage={new FauxStockage()}>
              <SondeBookings />
              {children}
            </BookingsProvider>
          </JourneyProvider>
        </ReglagesProvider>
      </BackendProvider>
    </Cadre>
  );
}
