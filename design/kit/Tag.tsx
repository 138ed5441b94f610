import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import type { CleCouleur } from '@/design/tokens';
import { Text } from '@/design/kit/Text';

type Look = { fond: CleCouleur; texte: CleCouleur; bordure?: CleCouleur };

const TONS = {
  neutral: { fond: 'surfaceSunk', texte: 'inkMuted', bordure: 'line' },
  accent: { fond: 'accentSoft', texte: 'accentInk' },
  second: { fond: 'secondSoft', texte: 'secondInk' },
  success: { fond: 'successSoft', texte: 'successInk' },
  warning: { fond: 'warningSoft', texte: 'warningInk' },
  danger: { fond: 'dangerSoft', texte: 'dangerInk' },
  info: { fond: 'infoSoft', texte: 'infoInk' },
  strong: { fond: 'ink', texte: 'inkInverse' },
} as const satisfies Record<string, Look>;

export type TonTag = keyof typeof TONS;

export type TagProps = Omit<ViewProps, 'style'> & {
  label: string;
  tone?: TonTag;
  style?: StyleProp<ViewStyle>;
};

/** A pill label in one of the palette's families. */
export function Tag({ label, tone = 'neutral', style, ...reste }: TagProps) {
  const { colors, radius, spacing, typography } = useTheme();
  const t: Look = TONS[tone] ?? TONS.neutral;
  return (
    <View
      {...reste}
      style={[
        {
          alignSelf: 'flex-start',
          borderRadius: radius.pill,
          paddingHorizontal: spacing[3],
          paddingVertical: spacing[2],
          backgroundColor: colors[t.fond],
        },
        t.bordure ? { borderWidth: 1, borderColor: colors[t.bordure] } : null,
        style,
      ]}
    >
      <Text
        style={{
          fontFamily: typography.h4.fontFamily,
          fontSize: 12,
          lineHeight: 12,
          color: colors[t.texte],
        }}
      >
        {label}
      </Text>
    </View>
  );
}
