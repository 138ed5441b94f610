import {
  Platform,
  Text as TexteNatif,
  type TextProps as TexteNatifProps,
  type TextStyle,
} from 'react-native';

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

// A word longer than its line breaks where it must, and a text in a row can shrink below its
// longest word instead of running over its neighbours: the browser otherwise sizes a flex
// item to that word. Native text already breaks within its box.
const COUPE_MOTS =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : undefined;

/** Themed text: the variant's type style, then the tone's colour, then the caller's style. */
export function Text({ variant = 'body', tone = 'default', style, ...reste }: TextProps) {
  const { colors, typography } = useTheme();
  return (
    <TexteNatif
      {...reste}
      style={[
        typography[variant] ?? typography.body,
        { color: colors[COULEUR_TON[tone] ?? 'ink'] },
        COUPE_MOTS,
        style,
      ]}
    />
  );
}
