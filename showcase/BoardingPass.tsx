/*
 * Draws a boarding card from labels that the caller has already formatted; it holds no state and
 * computes no times. The facts are first reduced to those with a value, then the card is laid out
 * as a header, a sunken panel and a row of actions. Each optional part leaves the tree completely
 * when its prop is missing, so no empty frame or gap remains. The countdown is plain text here: it
 * moves only when the parent renders again with a new label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Card, Text, useTheme } from '@/design/kit';
import { colors as palettes } from '@/design/tokens';
import { rempli } from '@/showcase/regles';

export type BoardingPassProps = {
  countdownLabel: string;
  routeLabel: string;
  coachLabel?: string;
  seatLabel?: string;
  platformLabel?: string;
  reference: string;
  /**
   * A node that the caller has already rendered; this card only frames and centres it.
   */
  qrCode?: ReactNode;
  /**
   * Giving a handler is what shows its button; with neither handler the whole action row goes.
   */
  onAddToWallet?: () => void;
  onExchange?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A light boarding card: countdown, route, coach, seat and platform, the code and two actions. */
export function BoardingPass({
  countdownLabel,
  routeLabel,
  coachLabel,
  seatLabel,
  platformLabel,
  reference,
  qrCode,
  onAddToWallet,
  onExchange,
  style,
}: BoardingPassProps) {
  const { colors, spacing, shadows } = useTheme();
  // The filter keeps the order coach, seat, platform, and its type predicate narrows `valeur` to a
  // string for the rendering below. With a coach and a seat but no platform, two columns are left,
  // pushed to the two edges by `space-between`.
  const faits = [
    { label: 'Voiture', valeur: coachLabel },
    { label: 'Place', valeur: seatLabel },
    { label: 'Quai', valeur: platformLabel },
  ].filter((f): f is { label: string; valeur: string } => rempli(f.valeur));

  // `style` comes last in the card's list, so a caller can override the padding, the radius and
  // the shadow.
  return (
    <Card style={[styles.carte, { padding: spacing[4] }, shadows.lg, style]}>
      <View style={styles.entete}>
        <Text variant="monoLabel" tone="accent">
          {countdownLabel}
        </Text>
        <Text variant="h3">{routeLabel}</Text>
      </View>
      <View style={[styles.panneau, { backgroundColor: colors.surfaceSunk, gap: spacing[4] }]}>
        {faits.length > 0 ? (
          <View testID="faits" style={styles.faits}>
            {faits.map((f) => (
              <View key={f.label} style={styles.fait}>
                <Text variant="caption" tone="muted" style={styles.libelleFait}>
                  {f.label}
                </Text>
                <Text variant="timeSm">{f.valeur}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {qrCode ? (
          // The code stays on white in both themes, as a ticket's code frame does.
          <View
            testID="boite-code"
            style={[styles.code, { backgroundColor: palettes.light.surface }]}
          >
            {qrCode}
          </View>
        ) : null}
        <Text variant="mono" tone="muted" style={styles.reference}>
          {reference}
        </Text>
      </View>
      {onAddToWallet || onExchange ? (
        <View style={[styles.actions, { gap: spacing[2] }]}>
          {onAddToWallet ? (
            <Button title="Ajouter au wallet" onPress={onAddToWallet} style={styles.partage} />
          ) : null}
          {onExchange ? (
            <Button
              title="Échanger"
              variant="secondary"
              onPress={onExchange}
              style={styles.partage}
            />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The code box has a fixed height of 120 and clips what goes past it, so a taller code would lose
 * its edges. `partage` lets two buttons split the row evenly and a single one fill it.
 */
const styles = StyleSheet.create({
  carte: { borderRadius: 28 },
  entete: { gap: 4 },
  panneau: { borderRadius: 16, padding: 18 },
  faits: { flexDirection: 'row', justifyContent: 'space-between' },
  fait: { gap: 2 },
  libelleFait: { fontSize: 11, lineHeight: 11 },
  code: {
    alignSelf: 'stretch',
    height: 120,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reference: { fontSize: 13, textAlign: 'center' },
  actions: { flexDirection: 'row' },
  partage: { flex: 1 },
});
