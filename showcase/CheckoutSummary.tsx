/*
 * Shows what an order costs and lets the buyer pick a payment option and pay. The amounts come
 * from `lines` through the shared rules, which give both each row's text and the total. The
 * selection is controlled: a press or a keyboard move only reports an id to the parent, and the
 * ring changes once `selectedOption` comes back with that id. The parent likewise owns the
 * payment's progress, through `submitting`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { formatXaf } from '@/core/formatters';
import { useGroupeRadio, type ClavierRadio } from '@/design/clavier';
import { Button, Card, Text, useTheme } from '@/design/kit';
import { montantLigne, rempli, totalCommande, type checkoutLine } from '@/showcase/regles';

/**
 * `id` serves as the React key, the radio value and what `onSelectOption` receives, so it must be
 * unique within the list. `noteMono` has an effect only when there is a note to show.
 */
export type checkoutOption = { id: string; label: string; note?: string; noteMono?: boolean };

export type CheckoutSummaryProps = {
  /**
   * Labels are the React keys of the rows, so two lines must not share one.
   */
  lines: readonly checkoutLine[];
  options: readonly checkoutOption[];
  /**
   * When it is missing or matches no option, no ring is filled.
   */
  selectedOption?: string;
  onSelectOption?: (id: string) => void;
  onSubmit?: () => void;
  submitting?: boolean;
  footnote?: string;
  style?: StyleProp<ViewStyle>;
};

/** An order summary: the amounts and their total, the payment options, the pay button. */
export function CheckoutSummary({
  lines,
  options,
  selectedOption,
  onSelectOption,
  onSubmit,
  submitting = false,
  footnote,
  style,
}: CheckoutSummaryProps) {
  const { colors, spacing } = useTheme();
  // Computed once for the total row and the pay button, so the two show the same amount.
  const total = totalCommande(lines);
  // The hook takes the ids in display order and returns a function; calling it with one id gives
  // the keyboard props of that radio.
  const clavier = useGroupeRadio({
    valeurs: options.map((o) => o.id),
    choisie: selectedOption,
    // The keyboard reports through the same callback as a press, so the parent has one path to
    // handle.
    onChoisir: (id) => onSelectOption?.(id),
  });
  return (
    <Card style={[{ gap: spacing[5] }, style]}>
      <View style={{ gap: spacing[3] }}>
        {lines.map((l) => {
          // One colour for the label and the amount, so a discount stands out as a whole row.
          const couleur = l.discount ? colors.accentInk : colors.inkMuted;
          return (
            <View key={l.label} style={[styles.rangee, { gap: spacing[4] }]}>
              <Text variant="small" style={{ fontSize: 15, flex: 1, color: couleur }}>
                {l.label}
              </Text>
              <Text variant="mono" style={{ color: couleur }}>
                {montantLigne(l)}
              </Text>
            </View>
          );
        })}
        <View style={[styles.total, { borderTopColor: colors.line, paddingTop: spacing[3] }]}>
          <Text variant="h4" style={{ fontSize: 18 }}>
            Total
          </Text>
          <Text variant="h2">{formatXaf(total)}</Text>
        </View>
      </View>
      <View accessibilityRole="radiogroup" style={{ gap: spacing[2] + 2 }}>
        {options.map((o) => (
          <OptionPaiement
            key={o.id}
            option={o}
            choisie={o.id === selectedOption}
            clavier={clavier(o.id)}
            onPress={() => onSelectOption?.(o.id)}
          />
        ))}
      </View>
      <Button
        title={`Payer ${formatXaf(total)}`}
        size="lg"
        block
        loading={submitting}
        loadingLabel="Paiement en cours…"
        onPress={onSubmit}
      />
      {rempli(footnote) ? (
        <Text variant="caption" tone="muted" style={styles.centre}>
          {footnote}
        </Text>
      ) : null}
    </Card>
  );
}

/** One payment option: a ring, the label and its note. */
function OptionPaiement({
  option,
  choisie,
  clavier,
  onPress,
}: {
  option: checkoutOption;
  choisie: boolean;
  /**
   * Made by the parent's group hook, since moving between radios needs the whole list, which one
   * option does not know.
   */
  clavier: ClavierRadio;
  onPress: () => void;
}) {
  const { colors, radius, spacing, targetMin } = useTheme();
  // The keyboard props are spread first, so the role, the checked state and `onPress` set after
  // them win over any of the same name. `aria-checked` and the ring both follow `choisie`, which
  // keeps what is announced and what is drawn in step.
  return (
    <Pressable
      {...clavier}
      accessibilityRole="radio"
      aria-checked={choisie}
      onPress={onPress}
      style={[
        styles.rangee,
        {
          minHeight: targetMin,
          gap: spacing[3],
          borderRadius: radius.md,
          padding: spacing[4],
        },
        choisie
          ? { borderWidth: 1.5, borderColor: colors.accent, backgroundColor: colors.accentSoft }
          : { borderWidth: 1, borderColor: colors.line, backgroundColor: 'transparent' },
      ]}
    >
      <View style={[styles.anneau, { borderColor: choisie ? colors.accent : colors.lineStrong }]}>
        {choisie ? (
          <View testID="point-option" style={[styles.point, { backgroundColor: colors.accent }]} />
        ) : null}
      </View>
      <Text variant="body" style={{ fontSize: 15, flex: 1 }}>
        {option.label}
      </Text>
      {rempli(option.note) ? (
        option.noteMono ? (
          <Text variant="mono" tone="muted">
            {option.note}
          </Text>
        ) : (
          <Text variant="caption" tone="muted" style={{ fontSize: 13 }}>
            {option.note}
          </Text>
        )
      ) : null}
    </Pressable>
  );
}

/**
 * Each radius is half the width, which makes the ring and the dot circles. The ring's 20 includes
 * its 1.5 border on both sides, leaving 17 inside; the centred dot of 10 then has 3.5 around it.
 */
const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center' },
  total: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    borderTopWidth: 1,
  },
  anneau: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  point: { width: 10, height: 10, borderRadius: 5 },
  centre: { textAlign: 'center' },
});
