/*
 * Draws a trip search form that keeps no state: the kind and the four labels come in as props, and
 * presses go out through optional callbacks. A new origin or date therefore shows only when the
 * parent renders again with a changed label. Fields are drawn by one local component, which turns
 * itself off when it has no handler. Measures and colours that depend on the theme are set inline,
 * while the fixed ones sit in the shared style sheet.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Card, SegmentedControl, Text, useTheme } from '@/design/kit';

/**
 * `as const` keeps each value as a literal type, which the union below needs. An entry added here
 * becomes both a new segment and a new accepted kind.
 */
export const TRIP_KINDS = [
  { value: 'aller_retour', label: 'Aller-retour' },
  { value: 'aller_simple', label: 'Aller simple' },
  { value: 'multi_etapes', label: 'Multi-étapes' },
] as const;

export type TripKind = (typeof TRIP_KINDS)[number]['value'];

export type TripSearchBarProps = {
  kind?: TripKind;
  onKindChange?: (kind: TripKind) => void;
  /**
   * Labels arrive ready to display. Only an undefined one turns into "—"; an empty string is kept
   * and leaves the box blank.
   */
  originLabel?: string;
  destinationLabel?: string;
  datesLabel?: string;
  passengersLabel?: string;
  onPressOrigin?: () => void;
  onPressDestination?: () => void;
  onPressDates?: () => void;
  onPressPassengers?: () => void;
  /**
   * Its presence decides whether the swap button exists. The form exchanges nothing itself, so the
   * parent must swap the two labels.
   */
  onSwap?: () => void;
  onSubmit?: () => void;
  submitting?: boolean;
  /**
   * Applied after the card's own padding, so a padding given here wins.
   */
  style?: StyleProp<ViewStyle>;
};

/** A search form: the trip kind, four fields, an optional swap button and the search button. */
export function TripSearchBar({
  kind = 'aller_retour',
  onKindChange,
  originLabel = '—',
  destinationLabel = '—',
  datesLabel = '—',
  passengersLabel = '—',
  onPressOrigin,
  onPressDestination,
  onPressDates,
  onPressPassengers,
  onSwap,
  onSubmit,
  submitting = false,
  style,
}: TripSearchBarProps) {
  const { colors, spacing } = useTheme();
  return (
    <Card elevated style={[{ padding: spacing[5] }, style]}>
      <SegmentedControl
        label="Type de trajet"
        options={TRIP_KINDS}
        value={kind}
        onValueChange={(v) => onKindChange?.(v)}
      />
      <Slot label="Départ" value={originLabel} onPress={onPressOrigin} />
      {onSwap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Inverser le départ et l'arrivée"
          onPress={onSwap}
          style={[styles.inverser, { borderColor: colors.line }]}
        >
          <Text variant="body" tone="muted">
            ⇅
          </Text>
        </Pressable>
      ) : null}
      <Slot label="Arrivée" value={destinationLabel} onPress={onPressDestination} />
      <Slot label="Dates" value={datesLabel} onPress={onPressDates} />
      <Slot label="Voyageurs" value={passengersLabel} onPress={onPressPassengers} />
      <Button
        title="Rechercher"
        size="lg"
        block
        loading={submitting}
        loadingLabel="Recherche…"
        onPress={onSubmit}
      />
    </Card>
  );
}

/** One field of the form: its label above a box holding the value. */
function Slot({ label, value, onPress }: { label: string; value: string; onPress?: () => void }) {
  const { colors, controlHeight, radius, spacing } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} : ${value}`}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.slot, { opacity: pressed ? 0.85 : 1 }]}
    >
      <Text variant="caption" tone="muted">
        {label}
      </Text>
      <View
        style={[
          styles.boite,
          {
            height: controlHeight.field,
            paddingHorizontal: spacing[4],
            borderRadius: radius.md,
            borderColor: colors.lineStrong,
            backgroundColor: colors.surface,
          },
        ]}
      >
        <Text variant="body" numberOfLines={1}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The swap button is a circle because its radius of 20 is half its 40 side.
 */
const styles = StyleSheet.create({
  inverser: {
    alignSelf: 'flex-end',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { gap: 6 },
  boite: { justifyContent: 'center', borderWidth: 1 },
});
