/*
 * Wraps its children in a themed box whose padding, fill and shadow are switched by props.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';

export type CardProps = Omit<ViewProps, 'style'> & {
  padded?: boolean;
  tone?: 'surface' | 'sunk';
  elevated?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A bordered rounded box for grouped content. */
export function Card({
  padded = true,
  tone = 'surface',
  elevated = false,
  style,
  children,
  ...reste
}: CardProps) {
  // The caller's style comes last and so wins over the theme and the shadow. Without padding the
  // gap between children remains, which lets content run to the border.
  const { colors, radius, spacing, shadows } = useTheme();
  return (
    <View
      {...reste}
      style={[
        {
          borderRadius: radius.lg,
          borderWidth: 1,
          borderColor: colors.line,
          gap: spacing[4],
          padding: padded ? spacing[6] : 0,
          backgroundColor: tone === 'sunk' ? colors.surfaceSunk : colors.surface,
        },
        elevated ? shadows.md : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}
