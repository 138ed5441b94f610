/*
 * Draws a coloured notice with a dot, a title, a description and an optional action beneath. One
 * tone name selects a trio of colour keys, and the theme turns those keys into actual colours, so
 * the same table serves light and dark. The alert role marks the notice as important to assistive
 * technology.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, useTheme } from '@/design/kit';
import type { CleCouleur } from '@/design/tokens';

/**
 * The satisfies check rejects a colour key that is not in the tokens, while as const keeps the
 * exact tone names that type the tone prop.
 */
const TONS = {
  warning: { fond: 'warningSoft', point: 'warning', texte: 'warningInk' },
  info: { fond: 'infoSoft', point: 'info', texte: 'infoInk' },
  danger: { fond: 'dangerSoft', point: 'danger', texte: 'dangerInk' },
} as const satisfies Record<string, Record<'fond' | 'point' | 'texte', CleCouleur>>;

export type TrafficBannerProps = {
  title: string;
  description: string;
  tone?: keyof typeof TONS;
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A traffic notice; an unknown tone draws as a warning. */
export function TrafficBanner({
  title,
  description,
  tone = 'warning',
  action,
  style,
}: TrafficBannerProps) {
  const { colors, spacing, typography } = useTheme();
  // A tone outside the table gives undefined at run time, and the fallback keeps the colour
  // lookups below from throwing.
  const t = TONS[tone] ?? TONS.warning;
  const texte = colors[t.texte];
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.banniere,
        {
          gap: spacing[4],
          padding: spacing[5],
          borderColor: colors[t.point],
          backgroundColor: colors[t.fond],
        },
        style,
      ]}
    >
      <View testID="point-banniere" style={[styles.point, { backgroundColor: colors[t.point] }]} />
      <View style={[styles.colonne, { gap: spacing[1] + 2 }]}>
        <Text
          style={{
            fontFamily: typography.h4.fontFamily,
            fontSize: 16,
            lineHeight: 21,
            color: texte,
          }}
        >
          {title}
        </Text>
        <Text variant="small" style={{ color: texte }}>
          {description}
        </Text>
        {action}
      </View>
    </View>
  );
}

/**
 * The dot's centre sits at 7 + 4 = 11, close to the middle (10.5) of the title's first line, which
 * is 21 high. Changing that line height means moving the dot.
 */
const styles = StyleSheet.create({
  banniere: { flexDirection: 'row', borderRadius: 16, borderWidth: 1 },
  point: { width: 8, height: 8, borderRadius: 4, marginTop: 7 },
  colonne: { flex: 1 },
});
