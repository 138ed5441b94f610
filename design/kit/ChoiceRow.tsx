import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { toucheEspace, type ClavierRadio } from '@/design/clavier';
import { useTheme } from '@/design/theme';
import { Text } from '@/design/kit/Text';

export type ChoiceRowProps = {
  label?: string;
  checked: boolean;
  disabled?: boolean;
  onPress?: () => void;
  role: 'checkbox' | 'radio' | 'switch';
  style?: StyleProp<ViewStyle>;
  /** A radio's keys, from its group; a checkbox and a switch take Space by themselves. */
  clavier?: ClavierRadio;
  children: ReactNode;
};

/** The row shared by the checkbox, the radio and the switch: the drawn control, then its label. */
export function ChoiceRow({
  label,
  checked,
  disabled = false,
  onPress,
  role,
  style,
  clavier,
  children,
}: ChoiceRowProps) {
  const { spacing, targetMin, typography } = useTheme();
  const touches = clavier ?? toucheEspace(disabled ? undefined : onPress);
  return (
    <Pressable
      {...touches}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.ligne,
        {
          minHeight: targetMin,
          gap: spacing[3],
          opacity: disabled ? 0.55 : pressed ? 0.85 : 1,
        },
        style,
      ]}
    >
      {children}
      {label ? (
        <Text
          variant="body"
          tone={disabled ? 'muted' : 'default'}
          style={{ fontSize: 15, lineHeight: typography.body.lineHeight }}
        >
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ligne: { flexDirection: 'row', alignItems: 'center' },
});

/** The drawn mark of a checkbox or a radio: 22 across, its content centred. */
export const MARQUE = StyleSheet.create({
  base: { width: 22, height: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
}).base;
