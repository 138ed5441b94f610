/*
 * Draws the home screen: the search form, the next booked trip and the assistant button, with the
 * sheets that edit the search. The stored search is first turned into what can be shown, with
 * default stations and a day not yet gone, and each edit writes those shown values back along with
 * its own change. A tap on the search button stores the search, sends the results screen's reads
 * ahead and then navigates. A clock read with a 60-second step decides both what today is and
 * which trip comes next.
 */
import { useConvex, useQuery } from 'convex/react';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '@/core/backend/api';
import { useCompte } from '@/core/backend/useCompte';
import { useBookings } from '@/core/bookings/BookingsProvider';
import { jourDe, JourCourt } from '@/core/format';
import { AvisInjoignable, useAttenteBornee } from '@/core/joignable';
import { useJourney } from '@/core/journey';
import { arriveeDossier, departDossier, type station } from '@/core/records';
import { jourDuDepart, nomTrain } from '@/core/regles';
import { signalerAccueilPret } from '@/core/shell/prechargement';
import { useMaintenant } from '@/core/useMaintenant';
import { BarreApp, Corps, Ecran, GrandTitre, TitreSection } from '@/design/ecran/structure';
import { Icone } from '@/design/icons';
import { Button } from '@/design/kit/Button';
import { useTheme } from '@/design/theme';
import { BlocRecherche } from '@/booking/recherche/BlocRecherche';
import { jourAuPlusTot } from '@/booking/recherche/regles';
import { lecturesResultats } from '@/booking/resultats/lectures';
import { BoutonFilane } from '@/booking/accueil/BoutonFilane';
import { FeuilleDate, FeuilleGares, FeuilleVoyageurs } from '@/booking/accueil/feuilles';
import { BandeauTrafic, ProchainVoyage, TexteSuppression } from '@/booking/accueil/ProchainVoyage';
import { garesAffichees, prochainVoyage, rechercheActivable } from '@/booking/accueil/regles';

/**
 * A single value names the open sheet, so two can never be open together; null means that none is.
 */
type Feuille = 'depart' | 'arrivee' | 'date' | 'voyageurs' | null;

/**
 * Both queries without arguments share this constant, so the hook gets the same object at each
 * render.
 */
const AUCUN_ARG = {};
// Long enough for the results screen to open and ask the same reads itself.
const ATTENTE_RESULTATS = 10_000;

/**
 * The screen is drawn before its data arrives: without stations the names read "…" and the search
 * is disabled, without a count the bell has no dot, and without a next trip that section is left
 * out.
 */
