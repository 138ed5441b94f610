// Test helpers of the booking screens: a journey set up before the screen mounts,
// and a window on the journey as the screen leaves it.
import { render } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import {
  JourneyProvider,
  useJourney,
  type Choix,
  type Paiement,
  type Recherche,
  type Tenue,
  type ValeurJourney,
  type Voyageur,
} from '@/core/journey';
import type { ClassCode } from '@/core/records';
import { ReglagesProvider, useReglages } from '@/core/reglages';
import { Cadre } from '@/tests/outils/cadreEcran';

export type DepartJourney = {
  recherche?: Recherche;
  choix?: Choix | null;
  classe?: ClassCode;
  voyageurs?: Voyageur[];
  tenue?: Tenue | null;
  paiement?: Paiement | null;
};

/** The latest journey seen, read by the test after the screen acted. */
export type Sonde = { journey: ValeurJourney | null };

export function nouvelleSonde(): Sonde {
  return { journey: null };
}

type Props = { depart: DepartJourney; sonde?: Sonde; children: ReactNode };

/** Writes the journey, waits for the settings to be read, then mounts the screen. */
export function AvecJourney({ depart, sonde, children }: Props) {
  const journey = useJourney();
  const { pret } = useReglages();
  const [seme, setSeme] = useState(false);
  useEffect(() => {
    if (sonde) Object.assign(sonde, { journey });
  });

  useEffect(() => {
    if (depart.recherche) journey.setRecherche(depart.recherche);
    if (depart.choix !== undefined) journey.setChoix(depart.choix);
    if (depart.classe) journey.setClasse(depart.classe);
    if (depart.voyageurs) journey.setVoyageurs(depart.voyageurs);
    if (depart.tenue !== undefined) journey.setTenue(depart.tenue);
    if (depart.paiement !== undefined) journey.setPaiement(depart.paiement);
    // The screen must not mount before the journey it reads is written.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSeme(true);
    // Once, at mount: the screen owns the journey from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return seme && pret ? <>{children}</> : null;
}

/**
 * Mounts `Ecran` in the app's frame with the settings and a journey set up from `depart`,
 * and waits for `affiche` to find the screen drawn. `redessiner` renders the same tree again;
 * `retirer` takes the screen away, as the router does once it has left, the journey staying.
 */
export function monteurEcran(Ecran: ComponentType, affiche: () => Promise<unknown>) {
  const arbre = (depart: DepartJourney, sonde?: Sonde, monte = true) => (
    <Cadre>
      <ReglagesProvider>
        <JourneyProvider>
          <AvecJourney depart={depart} sonde={sonde}>
            {monte ? <Ecran /> : null}
          </AvecJourney>
        </JourneyProvider>
      </ReglagesProvider>
    </Cadre>
  );
  return async function monter(depart: DepartJourney, sonde?: Sonde) {
    const rendu = await render(arbre(depart, sonde));
    await affiche();
    return {
      redessiner: () => rendu.rerender(arbre(depart, sonde)),
      retirer: () => rendu.rerender(arbre(depart, sonde, false)),
    };
  };
}
