/*
 * Lets a group hand the chosen value to its radios through context, while they report presses back
 * the same way. A mounted radio registers its value and disabled flag with the group, which keeps
 * the list sorted by rank for the keyboard hook. The choice itself belongs to the caller: a press
 * calls onValueChange, and the mark moves when a new value comes back.
 */
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useGroupeRadio, type ClavierRadio } from '@/design/clavier';
import { useTheme } from '@/design/theme';
import { ChoiceRow, MARQUE } from '@/design/kit/ChoiceRow';

type Inscrit = { rang: number; value: unknown; disabled: boolean };

type Groupe = {
  value?: unknown;
  onValueChange?: (value: never) => void;
  inscrire?: (radio: Inscrit) => () => void;
  clavier?: (value: unknown) => ClavierRadio;
};

// Empty outside a group: such a radio is never chosen and its press does nothing.
const GroupeRadio = createContext<Groupe>({});

// The order radios were first drawn in, which is the order the keyboard walks them.
let prochainRang = 0;

export type RadioGroupProps<V> = {
  value?: V;
  onValueChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Holds the chosen value for the radios inside it, at any depth. */
export function RadioGroup<V>({ value, onValueChange, style, children }: RadioGroupProps<V>) {
  const { spacing } = useTheme();
  const [inscrits, setInscrits] = useState<readonly Inscrit[]>([]);
  // Must keep the same identity: radios depend on it in an effect, and a new function on each
  // render would make them register, set state and render again without end.
  const inscrire = useCallback((radio: Inscrit) => {
    // An entry of the same rank is replaced, so a radio is listed once. Rank 3 joining 2 and 5
    // gives 2, 3, 5.
    setInscrits((liste) =>
      [...liste.filter((r) => r.rang !== radio.rang), radio].sort((a, b) => a.rang - b.rang),
    );
    return () => setInscrits((liste) => liste.filter((r) => r.rang !== radio.rang));
  }, []);
  const clavier = useGroupeRadio<unknown>({
    valeurs: inscrits.map((r) => r.value),
    choisie: value,
    onChoisir: (v) => onValueChange?.(v as V),
    desactivee: (v) => inscrits.some((r) => r.value === v && r.disabled),
  });
  return (
    <GroupeRadio.Provider
      value={{ value, onValueChange: onValueChange as Groupe['onValueChange'], inscrire, clavier }}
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
  // Outside a group there is no clavier, and the row is given {} because undefined would make
  // ChoiceRow add its own Space handling.
  const groupe = useContext(GroupeRadio);
  // The initialiser runs on mount and not on later renders, so the rank stays fixed.
  const [rang] = useState(() => prochainRang++);
  // The in check keeps a radio whose value is undefined from matching the empty default context.
  const choisi = 'value' in groupe && groupe.value === value;
  const { inscrire } = groupe;

  // A changed value or disabled flag removes the old entry and registers again under the same
  // rank, so the radio keeps its place.
  useEffect(() => inscrire?.({ rang, value, disabled }), [inscrire, rang, value, disabled]);

  return (
    <ChoiceRow
      role="radio"
      label={label}
      checked={choisi}
      disabled={disabled}
      onPress={() => (groupe.onValueChange as ((v: V) => void) | undefined)?.(value)}
      clavier={groupe.clavier?.(value) ?? {}}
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
