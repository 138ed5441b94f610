/*
 * Lays a page out in two layers. The outer view fills the space, paints the tone and pads by the
 * top and side safe-area insets; the inner one holds the children with their padding and gap. The
 * scroll flag picks the inner layer, and the caller's style lands last on it either way.
 */
import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/design/theme';

export type ScreenProps = Omit<ViewProps, 'style'> & {
  scroll?: boolean;
  padded?: boolean;
  tone?: 'canvas' | 'surface';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A page clear of the top and side insets, plain or scrolling: the screen's main content. */
export function Screen({
  scroll = false,
  padded = true,
  tone = 'canvas',
  style,
  children,
  ...reste
}: ScreenProps) {
  const { colors, spacing } = useTheme();
  const insets = useSafeAreaInsets();
  // Turning padded off removes this padding, but not the gap between children nor the larger
  // bottom padding of a scrolling page.
  const marge = padded ? spacing[5] : 0;
  return (
    <View
      role="main"
      style={{
        flex: 1,
        backgroundColor: tone === 'surface' ? colors.surface : colors.canvas,
        paddingTop: insets.top,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      {scroll ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            { padding: marge, gap: spacing[5], paddingBottom: spacing[12] },
            style,
          ]}
        >
          {children}
        </ScrollView>
      ) : (
        <View {...reste} style={[{ flex: 1, padding: marge, gap: spacing[5] }, style]}>
          {children}
        </View>
      )}
    </View>
  );
}
