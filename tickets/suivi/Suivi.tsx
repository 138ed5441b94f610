// Follows one train along its stops: the announced delay, the status, and a
// marker where the timetable says the train should be. An estimate, and said so.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, type Desserte } from '@/core/backend/api';
import { useLecturesSures, type Demandes } from '@/core/backend/lectureSure';
import { messageErreur } from '@/core/erreur';
import { heure, spellTime } from '@/core/format';
import { nomTrain, statutDesserte } from '@/core/regles';
import { parametre } from '@/core/parametres';
import { useMaintenant } from '@/core/useMaintenant';
import { AvisInjoignable, useAttenteBornee } from '@/core/joignable';
import { VoieVerticale } from '@/design/brand';
import {
  BarreApp,
  Carte,
  Corps,
  Ecran,
  Erreur,
  EtatVide,
  NoteM,
  Pastille,
  typo,
} from '@/design/ecran';
import { Button, Text } from '@/design/kit';
import { encreDiscrete, useTheme } from '@/design/theme';
import { fonts } from '@/design/tokens';
import { useHorsLigne } from '@/tickets/onglet/reseau';
import {
  CENTRE_PREMIER,
  HAUTEUR_ARRET,
  estimer,
  heureArrivee,
  lectureArret,
  messageSuivi,
  type estimation,
} from '@/tickets/suivi/estimation';
import { EnDirect, GAUCHE_VOIE, Rame } from '@/tickets/suivi/Rame';

/**
 * Thirty seconds, in milliseconds: how often the clock moves on and the position is estimated
 * again.
 */
const PERIODE = 30_000;

/** A `desserte` the screen can draw, or null for "no such trip". */
export function desserteValable(reponse: unknown): Desserte | null {
  // `typeof null` is 'object', so the emptiness test has to come with it.
  if (!reponse || typeof reponse !== 'object') return null;
  const r = reponse as Partial<Desserte>;
  // Only the outer shape is checked. An empty `stops` list passes, and so does a stop without a
  // station, which is why the drawing code reads names with `?.` and a fallback.
  if (!r.trip || typeof r.trip !== 'object' || !Array.isArray(r.stops)) return null;
  return r as Desserte;
}

/**
 * Keeps "no answer yet" apart from "answered, but no such trip", which is `reponse` with a null
 * `desserte`.
 */
type lecture =
  | { etat: 'attente' }
  | { etat: 'echec'; erreur: Error }
  | { etat: 'reponse'; desserte: Desserte | null };

/**
 * Without a trip id nothing is requested and the state stays `attente` for good, so the caller
 * must test the id before trusting that state.
 */
function useDesserte(tripId: string | undefined): lecture {
  // Memoised so that the renders caused by the clock pass the same request object; it changes only
  // with the trip.
  const demandes = useMemo(
    (): Demandes | null =>
      tripId ? { desserte: { query: api.functions.trips.get, args: { tripId } } } : null,
    [tripId],
  );
  const reponse = useLecturesSures(demandes).desserte;
  // Compared with `undefined` strictly: a null answer must go on and become "no such trip".
  if (reponse === undefined) return { etat: 'attente' };
  // Must come before the shape check. An `Error` is an object without a `trip`, so it would
  // otherwise pass for an unknown trip.
  if (reponse instanceof Error) return { etat: 'echec', erreur: reponse };
  return { etat: 'reponse', desserte: desserteValable(reponse) };
}

/**
 * Chooses between the drawn train and a single message. The hooks all run before the first return,
 * since React needs them in the same order on each render.
 */
