// The "Billets" tab: the tickets kept on the phone, upcoming and past, the
// seat holds still to pay, and for a guest the way to find a booking again.
import { useRouter } from 'expo-router';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBookings } from '@/core/bookings/BookingsProvider';
import { useCompte } from '@/core/backend/useCompte';
import { jourCourt, rebours, xaf } from '@/core/format';
import { useJourney } from '@/core/journey';
import type { dossier } from '@/core/records';
import { jourDuDepart, nomTrain } from '@/core/regles';
import { useMaintenant } from '@/core/useMaintenant';
import {
  BandeauTenue,
  BarreTitre,
  Carte,
  Corps,
  Ecran,
  Etiquette,
  EtatVide,
  Ligne,
  Liste,
  Segment,
} from '@/design/ecran';
import { Icone } from '@/design/icons';
import { Button, Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { fonts } from '@/design/tokens';
import { BilletMini } from '@/tickets';
import { LectureBillets } from '@/tickets/lecture';
import { FeuilleRetrouver } from '@/tickets/onglet/FeuilleRetrouver';
import { prechargerBillets } from '@/core/shell/prechargement';
import {
  enteteMois,
  ligneEntree,
  ligneFraicheur,
  repartir,
  tenueDe,
  type entree,
  type segmentBillets,
} from '@/tickets/onglet/regles';
import { usePreparerBillet } from '@/tickets/onglet/preparer';
import { useHorsLigne } from '@/tickets/onglet/reseau';

/**
 * Given to `useMaintenant`, whose value drives both the upcoming/past split and the countdown on
 * the seat holds.
 */
const PERIODE = 30_000;

/**
 * `repartir` splits the stored bookings once into upcoming tickets, past tickets and unpaid holds,
 * and the chosen segment only selects which of these are drawn. Signing in changes neither the
 * lists nor the segment: it feeds the ticket rows with the user and removes the search row meant
 * for guests.
 */
export function Billets() {
  const router = useRouter();
  const { colors } = useTheme();
  // `pret` tells an empty phone from one whose copy is still being read; `bookings` alone cannot,
  // as both may be an empty list.
  const { bookings, savedAt, ready: pret } = useBookings();
  const compte = useCompte();
  const { setTenue } = useJourney();
  const horsLigne = useHorsLigne();
  const maintenant = useMaintenant(PERIODE);
  const [segment, setSegment] = useState<segmentBillets>('avenir');
  const [feuille, setFeuille] = useState(false);

  // Runs once, when the tab mounts. Nothing waits for the result, and the catch keeps a failed
  // preload from becoming an unhandled rejection.
  useEffect(() => {
    prechargerBillets().catch(() => {});
  }, []);

  // The clock is a dependency as well as the bookings, so a ticket can move from upcoming to past
  // without any new data.
  const { avenir, passes, tenues } = useMemo(
    () => repartir(bookings, maintenant),
    [bookings, maintenant],
  );
  // Null for a guest, and undefined for someone signed in whose profile has not arrived, so what
  // reads `moi` has to accept both.
  const moi = compte.connecte ? compte.profil?.user : null;
  const fraicheur = ligneFraicheur(savedAt, horsLigne, segment);
  const liste = segment === 'avenir' ? avenir : passes;
  // Holds belong to the upcoming segment. Emptying the list under "Passés" also matters below,
  // where a hold on display suppresses the empty state.
  const cartes = segment === 'avenir' ? tenues : [];
  // Taken from the upcoming list whichever segment is shown, so it relies on `repartir` putting
  // the next ticket first. With nothing to come it is undefined, and the hook below is still
  // called, because hooks must run in the same order at each render.
  const prochain = avenir[0];
  usePreparerBillet(
    prochain ? { reference: prochain.dossier.sale.number, billet: prochain.billet._id } : undefined,
  );

  // The count appears only when there is something to count: 2 tickets give "À venir · 2", none
  // gives "À venir". Depending on the length alone keeps the same array through clock ticks that
  // leave the count unchanged.
  const options = useMemo(
    () => [
      { id: 'avenir', libelle: avenir.length ? `À venir · ${avenir.length}` : 'À venir' },
      { id: 'passes', libelle: 'Passés' },
    ],
    [avenir.length],
  );

  // The ticket id goes along with the reference because one booking can hold several tickets.
  function ouvrir(e: entree) {
    router.push({
      pathname: '/billets/[reference]',
      params: { reference: e.dossier.sale.number, billet: e.billet._id },
    });
  }

  // The hold is put in the journey before navigating: the payment route is opened without
  // parameters, so nothing in the address says which booking is being resumed.
  function reprendre(d: dossier) {
    setTenue(tenueDe(d));
    router.push('/paiement');
  }

  // When the chosen list is empty, the first matching case wins: nothing more if holds are
  // displayed, the reading state if the phone's copy is not known yet, otherwise the segment's own
  // empty state. Testing `pret` later would announce "no ticket" to someone who has some.
  return (
    <Ecran>
      <BarreTitre titre="Billets" />
      <Corps>
        <Segment
          options={options}
          valeur={segment}
          onChange={(id) => setSegment(id === 'passes' ? 'passes' : 'avenir')}
        />

        {fraicheur ? (
          <View style={styles.fraicheur}>
            {fraicheur.horsLigne ? (
              <Icone nom="horsLigne" taille={15} couleur={colors.inkMuted} />
            ) : (
              <Icone nom="valide" taille={15} couleur={colors.successInk} />
            )}
            <Text style={[styles.texteFraicheur, { color: colors.inkMuted }]}>
              {fraicheur.texte}
            </Text>
          </View>
        ) : null}

        {cartes.map((d) => (
          <CarteTenue
            key={d.sale.number}
            dossier={d}
            maintenant={maintenant}
            onReprendre={() => reprendre(d)}
          />
        ))}

        {liste.length === 0 ? (
          cartes.length > 0 ? null : !pret ? (
            // Not "no ticket" before the phone's copy is known.
            <LectureBillets />
          ) : segment === 'avenir' ? (
            <EtatVide
              titre="Aucun billet à venir"
              texte="Vos billets apparaîtront ici, et resteront lisibles sans réseau."
              action={
                <Button
                  title="Chercher un train"
                  variant="secondary"
                  onPress={() => router.navigate('/')}
                />
              }
            />
          ) : (
            <EtatVide
              titre="Aucun billet passé"
              texte="Vos voyages terminés resteront consultables ici."
            />
          )
        ) : (
          liste.map((e, i) => {
            // Month headings are for past tickets only. `enteteMois` gets the whole list and the
            // position, and a falsy result means no heading; the one at index 0 has no top margin,
            // as nothing precedes it in the list.
            const mois = segment === 'passes' ? enteteMois(liste, i) : null;
            return (
              <Fragment key={`${e.dossier.sale.number}:${e.billet._id}`}>
                {mois ? <Etiquette style={i > 0 ? styles.mois : null}>{mois}</Etiquette> : null}
                <BilletMini {...ligneEntree(e, moi)} onPress={() => ouvrir(e)} />
              </Fragment>
            );
          })
        )}

        {!compte.connecte ? (
          <View style={styles.retrouver}>
            <Liste>
              <Ligne
                icone="recherche"
                libelle="Retrouver une réservation"
                precision="Avec sa référence et le téléphone du dossier"
                onPress={() => setFeuille(true)}
              />
            </Liste>
          </View>
        ) : null}
      </Corps>
      {feuille ? <FeuilleRetrouver onFermer={() => setFeuille(false)} /> : null}
    </Ecran>
  );
}

/**
 * One unpaid hold: its route, its train and price, the time left and the way back to payment. It
 * keeps no clock of its own, so the countdown moves only when the parent passes a new
 * `maintenant`.
 */
function CarteTenue({
  dossier: d,
  maintenant,
  onReprendre,
}: {
  dossier: dossier;
  /**
   * Subtracted from `priceLockedUntil` to get the time left, so both must be in the same unit.
   */
  maintenant: number;
  onReprendre: () => void;
}) {
  const { colors } = useTheme();
  // A missing station leaves its side of the arrow blank instead of printing "undefined".
  const trajet = `${d.origin?.name ?? ''} → ${d.destination?.name ?? ''}`;
  const trip = d.trip;
  const jour = jourDuDepart(d);
  const prix = `non payé, ${xaf(d.sale.amounts?.ttc ?? 0)}`;
  // The train and the day need both a trip and a known departure day; without either, the line
  // falls back to the price alone.
  const ligne =
    trip && jour !== null
      ? `${nomTrain(trip.trainType, trip.trainNumber)} · ${jourCourt(jour)} · ${prix}`
      : prix;
  return (
    <Carte style={styles.carte}>
      <Text style={[styles.trajetTenue, { color: colors.ink }]}>{trajet}</Text>
      <Text style={[styles.infoTenue, { color: colors.inkMuted }]}>{ligne}</Text>
      <BandeauTenue
        libelle="Places tenues encore"
        reste={rebours((d.sale.priceLockedUntil ?? 0) - maintenant)}
      />
      <Button title="Reprendre le paiement" variant="secondary" block onPress={onReprendre} />
    </Carte>
  );
}

/**
 * `flexShrink` on the freshness text lets a long sentence wrap beside its icon instead of running
 * past the edge of the row.
 */
const styles = StyleSheet.create({
  fraicheur: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  texteFraicheur: { fontFamily: fonts.medium, fontSize: 12.5, lineHeight: 17, flexShrink: 1 },
  mois: { marginTop: 8 },
  retrouver: { marginTop: 8 },
  carte: { padding: 16, gap: 10 },
  trajetTenue: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 20 },
  infoTenue: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
});
