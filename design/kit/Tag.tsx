/*
 * Draws a short label in a pill by handing a shared label box three things: a look chosen by tone,
 * a shape and a type style. The looks hold palette keys instead of colours, so one table serves
 * both themes.
 */
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import { LabelBox, type LabelBoxLook } from '@/design/kit/LabelBox';

/**
 * The literal keys feed the TonTag type, so an entry added here becomes a valid tone at once,
 * while satisfies still checks its shape. Neutral alone names a border.
 */
const TONS = {
  neutral: { fond: 'surfaceSunk', texte: 'inkMuted', bordure: 'line' },
  accent: { fond: 'accentSoft', texte: 'accentInk' },
  second: { fond: 'secondSoft', texte: 'secondInk' },
  success: { fond: 'successSoft', texte: 'successInk' },
  warning: { fond: 'warningSoft', texte: 'warningInk' },
  danger: { fond: 'dangerSoft', texte: 'dangerInk' },
  info: { fond: 'infoSoft', texte: 'infoInk' },
  strong: { fond: 'ink', texte: 'inkInverse' },
} as const satisfies Record<string, LabelBoxLook>;

export type TonTag = keyof typeof TONS;

export type TagProps = Omit<ViewProps, 'style'> & {
  label: string;
  tone?: TonTag;
  style?: StyleProp<ViewStyle>;
};

/** A pill label in one of the palette's families. */
export function Tag({ tone = 'neutral', ...reste }: TagProps) {
  // A tone that is not in the table, possible when it comes from untyped data, falls back to
  // neutral.
  const { radius, spacing, typography } = useTheme();
  return (
    <LabelBox
      {...reste}
      look={TONS[tone] ?? TONS.neutral}
      forme={{
        borderRadius: radius.pill,
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[2],
      }}
      police={{ fontFamily: typography.h4.fontFamily, fontSize: 12, lineHeight: 12 }}
    />
  );
}
