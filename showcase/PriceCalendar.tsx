/*
 * Draws a row of day cells, each with its number and price, and reports the day a user presses.
 * The selection belongs to the parent: a press only calls onSelect, and the mark moves when a new
 * selected value comes back. On each render the best price is found once for the whole strip, each
 * day is then reduced to one state, and that state alone picks the cell's colours.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card, Text, useTheme } from '@/design/kit';
import { accentSurInk, type CurrentTheme } from '@/design/theme';
import {
  etatCellule,
  meilleurPrix,
  numeroJour,
  prixJour,
  type EtatCellule,
  type priceDay,
} from '@/showcase/regles';

export type PriceCalendarProps = {
  monthLabel: string;
  days: readonly priceDay[];
  /**
   * Compared with the days' value strings, e.g. '2026-08-07', not with their day numbers.
   */
  selected?: string;
  onSelect?: (value: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** Colours of a day cell by its state. */
export function couleursCellule(theme: CurrentTheme, etat: EtatCellule) {
  const { colors } = theme;
  // One state per cell means the marks never mix: a selected day that is also the cheapest is
  // drawn in a single set of colours.
  switch (etat) {
    case 'selected':
      return { fond: colors.ink, jour: colors.inkInverse, prix: accentSurInk(theme) };
    case 'sansPrix':
      return { fond: colors.surfaceSunk, jour: colors.inkMuted, prix: colors.inkMuted };
    case 'meilleur':
      return { fond: colors.accentSoft, jour: colors.ink, prix: colors.accentInk };
    // Covers 'ordinaire', the one state that also gets a border in the strip.
    default:
      return { fond: colors.surface, jour: colors.ink, prix: colors.inkMuted };
  }
}

/** A strip of days with their lowest prices, the best price marked. */
export function PriceCalendar({ monthLabel, days, selected, onSelect, style }: PriceCalendarProps) {
  const theme = useTheme();
  const { colors, radius, spacing, typography } = theme;
  const meilleur = meilleurPrix(days);
  const mono = typography.mono.fontFamily;
  return (
    <Card style={[{ padding: spacing[5] }, style]}>
      <Text variant="h4" style={{ fontSize: 16 }}>
        {monthLabel}
      </Text>
      <View style={styles.jours}>
        {days.map((j) => {
          const etat = etatCellule(j, selected, meilleur);
          const c = couleursCellule(theme, etat);
          // Only null means no price; a price of 0 would still leave the day open to choice.
          const sansPrix = j.priceXaf === null;
          // Without onSelect, a priced day has no press handler yet is not disabled; only a
          // missing price disables a cell.
          const pressable = !sansPrix && onSelect !== undefined;
          return (
            <Pressable
              key={j.value}
              testID={`jour-${j.value}`}
              accessibilityRole="button"
              // A chosen day is a pressed toggle; buttons never carry a selected state.
              aria-pressed={etat === 'selected'}
              disabled={sansPrix}
              onPress={pressable ? () => onSelect(j.value) : undefined}
              style={[
                styles.cellule,
                { borderRadius: radius.md, backgroundColor: c.fond },
                etat === 'ordinaire' ? { borderWidth: 1, borderColor: colors.line } : null,
              ]}
            >
              <Text style={{ fontFamily: mono, fontSize: 13, lineHeight: 13, color: c.jour }}>
                {numeroJour(j.day)}
              </Text>
              <Text
                numberOfLines={1}
                style={{ fontFamily: mono, fontSize: 11, lineHeight: 11, color: c.prix }}
              >
                {prixJour(j.priceXaf)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text variant="caption" tone="muted">
        Prix en FCFA · meilleur prix en bleu
      </Text>
    </Card>
  );
}

/**
 * Cells share the width equally whatever their price's length: flex 1 with minWidth 0 lets them
 * shrink below their text, and the price is then cut to one line.
 */
const styles = StyleSheet.create({
  jours: { flexDirection: 'row', gap: 6 },
  cellule: {
    flex: 1,
    flexShrink: 1,
    minWidth: 0,
    paddingVertical: 10,
    paddingHorizontal: 2,
    gap: 3,
    alignItems: 'center',
  },
});
