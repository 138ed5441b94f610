import { Children, type ReactNode } from 'react';
import {
  Platform,
  Text as TexteNatif,
  type TextProps as TexteNatifProps,
  type TextStyle,
} from 'react-native';

import { espacesFines, porteSigne } from '@/design/kit/regles';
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

/**
 * What is drawn: a French mark keeps to its word. Pieces of text side by side are
 * joined first, so that a blank and its mark given apart still meet. Only the drawn
 * text changes: an accessibility label stays as its caller wrote it.
 */
function texteDessine(children: ReactNode): ReactNode {
  if (typeof children === 'string') return espacesFines(children);
  if (!Array.isArray(children)) return children;
  const pieces = Children.toArray(children);
  if (!pieces.some((p) => typeof p === 'string' && porteSigne(p))) return children;
  const jointes: ReactNode[] = [];
  for (const p of pieces) {
    const texte = typeof p === 'number' ? String(p) : p;
    const derniere = jointes.length - 1;
    if (typeof texte === 'string' && typeof jointes[derniere] === 'string') {
      jointes[derniere] += texte;
    } else {
      jointes.push(texte);
    }
  }
  const dessinees = jointes.map((p) => (typeof p === 'string' ? espacesFines(p) : p));
  return dessinees.length === 1 ? dessinees[0] : dessinees;
}

/** Themed text: the variant's type style, then the tone's colour, then the caller's style. */
export function Text({ variant = 'body', tone = 'default', style, children, ...reste }: TextProps) {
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
    >
      {texteDessine(children)}
    </TexteNatif>
  );
}
