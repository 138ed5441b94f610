/*
 * Shows a trip as departure, track and arrival on one row, and says the same trip as one French
 * sentence for screen readers. The day offset worked out from the two instants feeds both the
 * small "+1" mark beside the arrival time and the words after it in the sentence, so the two must
 * stay in step. Colours are settled once for the row and handed to both ends. Nothing here holds
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { Voie } from '@/design/brand/Voie';
import { typo } from '@/design/ecran/typo';
import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { fonts } from '@/design/tokens';
import { formatTime, joursDecales, spellTime } from '@/core/format';

const LOCALE = 'fr-FR';

/**
 * What a caller may override. Each colour left out falls back to the theme on its own, which gives
 * the complete `Teintes` that `Point` needs.
 */
export type CouleursTrajet = { heure?: string; gare?: string; milieu?: string };

type Teintes = { heure: string; gare: string; milieu: string };

export type PropsTrajetHeures = {
  departAt: number;
  arriveeAt: number;
  gareDepart: string;
  gareArrivee: string;
  milieu?: string;
  progression?: number;
  taille?: number;
  barre?: boolean;
  surEncre?: boolean;
  couleurs?: CouleursTrajet;
};

/** How the arrival's day is said after its time: next day, the day after, or a count. */
export function lectureDecalage(jours: number): string {
  // The leading space or comma belongs to the returned text, because `lectureTrajet` appends it
  // straight after the arrival time: 1 gives "… 10 heures 6 le lendemain", 3 gives "…, 3 jours
  // plus tard".
  if (jours === 1) return ' le lendemain';
  if (jours === 2) return ' le surlendemain';
  if (jours > 2) return `, ${jours} jours plus tard`;
  // Zero and negative counts end here, so an arrival stamped before its departure is read without
  // a day.
  return '';
}

/** The whole trip in one sentence, for screen readers. */
export function lectureTrajet(p: {
  departAt: number;
  arriveeAt: number;
  gareDepart: string;
  gareArrivee: string;
  milieu?: string;
}): string {
  // Calendar days, not spans of 24 hours: from 7 August 23:00 to 9 August 01:00 is 26 hours, yet
  // the offset is 2.
  const decalage = joursDecales(p.departAt, p.arriveeAt);
  return (
    `Départ de ${p.gareDepart} à ${spellTime(p.departAt, LOCALE)}` +
    `, arrivée à ${p.gareArrivee} à ${spellTime(p.arriveeAt, LOCALE)}` +
    lectureDecalage(decalage) +
    (p.milieu ? `, ${p.milieu}` : '')
  );
}

type PropsPoint = {
  heure: string;
  gare: string;
  taille: number;
  barre: boolean;
  teintes: Teintes;
  fin?: boolean;
  /**
   * Left out for the departure, where the default of 0 draws no mark.
   */
  decalage?: number;
};

/** One end of the trip: the time over the station. */
export function Point({
  heure,
  gare,
  taille,
  barre,
  teintes,
  fin = false,
  decalage = 0,
}: PropsPoint) {
  return (
    <View style={[styles.point, fin ? styles.fin : styles.debut]}>
      <View style={styles.ligneHeure}>
        <Text
          style={[
            styles.heure,
            {
              fontSize: taille,
              lineHeight: taille + 2,
              color: teintes.heure,
              textDecorationLine: barre ? 'line-through' : 'none',
            },
          ]}
        >
          {heure}
        </Text>
        {decalage > 0 ? (
          <Text testID="decalage-jour" style={[styles.decalage, { color: teintes.gare }]}>
            {`+${decalage}`}
          </Text>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={[typo.gare, styles.gare, { color: teintes.gare, textAlign: fin ? 'right' : 'left' }]}
      >
        {gare}
      </Text>
    </View>
  );
}

/** A train's two times and stations either side of its track. */
export function TrajetHeures({
  departAt,
  arriveeAt,
  gareDepart,
  gareArrivee,
  milieu,
  progression = 0,
  taille = 22,
  barre = false,
  surEncre = false,
  couleurs,
}: PropsTrajetHeures) {
  const { colors } = useTheme();
  // `??` replaces null and undefined alone, so a caller can set one colour and leave the others to
  // the theme.
  const teintes: Teintes = {
    heure: couleurs?.heure ?? colors.ink,
    gare: couleurs?.gare ?? colors.inkMuted,
    milieu: couleurs?.milieu ?? colors.inkMuted,
  };
  const decalage = joursDecales(departAt, arriveeAt);

  // `accessible` makes the row a single element read through its label; otherwise the times, the
  // stations and the "+1" would be read as separate pieces.
  return (
    <View
      accessible
      accessibilityLabel={lectureTrajet({ departAt, arriveeAt, gareDepart, gareArrivee, milieu })}
      style={styles.rangee}
    >
      <Point
        heure={formatTime(departAt, LOCALE)}
        gare={gareDepart}
        taille={taille}
        barre={barre}
        teintes={teintes}
      />
      <View style={styles.milieu}>
        <Voie progression={progression} surEncre={surEncre} />
        {milieu ? (
          <Text numberOfLines={1} style={[typo.mono12, { color: teintes.milieu }]}>
            {milieu}
          </Text>
        ) : null}
      </View>
      <Point
        heure={formatTime(arriveeAt, LOCALE)}
        gare={gareArrivee}
        taille={taille}
        barre={barre}
        teintes={teintes}
        fin
        decalage={decalage}
      />
    </View>
  );
}

/**
 * Each end takes at most 38% of the row, which leaves at least 24%, less two gaps of 12, for the
 * track. A long station name is cut to one line instead of squeezing the track away.
 */
const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  point: { maxWidth: '38%' },
  debut: { alignItems: 'flex-start' },
  fin: { alignItems: 'flex-end' },
  ligneHeure: { flexDirection: 'row', alignItems: 'flex-start', gap: 2 },
  heure: { fontFamily: fonts.monoSemibold, fontVariant: ['tabular-nums'] },
  decalage: { fontFamily: fonts.monoSemibold, fontSize: 11, lineHeight: 13 },
  gare: { marginTop: 5 },
  milieu: { flex: 1, alignItems: 'center', gap: 5 },
});