export function Accueil() {
  const router = useRouter();
  const { colors } = useTheme();
  const { recherche, setRecherche } = useJourney();
  const { bookings } = useBookings();
  const { actif } = useCompte();
  const maintenant = useMaintenant(60_000);

  const gares = useQuery(api.functions.referential.listStations, AUCUN_ARG);
  // Without an active account the query is not sent, and the count stays undefined.
  const nonLues = useQuery(
    api.functions.notificationCenter.unreadCount,
    actif ? AUCUN_ARG : 'skip',
  );
  const [feuille, setFeuille] = useState<Feuille>(null);
  // The station sheet keeps its side while it slides shut.
  const [sens, setSens] = useState<'depart' | 'arrivee'>('depart');
  // Both states change in the same render, so the sheet opens already on the right side.
  const ouvrirGares = (cote: 'depart' | 'arrivee') => {
    setSens(cote);
    setFeuille(cote);
  };
  const convex = useConvex();
  // A second press, or a double click, before the results show opens them once.
  const recherchePartie = useRef(false);
  // Runs each time home gains the focus, so coming back from the results allows a new search. The
  // callback must stay the same between renders: a new one would run the effect again, and the
  // render caused by storing the search could then clear the flag between two quick presses.
  useFocusEffect(
    useCallback(() => {
      recherchePartie.current = false;
    }, []),
  );

  // An empty list still counts as read: home signals that it is ready and the notice does not
  // show.
  const liste = Array.isArray(gares) ? gares : undefined;
  // Drawn with its stations: the app's fetching ahead may start.
  const garesLues = liste !== undefined;
  // Without its stations home cannot search: past the bound it says why.
  const attenteGares = useAttenteBornee(!garesLues);
  // Depends on the boolean and not on the list, so a live update of the stations does not send the
  // signal again.
  useEffect(() => {
    if (garesLues) signalerAccueilPret();
  }, [garesLues]);
  // With nothing stored and the line Owendo, Ndjolé, Franceville, this gives Owendo as departure
  // and Franceville as arrival.
  const affichees = garesAffichees(recherche, liste);
  // A day gone by while the app stayed open is offered, and stored, as today.
  const jour = jourAuPlusTot(recherche.jour, jourDe(maintenant));

  // Every write stores both shown stations, so the defaults become the search's own.
  const ecrire = (changement: Partial<typeof recherche>) =>
    setRecherche({
      ...recherche,
      jour,
      depart: affichees.depart,
      arrivee: affichees.arrivee,
      ...changement,
    });

  // The side comes from sens, the one the sheet shows. The change is spread last in ecrire, so it
  // replaces that side's station while the other keeps the one shown.
  const choisirGare = (gare: station) => {
    ecrire(sens === 'arrivee' ? { arrivee: gare } : { depart: gare });
    setFeuille(null);
  };

  // The search leaves at the tap: its answer is on its way while the results screen opens.
  const envoyerRecherche = () => {
    // Reads the shown stations and not the stored ones: the search written just before is not yet
    // visible in this render's recherche, which may still hold null.
    const { depart, arrivee } = affichees;
    if (!depart || !arrivee) return;
    const lectures = lecturesResultats(
      { depart, arrivee, jour, voyageurs: recherche.voyageurs },
      jourDe(maintenant),
    );
    // Keeps each subscription alive for 10 000 ms without a component using it, so the results
    // screen can take it over. That works only if the screen asks with equal arguments, hence the
    // shared lecturesResultats.
    const garder = { extendSubscriptionFor: ATTENTE_RESULTATS };
    convex.prewarmQuery({ query: api.functions.trips.search, args: lectures.offres, ...garder });
    convex.prewarmQuery({
      query: api.functions.trips.fareCalendar,
      args: lectures.calendrier,
      ...garder,
    });
  };

  // Worked out again when the bookings change or the clock ticks, so a finished trip leaves the
  // screen without any action. A train expected at 21:50 is gone by 21:51.
  const prochain = useMemo(() => prochainVoyage(bookings, maintenant), [bookings, maintenant]);
  const trip = prochain?.trip;
  const nomProchain = trip ? nomTrain(trip.trainType, trip.trainNumber) : '';

  return (
    <Ecran>
      <BarreApp
        logo
        actions={[
          {
            libelle: 'Notifications',
            icone: <Icone nom="cloche" taille={20} couleur={colors.ink} />,
            pastille: typeof nonLues === 'number' && nonLues !== 0,
            onPress: () => router.push('/notifications'),
          },
        ]}
      />
      <Corps contentContainerStyle={styles.corps}>
        <GrandTitre>Où allez-vous ?</GrandTitre>
        <BlocRecherche
          depart={affichees.depart?.name ?? '…'}
          arrivee={affichees.arrivee?.name ?? '…'}
          date={JourCourt(jour)}
          voyageurs={recherche.voyageurs}
          onDepart={() => ouvrirGares('depart')}
          onArrivee={() => ouvrirGares('arrivee')}
          onDate={() => setFeuille('date')}
          onVoyageurs={() => setFeuille('voyageurs')}
          onInverser={() => ecrire({ depart: affichees.arrivee, arrivee: affichees.depart })}
        />
        <Button
          title="Rechercher"
          size="lg"
          block
          disabled={!rechercheActivable(affichees)}
          onPress={() => {
            // A ref changes at once, whereas a state would still hold its old value for a second
            // press handled before the next render. The flag is therefore set before anything
            // else.
            if (recherchePartie.current) return;
            recherchePartie.current = true;
            // The empty change still matters: it stores the default stations and the corrected
            // day, which until now were only shown.
            ecrire({});
            envoyerRecherche();
            router.push('/resultats');
          }}
        />
        {attenteGares.injoignable ? <AvisInjoignable onReessayer={attenteGares.reessayer} /> : null}
        {prochain && trip ? (
          <>
            <TitreSection
              titre="Prochain voyage"
              lien="Tout voir"
              onLien={() => router.navigate('/billets')}
            />
            <ProchainVoyage
              train={nomProchain}
              jour={jourDuDepart(prochain) ?? trip.serviceDate}
              trip={trip}
              departAt={departDossier(prochain) ?? trip.departureAt}
              arriveeAt={arriveeDossier(prochain) ?? trip.arrivalAt}
              gareDepart={prochain.origin?.name ?? 'Départ'}
              gareArrivee={prochain.destination?.name ?? 'Arrivée'}
              onPress={() =>
                router.push({
                  pathname: '/suivi',
                  params: {
                    tripId: trip._id,
                    depart: prochain.origin?._id ?? '',
                    arrivee: prochain.destination?._id ?? '',
                  },
                })
              }
            />
            {trip.status === 'annule' ? (
              <BandeauTrafic>
                <TexteSuppression
                  train={nomProchain}
                  jour={jourDuDepart(prochain) ?? trip.serviceDate}
                />
              </BandeauTrafic>
            ) : null}
          </>
        ) : null}
      </Corps>
      <BoutonFilane />

      <FeuilleGares
        visible={feuille === 'depart' || feuille === 'arrivee'}
        sens={sens}
        gares={liste ?? []}
        choisie={sens === 'arrivee' ? affichees.arrivee : affichees.depart}
        autre={sens === 'arrivee' ? affichees.depart : affichees.arrivee}
        onChoisir={choisirGare}
        onFermer={() => setFeuille(null)}
      />
      <FeuilleDate
        visible={feuille === 'date'}
        choisi={jour}
        onChoisir={(j) => {
          // The chosen day overrides the corrected one that ecrire puts in first. Closing the
          // sheet without choosing writes nothing.
          ecrire({ jour: j });
          setFeuille(null);
        }}
        onFermer={() => setFeuille(null)}
      />
      <FeuilleVoyageurs
        // Made afresh at each opening, so its count starts from the stored one.
        key={feuille === 'voyageurs' ? 'voyageurs-ouverte' : 'voyageurs-fermee'}
        visible={feuille === 'voyageurs'}
        nombre={recherche.voyageurs}
        onValider={(n) => {
          ecrire({ voyageurs: n });
          setFeuille(null);
        }}
        onFermer={() => setFeuille(null)}
      />
    </Ecran>
  );
}

/**
 * The floating button reaches 16 + 56 = 72 up from the bottom, so the last content can scroll 24
 * clear of it.
 */
const styles = StyleSheet.create({
  corps: { paddingBottom: 96 },
});
