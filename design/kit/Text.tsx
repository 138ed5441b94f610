import { Text as TexteNatif, type TextProps as TexteNatifProps } from 'react-native';

import { useTheme } from '@/design/theme';
import type { CleCouleur, StyleTypo } from '@/design/tokens';

export type Ton =
  'default' | 'muted' | 'faint' | 'inverse' | 'accent' | 'success' | 'warning' | 'danger' | 'info';

export const COULEUR_TON: Readonly<Record<Ton, CleCouleur>> = {
  default: 'ink',
  muted: 'inkMuted',
  faint: 'inkFaint',
  inverse: 'inkInverse',
  accent: 'accentInk',
  success: 'successInk',
  warning: 'warningInk',
  danger: 'dangerInk',
  info: 'infoInk',
};

export type TextProps = TexteNatifProps & {
  variant?: StyleTypo;
  tone?: Ton;
};

/** Themed text: the variant's type style, then the tone's colour, then the caller's style. */
export function Text({ variant = 'body', tone = 'default', style, ...reste }: TextProps) {
  const { colors, typography } = useTheme();
  return (
    <TexteNatif
      {...reste}
      style={[
        typography[variant] ?? typography.body,
        { color: colors[COULEUR_TON[tone] ?? 'ink'] },
        style,
      ]}
    />
  );
}
