import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import type { CleCouleur } from '@/design/tokens';
import { Text } from '@/design/kit/Text';

type Look = { fond: CleCouleur | 'transparent'; texte: CleCouleur; bordure?: CleCouleur };

const VARIANTES = {
  default: { fond: 'accent', texte: 'inkInverse' },
  secondary: { fond: 'surfaceSunk', texte: 'inkMuted' },
  outline: { fond: 'transparent', texte: 'ink', bordure: 'lineStrong' },
  success: { fond: 'successSoft', texte: 'successInk' },
  warning: { fond: 'warningSoft', texte: 'warningInk' },
  destructive: { fond: 'dangerSoft', texte: 'dangerInk' },
  info: { fond: 'infoSoft', texte: 'infoInk' },
} as const satisfies Record<string, Look>;

export type VarianteBadge = keyof typeof VARIANTES;

export type BadgeProps = Omit<ViewProps, 'style'> & {
  label: string;
  variant?: VarianteBadge;
  style?: StyleProp<ViewStyle>;
};

/** A small rounded label. */
export function Badge({ label, variant = 'default', style, ...reste }: BadgeProps) {
  const { colors, radius, spacing, typography } = useTheme();
  const v: Look = VARIANTES[variant] ?? VARIANTES.default;
  return (
    <View
      {...reste}
      style={[
        {
          alignSelf: 'flex-start',
          borderRadius: radius.md,
          paddingHorizontal: spacing[2],
          paddingVertical: 3,
          backgroundColor: v.fond === 'transparent' ? 'transparent' : colors[v.fond],
        },
        v.bordure ? { borderWidth: 1, borderColor: colors[v.bordure] } : null,
        style,
      ]}
    >
      <Text
        style={{
          fontFamily: typography.caption.fontFamily,
          fontSize: 12,
          lineHeight: 16,
          color: colors[v.texte],
        }}
      >
        {label}
      </Text>
    </View>
  );
}