export function Suivi() {
  const params = useLocalSearchParams<{ tripId?: string; depart?: string; arrivee?: string }>();
  const tripId = parametre(params.tripId);
  const lu = useDesserte(tripId);
  const horsLigne = useHorsLigne();
  // The wait counts only when a trip was requested; without the id test it would also run on the
  // "no train" screen, whose state is `attente` too.
  const attente = useAttenteBornee(!!tripId && lu.etat === 'attente');
  const maintenant = useMaintenant(PERIODE);
  const { colors } = useTheme();

  // Tested before the network state, so a train already received stays on screen when the
  // connection drops.
  if (lu.etat === 'reponse' && lu.desserte) {
    return (
      <Desservi
        desserte={lu.desserte}
        maintenant={maintenant}
        depart={parametre(params.depart)}
        arrivee={parametre(params.arrivee)}
      />
    );
  }

  // The order of the cases decides the message. Offline comes before a failed read and before the
  // expired wait, because the missing network explains both.
  let corps;
  // A trip the server does not know is as good as no trip named.
  if (!tripId || lu.etat === 'reponse') corps = <AucunTrain />;
  else if (horsLigne) {
    corps = (
      <EtatVide
        titre="Suivi indisponible sans réseau"
        texte="Le suivi montre l’horaire et le retard annoncés en direct. Votre billet, lui, reste lisible dans l’onglet Billets."
      />
    );
  } else if (lu.etat === 'echec') corps = <Erreur>{messageErreur(lu.erreur)}</Erreur>;
  else if (attente.injoignable) corps = <AvisInjoignable onReessayer={attente.reessayer} />;
  else {
    // Reached only with a trip named, the network present, no failure and the wait still within
    // its limit.
    corps = <Text style={[typo.sous, { color: colors.inkMuted }]}>Chargement de la desserte…</Text>;
  }
  return (
    <Ecran>
      <BarreApp titre="Suivi du voyage" />
      <Corps>{corps}</Corps>
    </Ecran>
  );
}

/**
 * `replace` takes this empty screen out of the history, so going back from the tickets doesn't
 * return to it.
 */
function AucunTrain() {
  const router = useRouter();
  return (
    <EtatVide
      titre="Aucun train à suivre"
      texte="Ouvrez un billet à venir pour suivre son train."
      action={
        <Button
          title="Mes billets"
          variant="secondary"
          onPress={() => router.replace('/billets')}
        />
      }
    />
  );
}

/**
 * Draws a train that has been received. A single estimate, `e`, feeds the title badge, the arrival
 * card, the message and the line, so they all describe the same instant.
 */
function Desservi({
  desserte,
  maintenant,
  depart,
  arrivee,
}: {
  desserte: Desserte;
  maintenant: number;
  /**
   * `depart` and `arrivee` are the ids that `paramsSuivi` takes from the booking's origin and
   * destination; either may be absent.
   */
  depart?: string;
  arrivee?: string;
}) {
  const { colors } = useTheme();
  // Estimated again when the clock moves or new data arrives, not on other renders.
  const e = useMemo(
    () => estimer(desserte, maintenant, depart, arrivee),
    [desserte, maintenant, depart, arrivee],
  );
  const { trip } = desserte;
  const premier = e.arrets[0]?.station?.name ?? '';
  // With no stops the index is -1, which reads `undefined` and gives an empty name instead of an
  // error.
  const dernier = e.arrets[e.arrets.length - 1]?.station?.name ?? '';
  // Timetable arrival plus the announced shift, both in milliseconds: 10:00 with a shift of
  // 600,000 shows 10:10.
  const arriveeAttendue = e.t1 + e.decalage;
  const statut = statutDesserte(trip);

  return (
    <Ecran>
      <BarreApp
        titre={nomTrain(trip.trainType, trip.trainNumber)}
        sousTitre={`${premier} → ${dernier}`}
        droite={e.enRoute ? <EnDirect /> : null}
      />
      <Corps>
        <Carte style={styles.carte}>
          <View style={styles.resume}>
            <View
              accessible
              accessibilityLabel={`Arrivée prévue à ${dernier} à ${spellTime(arriveeAttendue, 'fr-FR')}`}
              style={styles.blocArrivee}
            >
              <Text style={[typo.legende, { color: colors.inkMuted }]}>
                {`Arrivée prévue à ${dernier}`}
              </Text>
              <Text
                testID="arrivee-prevue"
                style={[styles.grandeHeure, { color: colors.ink }, e.annule ? styles.barre : null]}
              >
                {heure(arriveeAttendue)}
              </Text>
            </View>
            <Pastille libelle={statut.libelle} ton={statut.ton} />
          </View>
          <Text testID="message-suivi" style={[typo.sous, { color: colors.inkMuted }]}>
            {messageSuivi(e)}
          </Text>
        </Carte>
        <Ligne estimation={e} />
        <NoteM>Position estimée d’après l’horaire et le retard annoncé. Aucun suivi GPS.</NoteM>
      </Corps>
    </Ecran>
  );
}

/**
 * Lays the track, the marker and the stops over one another in a box of fixed height. Track and
 * marker are placed absolutely from `CENTRE_PREMIER`, while the rows simply stack, so the two
 * agree only as long as each row is exactly `HAUTEUR_ARRET` high.
 */
