/*
 * Shows a title and an optional description in the colours of one tone. The tone picks three theme
 * keys, for fill, bar and text, which are resolved at render so that the notice follows the theme.
 * The alert role is set before the caller's props, so a caller can replace it.
 */
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import type { CleCouleur } from '@/design/tokens';
import { Text } from '@/design/kit/Text';

/**
 * satisfies checks the colour keys while keeping the exact tone names, from which TonMessage is
 * derived; a tone added here joins the type by itself.
 */
const TONS = {
  info: { fond: 'infoSoft', barre: 'info', texte: 'infoInk' },
  success: { fond: 'successSoft', barre: 'success', texte: 'successInk' },
  warning: { fond: 'warningSoft', barre: 'warning', texte: 'warningInk' },
  danger: { fond: 'dangerSoft', barre: 'danger', texte: 'dangerInk' },
} as const satisfies Record<string, Record<'fond' | 'barre' | 'texte', CleCouleur>>;

export type TonMessage = keyof typeof TONS;

export type InlineMessageProps = Omit<ViewProps, 'style'> & {
  title: string;
  description?: string;
  tone?: TonMessage;
  style?: StyleProp<ViewStyle>;
};

/** A tinted notice with a bar at its left, announced as an alert. */
export function InlineMessage({
  title,
  description,
  tone = 'info',
  style,
  ...reste
}: InlineMessageProps) {
  const { colors, radius, spacing, typography } = useTheme();
  // A tone outside the type at run time falls back to info.
  const t = TONS[tone] ?? TONS.info;
  const texte = colors[t.texte];
  return (
    <View
      accessibilityRole="alert"
      {...reste}
      style={[
        {
          backgroundColor: colors[t.fond],
          borderLeftWidth: 3,
          borderLeftColor: colors[t.barre],
          borderRadius: radius.md,
          padding: spacing[4],
          gap: spacing[1],
        },
        style,
      ]}
    >
      <Text
        style={{ fontFamily: typography.h4.fontFamily, fontSize: 15, lineHeight: 21, color: texte }}
      >
        {title}
      </Text>
      {description ? (
        <Text variant="small" style={{ color: texte }}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}
