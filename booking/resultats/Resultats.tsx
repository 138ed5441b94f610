/*
 * Shows the trains of one day for the journey's search, and turns a tap on a card into a stored
 * choice followed by a move to the reservation. `lecturesResultats` makes the arguments of both
 * queries from the search and today's date, and the functions of `regles` turn the answers into
 * the day band and the cards. Picking a day writes to the journey, which brings new arguments at
 * the next render, while the filter and the highlighted card are local state.
 */
import { useQuery } from 'convex/react';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/core/backend/api';
import { jourDe } from '@/core/format';
import { useJourney } from '@/core/journey';
import type { tripOffer } from '@/core/records';
import { nomTrain } from '@/core/regles';
import { useMaintenant } from '@/core/useMaintenant';
import { AvisInjoignable, useAttenteBornee } from '@/core/joignable';
import {
  BandeJours,
  BarreApp,
  Corps,
  Ecran,
  EtatVide,
  Pastille,
  PuceFiltre,
  typo,
} from '@/design/ecran';
import { Icone } from '@/design/icons';
import { Button, Text, useTheme } from '@/design/kit';
import { motion } from '@/design/tokens';
import { Apparition, CarteTrajet } from '@/booking/trajet';
import {
  choixDe,
  classePourGroupe,
  classesOffre,
  estComplet,
  estSupprime,
  filtrer,
  FILTRES,
  joursBande,
  joursEnAttente,
  lecturesResultats,
  meilleurPrix,
  milieuOffre,
  pastillesOffre,
  prixOffre,
  type Filtre,
} from '@/booking/resultats/regles';

// Often enough to notice midnight while the screen stays open.
const PERIODE_HORLOGE = 60_000;

/**
 * The choice is made in a component of its own because hooks cannot be called conditionally: with
 * a station missing, the component that holds the queries is not mounted and nothing is
 * subscribed.
 */
export function Resultats() {
  const { recherche } = useJourney();
  if (!recherche.depart || !recherche.arrivee) return <RechercheIncomplete />;
  return <ResultatsDuJour />;
}

function RechercheIncomplete() {
  // Used with `replace`, which puts home in the place of this empty state, so going back does not
  // return to it.
  const router = useRouter();
  return (
    <Ecran>
      <BarreApp titre="Recherche" />
      <Corps>
        <EtatVide
          titre="Recherche incomplète"
          texte="Choisissez une gare de départ et une gare d'arrivée."
          action={<Button title="Chercher un train" onPress={() => router.replace('/')} />}
        />
      </Corps>
    </Ecran>
  );
}

