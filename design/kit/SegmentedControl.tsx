/*
 * Draws a wrapping row of chips that act as one radio group. The choice lives with the caller: a
 * press sends the option's value to onValueChange and nothing is stored here. The radio group hook
 * gets the same values and callback, so a choice made through it ends in the same place as a
 * press.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Cible } from '@/design/cible';
import { useGroupeRadio } from '@/design/clavier';
import { useTheme } from '@/design/theme';
import { Text } from '@/design/kit/Text';

export type SegmentedOption<V> = { value: V; label: string };

export type SegmentedControlProps<V> = {
  options: readonly SegmentedOption<V>[];
  value?: V;
  onValueChange?: (value: V) => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

// A chip is 28 high: the touch area reaches the smallest target.
const HAUTEUR_PUCE = 28;

/** Chips of which one is chosen; pressing a chip reports its value, also when already chosen. */
export function SegmentedControl<V>({
  options,
  value,
  onValueChange,
  label,
  style,
}: SegmentedControlProps<V>) {
  const { colors, spacing, radius, typography, targetMin } = useTheme();
  // Half of what a chip lacks to reach targetMin, added above and below: a targetMin of 44 would
  // give (44 - 28) / 2 = 8.
  const marge = (targetMin - HAUTEUR_PUCE) / 2;
  const clavier = useGroupeRadio({
    valeurs: options.map((o) => o.value),
    choisie: value,
    onChoisir: (v) => onValueChange?.(v),
  });
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      style={[styles.rangee, { gap: spacing[1] + 2 }, style]}
    >
      {options.map((o) => {
        // Strict equality, so object values must be the same reference to match.
        const choisi = o.value === value;
        // Both looks are 28 high, so choosing a chip does not shift the row: 8 + 12 + 8 when
        // chosen, 1 + 7 + 12 + 7 + 1 when outlined. The key is the value as a string, so two
        // options must not give the same one.
        return (
          <Cible
            key={String(o.value)}
            {...clavier(o.value)}
            accessibilityRole="radio"
            aria-checked={choisi}
            marges={{ top: marge, bottom: marge }}
            onPress={() => onValueChange?.(o.value)}
            style={({ pressed }) => [
              {
                borderRadius: radius.pill,
                paddingHorizontal: 11,
                opacity: pressed ? 0.85 : 1,
              },
              choisi
                ? { paddingVertical: 8, borderWidth: 0, backgroundColor: colors.ink }
                : {
                    paddingVertical: 7,
                    borderWidth: 1,
                    borderColor: colors.lineStrong,
                    backgroundColor: 'transparent',
                  },
            ]}
          >
            <Text
              style={{
                fontFamily: choisi ? typography.h4.fontFamily : typography.caption.fontFamily,
                fontSize: 12,
                lineHeight: 12,
                color: choisi ? colors.inkInverse : colors.inkMuted,
              }}
            >
              {o.label}
            </Text>
          </Cible>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', flexWrap: 'wrap' },
});
