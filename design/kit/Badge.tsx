/*
 * Turns a variant name into a pair of colour names and hands it, with the badge's own shape and
 * font, to `LabelBox`, which receives the label among the remaining props.
 */
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import { LabelBox, type LabelBoxLook } from '@/design/kit/LabelBox';

const VARIANTES = {
  default: { fond: 'accent', texte: 'inkInverse' },
  secondary: { fond: 'surfaceSunk', texte: 'inkMuted' },
  outline: { fond: 'transparent', texte: 'ink', bordure: 'lineStrong' },
  success: { fond: 'successSoft', texte: 'successInk' },
  warning: { fond: 'warningSoft', texte: 'warningInk' },
  destructive: { fond: 'dangerSoft', texte: 'dangerInk' },
  info: { fond: 'infoSoft', texte: 'infoInk' },
} as const satisfies Record<string, LabelBoxLook>;

/**
 * Follows the table's keys, so a new variant needs only a new row there.
 */
export type VarianteBadge = keyof typeof VARIANTES;

export type BadgeProps = Omit<ViewProps, 'style'> & {
  label: string;
  variant?: VarianteBadge;
  style?: StyleProp<ViewStyle>;
};

/** A small rounded label. */
export function Badge({ variant = 'default', ...reste }: BadgeProps) {
  // The look, shape and font come after the spread props, so a caller cannot replace them; an
  // unknown variant gets the `default` look.
  const { radius, spacing, typography } = useTheme();
  return (
    <LabelBox
      {...reste}
      look={VARIANTES[variant] ?? VARIANTES.default}
      forme={{ borderRadius: radius.md, paddingHorizontal: spacing[2], paddingVertical: 3 }}
      police={{ fontFamily: typography.caption.fontFamily, fontSize: 12, lineHeight: 16 }}
    />
  );
}
