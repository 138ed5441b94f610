/*
 * Draws a column of rounded grey-out bars whose widths come from a shared rule by index, so the
 * same count gives the same picture.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import { largeurSquelette } from '@/design/kit/regles';

export type SkeletonLinesProps = { lines?: number; style?: StyleProp<ViewStyle> };

/** Still placeholder bars where text is loading. */
export function SkeletonLines({ lines = 3, style }: SkeletonLinesProps) {
  const { colors, spacing } = useTheme();
  // The count must be a whole number from 0 up: 2.7 gives 2 bars, -1 gives none, and so do NaN and
  // infinity.
  const n = Number.isFinite(lines) ? Math.max(0, Math.floor(lines)) : 0;
  return (
    <View style={[{ gap: spacing[2] + 2 }, style]}>
      {Array.from({ length: n }, (_, i) => (
        <View
          key={i}
          testID="barre-squelette"
          style={{
            height: 14,
            borderRadius: 999,
            width: largeurSquelette(i),
            backgroundColor: colors.surfaceSunk,
          }}
        />
      ))}
    </View>
  );
}
