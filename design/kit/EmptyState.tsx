import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import { Text } from '@/design/kit/Text';

export type EmptyStateProps = {
  title: string;
  description?: string;
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A dashed box that says there is nothing to show, with an optional way on. */
export function EmptyState({ title, description, action, style }: EmptyStateProps) {
  const { colors, radius, spacing } = useTheme();
  return (
    <View
      style={[
        {
          alignItems: 'center',
          gap: spacing[2] + 2,
          padding: spacing[6],
          borderRadius: radius.md,
          borderWidth: 1,
          borderStyle: 'dashed',
          borderColor: colors.lineStrong,
        },
        style,
      ]}
    >
      <Text variant="h4" style={{ textAlign: 'center' }}>
        {title}
      </Text>
      {description ? (
        <Text variant="small" tone="muted" style={{ textAlign: 'center', maxWidth: 320 }}>
          {description}
        </Text>
      ) : null}
      {/* A button keeps to the start of its parent: its own box is what gets centred. */}
      {action ? <View style={{ alignSelf: 'center' }}>{action}</View> : null}
    </View>
  );
}
