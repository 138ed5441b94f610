/*
 * Stacks a caption, a control and one line of help, with the error taking the place of the hint.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import { Text } from '@/design/kit/Text';

export type FieldProps = Omit<ViewProps, 'style' | 'children'> & {
  label: string;
  children?: ReactNode;
  hint?: string;
  error?: string;
  /**
   * Mutes the caption and nothing more; the control inside must be disabled separately.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A form row: caption, the control, then an error or a hint. */
export function Field({
  label,
  children,
  hint,
  error,
  disabled = false,
  style,
  ...reste
}: FieldProps) {
  const { colors, spacing } = useTheme();
  // An empty string means no error, so a form can pass its message unconditionally and the hint
  // still shows.
  const erreur = error !== undefined && error !== '';
  const couleurLibelle = erreur ? colors.dangerInk : disabled ? colors.inkMuted : colors.ink;
  return (
    <View {...reste} style={[{ gap: spacing[1] + 2 }, style]}>
      <Text variant="caption" style={{ fontSize: 13, color: couleurLibelle }}>
        {label}
      </Text>
      {children}
      {erreur ? (
        <Text variant="caption" tone="danger">
          {error}
        </Text>
      ) : hint ? (
        <Text variant="caption" tone="muted">
          {hint}
        </Text>
      ) : null}
    </View>
  );
}
