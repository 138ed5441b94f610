/*
 * Draws a message that takes the free width of a bar, followed by an optional action. It is
 * announced as an alert and keeps no timer or visibility state of its own.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Cible } from '@/design/cible';
import { accentSurInk, useTheme } from '@/design/theme';
import { Text } from '@/design/kit/Text';

export type ToastBarProps = {
  message: string;
  /**
   * The action appears when this label is non-empty; a callback alone draws nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A message bar on the ink colour; the caller shows and removes it. */
export function ToastBar({ message, actionLabel, onAction, style }: ToastBarProps) {
  // Kept whole because accentSurInk takes the theme itself to pick the action's colour.
  const theme = useTheme();
  // The action's touch area grows by half of what its 14-point label lacks: a targetMin of 44
  // would add (44 - 14) / 2 = 15 above and below. The minimum width covers short labels.
  const { colors, radius, spacing, shadows, typography, targetMin } = theme;
  return (
    <View
      accessibilityRole="alert"
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing[3] + 2,
          backgroundColor: colors.ink,
          borderRadius: radius.md,
          paddingHorizontal: spacing[4],
          paddingVertical: spacing[3] + 2,
        },
        shadows.lg,
        style,
      ]}
    >
      <Text variant="body" tone="inverse" style={{ fontSize: 15, flex: 1 }}>
        {message}
      </Text>
      {actionLabel ? (
        <Cible
          accessibilityRole="button"
          // The label is 14 high: the target reaches the smallest one, and as wide.
          marges={{ left: 8, right: 8, top: (targetMin - 14) / 2, bottom: (targetMin - 14) / 2 }}
          place={{ minWidth: targetMin, alignItems: 'center' }}
          onPress={onAction}
        >
          <Text
            style={{
              fontFamily: typography.h4.fontFamily,
              fontSize: 14,
              lineHeight: 14,
              color: accentSurInk(theme),
            }}
          >
            {actionLabel}
          </Text>
        </Cible>
      ) : null}
    </View>
  );
}
