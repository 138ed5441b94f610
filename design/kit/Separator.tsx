/*
 * Draws a line one point thick in the theme's line colour, stretched over its parent's cross axis.
 */
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';

export type SeparatorProps = Omit<ViewProps, 'style'> & {
  orientation?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
};

/** A thin line across a column, or down a row. */
export function Separator({ orientation = 'horizontal', style, ...reste }: SeparatorProps) {
  const { colors } = useTheme();
  // Only the thickness is set; the length comes from the stretch, and the caller's style can still
  // override both.
  const sens = orientation === 'vertical' ? { width: 1 } : { height: 1 };
  return (
    <View
      {...reste}
      style={[{ alignSelf: 'stretch', backgroundColor: colors.line }, sens, style]}
    />
  );
}
