/*
 * Draws one train journey as a pressable card with two distinct layouts. A cancelled trip shows
 * just its struck-out departure time, a tag and an optional notice; any other trip shows both
 * times around PetiteVoie, the route, the tags and the price. Selection is not a third layout: it
 * changes colours and swaps a few texts. The spoken label is built once by lectureTrajet from the
 * same props, so the card is read as one sentence whichever layout is drawn.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatDuration, formatTime, formatXaf } from '@/core/formatters';
import { Tag, Text, useTheme, type TonTag } from '@/design/kit';
import { estDirect, lectureTrajet, rempli } from '@/showcase/regles';

/**
 * The label also serves as the React key, so two tags on one card must not share it.
 */
export type tripTag = { label: string; tone?: TonTag };

export type TripResultCardProps = {
  departureAt: number;
  arrivalAt: number;
  /**
   * Passed in rather than worked out from the two times, so the caller must keep the three
   * consistent, e.g. 836 for 13 h 56.
   */
  durationMinutes: number;
  originLabel: string;
  destinationLabel: string;
  connectionLabel?: string;
  /**
   * Leaving it out hides the price row; 0 is not the same as absent and still shows the row.
   */
  priceXaf?: number;
  priceNote?: string;
  tags?: readonly tripTag[];
  /**
   * One value at a time, so a trip cannot be both selected and cancelled. Leaving it out draws the
   * same as 'default'.
   */
  state?: 'default' | 'selected' | 'cancelled';
  cancelledNotice?: string;
  /**
   * Replaces the route line, but only while the card is selected and the note is filled. A
   * selected card without one keeps the route.
   */
  selectionNote?: string;
  /**
   * Without it the card is plain information: disabled, and with no button role.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One search result: times on either side of a small track, the route, tags and the price. */
export function TripResultCard({
  departureAt,
  arrivalAt,
  durationMinutes,
  originLabel,
  destinationLabel,
  connectionLabel = 'Direct',
  priceXaf,
  priceNote = 'Classe économique · par personne',
  tags = [],
  state,
  cancelledNotice,
  selectionNote,
  onPress,
  style,
}: TripResultCardProps) {
  const { colors, spacing } = useTheme();
  const annule = state === 'cancelled';
  const choisi = state === 'selected';
  // Cancellation is passed along with the trip, so the spoken label can take it into account as
  // the drawing does. The sample trip is read as 'Départ à 7 heures 42, arrivée à 21 heures 38, 13
  // h 56, Direct, 18 000 FCFA'.
  const libelle = lectureTrajet({
    departureAt,
    arrivalAt,
    durationMinutes,
    connectionLabel,
    priceXaf,
    annule,
  });

  // The style is a function because the opacity depends on the press. Cancellation is tested
  // first, so a cancelled card stays at 0.7 even while pressed; otherwise a press gives 0.95. The
  // two times in the normal layout are hidden from assistive technology because the card's label
  // already speaks them. In the price row, a selected card shows the basket text in place of
  // priceNote, even when the caller supplied one.
  return (
    <Pressable
      testID="carte-trajet"
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={libelle}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [
        styles.carte,
        { padding: spacing[5], gap: spacing[3] },
        choisi
          ? { backgroundColor: colors.accentSoft, borderWidth: 1.5, borderColor: colors.accent }
          : { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
        { opacity: annule ? 0.7 : pressed ? 0.95 : 1 },
        style,
      ]}
    >
      {annule ? (
        <>
          <View style={[styles.ligneCentree, { gap: spacing[4] }]}>
            <Text variant="time" tone="muted" style={styles.barre}>
              {formatTime(departureAt)}
            </Text>
            <Tag label="Train supprimé" tone="danger" />
          </View>
          {rempli(cancelledNotice) ? (
            <Text variant="small" tone="muted">
              {cancelledNotice}
            </Text>
          ) : null}
        </>
      ) : (
        <>
          <View style={[styles.heures, { gap: spacing[3] }]}>
            <Text variant="time" aria-hidden>
              {formatTime(departureAt)}
            </Text>
            <PetiteVoie
              duree={formatDuration(durationMinutes)}
              connexion={connectionLabel}
              direct={estDirect(connectionLabel)}
              choisi={choisi}
            />
            <Text variant="time" aria-hidden>
              {formatTime(arrivalAt)}
            </Text>
          </View>
          <Text variant="caption" tone={choisi ? 'accent' : 'muted'} style={styles.route}>
            {choisi && rempli(selectionNote)
              ? selectionNote
              : `${originLabel} → ${destinationLabel}`}
          </Text>
          {tags.length > 0 ? (
            <View style={[styles.tags, { gap: spacing[2] }]}>
              {tags.map((t) => (
                <Tag key={t.label} label={t.label} tone={t.tone ?? 'neutral'} />
              ))}
            </View>
          ) : null}
          {priceXaf !== undefined ? (
            <View
              testID="rangee-prix"
              style={[
                styles.prix,
                {
                  gap: spacing[3],
                  paddingTop: spacing[3],
                  borderTopColor: choisi ? colors.accentLine : colors.line,
                },
              ]}
            >
              <Text variant="caption" tone={choisi ? 'accent' : 'muted'}>
                {choisi ? '✓ Dans votre panier' : priceNote}
              </Text>
              <Text variant="h3">{formatXaf(priceXaf)}</Text>
            </View>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/** The middle column: duration, a short line with its dot, the connection. */
function PetiteVoie({
  duree,
  connexion,
  direct,
  choisi,
}: {
  duree: string;
  connexion: string;
  /**
   * Worked out by the caller from the same connection text that is shown, so the dot's place
   * follows the wording.
   */
  direct: boolean;
  choisi: boolean;
}) {
  const { colors, typography } = useTheme();
  // The faint ink is below AA on the light surface at these small sizes.
  const couleur = choisi ? colors.accentInk : colors.inkMuted;
  // The dot carries the meaning: for a direct trip it sits at the arrival end of the line in the
  // accent colour, otherwise it is placed from the middle in grey. Selecting the card recolours
  // the texts and the line but not the dot.
  return (
    <View style={styles.milieu}>
      <Text variant="mono" style={{ fontSize: 11, lineHeight: 11, color: couleur }}>
        {duree}
      </Text>
      <View style={[styles.voie, { backgroundColor: choisi ? colors.accentLine : colors.line }]}>
        <View
          testID="point-voie"
          style={[
            styles.point,
            direct
              ? { right: -1, backgroundColor: colors.accent }
              : { left: '50%', backgroundColor: colors.lineStrong },
          ]}
        />
      </View>
      <Text
        style={{
          fontFamily: typography.caption.fontFamily,
          fontSize: 11,
          lineHeight: 11,
          color: couleur,
        }}
      >
        {connexion}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  carte: { borderRadius: 16 },
  ligneCentree: { flexDirection: 'row', alignItems: 'center' },
  barre: { textDecorationLine: 'line-through' },
  heures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  milieu: { flex: 1, gap: 4, alignItems: 'center' },
  voie: { alignSelf: 'stretch', height: 2 },
  point: { position: 'absolute', top: -2, width: 6, height: 6, borderRadius: 3 },
  route: { fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  prix: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    borderTopWidth: 1,
  },
});