function Ligne({ estimation: e }: { estimation: estimation }) {
  const theme = useTheme();
  const { colors } = theme;
  // Passed stops and kilometre points are small text on the canvas.
  const discrete = encreDiscrete(theme);
  const n = e.arrets.length;
  // Centre of the last stop's point, given that `CENTRE_PREMIER` is half a row. With rows of 60
  // and a centre at 30, four stops would give 210, and a track of 180, or three rows.
  const bas = n * HAUTEUR_ARRET - CENTRE_PREMIER;
  // The travelled part of the track is `e.passe` long and the rest starts where it ends;
  // `Math.max` keeps that rest from getting a negative height. A single stop has no track. The
  // marker moves up by 11, half its height, so that its middle sits on the estimated position.
  return (
    <View testID="ligne-suivi" style={{ height: n * HAUTEUR_ARRET }}>
      {n > 1 ? (
        <>
          <VoieVerticale
            passee
            style={{ left: GAUCHE_VOIE, top: CENTRE_PREMIER, height: e.passe }}
          />
          <VoieVerticale
            passee={e.annule}
            style={{
              left: GAUCHE_VOIE,
              top: CENTRE_PREMIER + e.passe,
              height: Math.max(0, bas - CENTRE_PREMIER - e.passe),
            }}
          />
        </>
      ) : null}
      {e.y != null ? <Rame y={e.y + CENTRE_PREMIER - 11} /> : null}
      {e.arrets.map((s, i) => {
        // `desservis` and `majeurs` run parallel to `arrets`: the same index must be used in all
        // three.
        const servi = e.desservis[i];
        const majeur = e.majeurs[i];
        const prevu = heureArrivee(s);
        // A cancelled train greys every point, but the texts below dim only for stops already
        // served.
        const gris = servi || e.annule;
        // Both sizes fit the 26-wide column that centres them, so a larger point stays on the
        // track's axis.
        const diametre = majeur ? 18 : 14;
        // Each row is one accessible element read through `lectureArret`. With a shift, the
        // expected time stands above the struck timetable time: 10:00 shifted by 300,000 ms reads
        // 10:05 over 10:00. Without one, the second time is left out.
        return (
          <View
            key={s._id}
            testID="arret"
            accessible
            accessibilityLabel={lectureArret(e, i)}
            style={styles.arret}
          >
            <View style={styles.colonneHeure}>
              <Text style={[typo.heureMono, { color: servi ? discrete : colors.ink }]}>
                {heure(prevu + e.decalage)}
              </Text>
              {e.decalage !== 0 ? (
                <Text style={[styles.heurePrevue, { color: discrete }]}>{heure(prevu)}</Text>
              ) : null}
            </View>
            <View style={styles.colonnePoint}>
              <View
                style={{
                  width: diametre,
                  height: diametre,
                  borderRadius: diametre / 2,
                  borderWidth: 3,
                  borderColor: gris ? colors.lineStrong : colors.accent,
                  backgroundColor: colors.surface,
                }}
              />
            </View>
            <View style={styles.nom}>
              <Text
                numberOfLines={1}
                style={[
                  styles.gare,
                  { fontFamily: majeur ? fonts.bold : fonts.medium },
                  { color: servi ? discrete : colors.ink },
                ]}
              >
                {s.station?.name ?? ''}
              </Text>
              {majeur ? (
                <Text style={[typo.mono12, { color: discrete }]}>{`PK ${s.kilometerPoint}`}</Text>
              ) : null}
            </View>
            {e.prochain === i ? <Pastille libelle="Prochain" ton="accent" icone={false} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `colonneHeure` and `colonnePoint` set the axis of the points at 50 + 13 = 63, which must stay in
 * step with `GAUCHE_VOIE`. Digits of equal width keep the large arrival time from shifting as it
 * changes.
 */
const styles = StyleSheet.create({
  carte: { padding: 16, gap: 8 },
  resume: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  blocArrivee: { flexShrink: 1 },
  grandeHeure: {
    fontFamily: fonts.monoSemibold,
    fontSize: 30,
    lineHeight: 34,
    fontVariant: ['tabular-nums'],
  },
  barre: { textDecorationLine: 'line-through' },
  arret: { height: HAUTEUR_ARRET, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  colonneHeure: { width: 50 },
  heurePrevue: {
    fontFamily: fonts.mono,
    fontSize: 11,
    lineHeight: 13,
    textDecorationLine: 'line-through',
  },
  colonnePoint: { width: 26, alignItems: 'center' },
  nom: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 6,
    paddingLeft: 4,
  },
  gare: { fontSize: 14, lineHeight: 18, flexShrink: 1 },
});
