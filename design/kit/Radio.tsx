import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import { ChoiceRow, MARQUE } from '@/design/kit/ChoiceRow';

type Groupe = { value?: unknown; onValueChange?: (value: never) => void };

// Empty outside a group: such a radio is never chosen and its press does nothing.
const GroupeRadio = createContext<Groupe>({});

export type RadioGroupProps<V> = {
  value?: V;
  onValueChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Holds the chosen value for the radios inside it, at any depth. */
export function RadioGroup<V>({ value, onValueChange, style, children }: RadioGroupProps<V>) {
  const { spacing } = useTheme();
  return (
    <GroupeRadio.Provider
      value={{ value, onValueChange: onValueChange as Groupe['onValueChange'] }}
    >
      <View accessibilityRole="radiogroup" style={[{ gap: spacing[1] }, style]}>
        {children}
      </View>
    </GroupeRadio.Provider>
  );
}

export type RadioProps<V> = { value: V; label?: string; disabled?: boolean };

/** One choice of a `RadioGroup`; pressing it reports its value, also when already chosen. */
export function Radio<V>({ value, label, disabled = false }: RadioProps<V>) {
  const { colors } = useTheme();
  const groupe = useContext(GroupeRadio);
  const choisi = 'value' in groupe && groupe.value === value;
  return (
    <ChoiceRow
      role="radio"
      label={label}
      checked={choisi}
      disabled={disabled}
      onPress={() => (groupe.onValueChange as ((v: V) => void) | undefined)?.(value)}
    >
      <View
        testID="rond"
        style={[
          MARQUE,
          {
            borderRadius: 11,
            borderColor: choisi ? colors.accent : colors.lineStrong,
            backgroundColor: disabled ? colors.surfaceSunk : colors.surface,
          },
        ]}
      >
        {choisi ? (
          <View
            testID="point"
            style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent }}
          />
        ) : null}
      </View>
    </ChoiceRow>
  );
}