function ResultatsDuJour() {
  const { colors } = useTheme();
  const router = useRouter();
  const { recherche, setRecherche, setChoix, setClasse } = useJourney();
  // The assertions hold because `Resultats` mounts this component only when both stations are set;
  // any other caller must check the same.
  const depart = recherche.depart!;
  const arrivee = recherche.arrivee!;
  const voyageurs = recherche.voyageurs;

  const aujourdhui = jourDe(useMaintenant(PERIODE_HORLOGE));
  // A day that has passed while the app stayed open is never searched: today replaces it.
  const lectures = lecturesResultats({ ...recherche, depart, arrivee }, aujourdhui);
  const jour = lectures.jour;
  // The reads already use the corrected `jour`, so this only brings the stored search into line.
  // The test stops a loop: once the stored day equals `jour`, nothing more is written.
  useEffect(() => {
    if (recherche.jour !== jour) setRecherche({ ...recherche, jour });
  }, [recherche, jour, setRecherche]);

  const from = lectures.calendrier.from;
  // The argument objects are new at each render, but Convex compares arguments by value, so a
  // subscription lasts until a field really changes.
  const calendrier = useQuery(api.functions.trips.fareCalendar, lectures.calendrier);
  const offres = useQuery(api.functions.trips.search, lectures.offres);

  // Until an array arrives, placeholder days from the same `from` fill the band, so its dates do
  // not move when the fares come in.
  const jours = useMemo(
    () => joursBande(Array.isArray(calendrier) ? calendrier : joursEnAttente(from), voyageurs),
    [calendrier, from, voyageurs],
  );

  const [filtre, setFiltre] = useState<Filtre>('tous');
  const [choisi, setChoisi] = useState<string | null>(null);
  // Read by taps that land before the next render.
  const choisiRef = useRef<string | null>(null);
  // The pending move to the reservation, or null when there is none; kept so that leaving the
  // screen can cancel it.
  const minuterie = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list keeps the callback the same between renders. With a new one each
  // time, the effect would run again after `setChoisi`, clearing the choice and cancelling the
  // timer.
  useFocusEffect(
    useCallback(() => {
      // The screen can stay mounted under the reservation, so its choice has to be released on
      // return or later taps would be ignored.
      choisiRef.current = null;
      setChoisi(null);
      return () => {
        // Leaving before the delay ends cancels the navigation, but the choice already written to
        // the journey stays.
        if (minuterie.current) clearTimeout(minuterie.current);
        minuterie.current = null;
      };
    }, []),
  );

  // Takes the first tap that can be served and ignores later ones until the screen gets focus
  // again.
  const choisir = (offre: tripOffer) => {
    if (choisiRef.current !== null) return;
    const classe = classePourGroupe(offre, voyageurs);
    // Returns before the lock is taken, so a tap on a train that cannot seat the party leaves the
    // others open to choice.
    if (!classe) return;
    choisiRef.current = offre.trip._id;
    setChoisi(offre.trip._id);
    // Class and train are stored before the timer starts, so both are in place when the
    // reservation opens.
    setClasse(classe);
    setChoix(choixDe(offre));
    minuterie.current = setTimeout(() => {
      minuterie.current = null;
      router.push('/reservation');
    }, motion.durationGlisse);
  };

  // Null means no answer yet, while an empty array means a day without trains; the two lead to
  // different messages below.
  const liste = Array.isArray(offres) ? offres : null;
  const attente = useAttenteBornee(liste === null);
  // Worked out on the whole day and not on `gardes`, so a filter cannot pass the best price on to
  // a dearer train.
  const meilleur = liste ? meilleurPrix(liste, voyageurs) : null;
  const gardes = liste ? filtrer(liste, filtre) : [];

  return (
    <Ecran>
      <BarreApp
        titre={`${depart.name} → ${arrivee.name}`}
        sousTitre={`${voyageurs} voyageur${voyageurs > 1 ? 's' : ''} · aller simple`}
      />
      <Corps>
        <BandeJours
          jours={jours}
          choisi={jour}
          onChoisir={(j) => setRecherche({ ...recherche, jour: j })}
        />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.puces}
        >
          {FILTRES.map((f) => (
            <PuceFiltre
              key={f.filtre}
              libelle={f.libelle}
              actif={filtre === f.filtre}
              icone={
                f.filtre === 'tous' ? (
                  <Icone
                    nom="filtres"
                    taille={15}
                    couleur={filtre === 'tous' ? colors.accentInk : colors.ink}
                  />
                ) : undefined
              }
              onPress={() => setFiltre(f.filtre)}
            />
          ))}
        </ScrollView>

        {liste === null ? (
          attente.injoignable ? (
            <AvisInjoignable onReessayer={attente.reessayer} />
          ) : (
            <Text style={[typo.sous, { color: colors.inkMuted }]}>Recherche des trains…</Text>
          )
        ) : gardes.length === 0 ? (
          liste.length === 0 ? (
            <EtatVide
              titre="Aucun train ce jour-là"
              texte="Choisissez un autre jour dans la bande ci-dessus."
            />
          ) : (
            <EtatVide
              titre="Aucun train pour ce filtre"
              texte="Retirez le filtre pour voir tous les trains du jour."
            />
          )
        ) : (
          <View style={styles.liste}>
            {gardes.map((offre, i) => {
              // A full train gets no handler at all. One with some seats but too few for the party
              // keeps it, and `choisir` refuses the tap. The day is part of the key, so cards
              // mount anew when the day changes.
              const complet = estComplet(offre);
              return (
                <Apparition key={`${jour}:${offre.trip._id}`} index={i}>
                  <CarteTrajet
                    departAt={offre.departureAt}
                    arriveeAt={offre.arrivalAt}
                    gareDepart={depart.name}
                    gareArrivee={arrivee.name}
                    milieu={milieuOffre(offre)}
                    classes={classesOffre(offre)}
                    prix={prixOffre(offre)}
                    annule={estSupprime(offre)}
                    choisi={choisi === offre.trip._id}
                    onPress={complet ? undefined : () => choisir(offre)}
                    pastilles={pastillesOffre(
                      offre,
                      meilleur,
                      voyageurs,
                      nomTrain(offre.trip.trainType, offre.trip.trainNumber),
                    ).map((p) => (
                      <Pastille key={p.libelle} libelle={p.libelle} ton={p.ton} train={p.train} />
                    ))}
                  />
                </Apparition>
              );
            })}
          </View>
        )}
      </Corps>
    </Ecran>
  );
}

const styles = StyleSheet.create({
  puces: { gap: 8, paddingVertical: 5 },
  liste: { gap: 12 },
});
