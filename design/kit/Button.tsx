/*
 * Draws a pressable pill whose look comes from two tables, one for variants and one for sizes,
 * resolved against the current theme at render. Disabled and loading both block presses but differ
 * in looks: a disabled button goes grey, while a loading one keeps its variant's colours and
 * mounts the strip. The strip measures its own track first, then places a moving or still segment
 * in it.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Filane } from '@/design/brand/Filane';
import { placementSegment, useBoucle } from '@/design/brand/boucle';
import { useMouvementReduit } from '@/design/brand/mouvement';
import { Cible } from '@/design/cible';
import { useTheme } from '@/design/theme';
import type { CleCouleur, TeinteFilane } from '@/design/tokens';
import { Text } from '@/design/kit/Text';

export type VarianteBouton = 'primary' | 'secondary' | 'ghost' | 'danger';
export type TailleBouton = 'sm' | 'md' | 'lg';

/**
 * Colours are held as theme keys, so one table serves the light and dark palettes; transparent is
 * listed apart because couleur must not look it up.
 */
type Apparence = {
  fond: CleCouleur | 'transparent';
  bordure: number;
  couleurBordure: CleCouleur | 'transparent';
  texte: CleCouleur;
};

const VARIANTES: Readonly<Record<VarianteBouton, Apparence>> = {
  primary: { fond: 'accent', bordure: 0, couleurBordure: 'transparent', texte: 'inkInverse' },
  secondary: { fond: 'surface', bordure: 1, couleurBordure: 'accentLine', texte: 'accentInk' },
  ghost: { fond: 'transparent', bordure: 0, couleurBordure: 'transparent', texte: 'accentInk' },
  danger: { fond: 'surface', bordure: 1, couleurBordure: 'danger', texte: 'dangerInk' },
};

/**
 * The height is not here: it comes from the theme's controlHeight under the same size names.
 */
const TAILLES: Readonly<Record<TailleBouton, { cote: number; police: number }>> = {
  sm: { cote: 16, police: 14 },
  md: { cote: 20, police: 15 },
  lg: { cote: 24, police: 16 },
};

export type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  title: string;
  variant?: VarianteBouton;
  size?: TailleBouton;
  loading?: boolean;
  /**
   * Shown in place of title while loading; an empty string counts as absent.
   */
  loadingLabel?: string;
  icon?: ReactNode;
  block?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The pill button; while loading, a ribbon strip sweeps its bottom edge. */
export function Button({
  title,
  variant = 'primary',
  size = 'md',
  loading = false,
  loadingLabel,
  icon,
  block = false,
  disabled = false,
  style,
  onPress,
  ...reste
}: ButtonProps) {
  const { colors, radius, controlHeight, typography, targetMin, isDark } = useTheme();
  // The fallbacks on these lines cover a variant or size outside the type at run time, which would
  // otherwise break the reads below.
  const v = VARIANTES[variant] ?? VARIANTES.primary;
  const t = TAILLES[size] ?? TAILLES.md;
  // The height also sets marge further down: a height of 36 against a targetMin of 44 would add 4
  // above and 4 below, and a height at or over targetMin adds 0.
  const hauteur = controlHeight[size] ?? controlHeight.md;
  // inerte rules behaviour and eteint rules looks. Disabled and loading together give inerte true
  // and eteint false.
  const inerte = disabled || loading;
  const eteint = disabled && !loading;

  const couleur = (cle: CleCouleur | 'transparent') =>
    cle === 'transparent' ? 'transparent' : colors[cle];
  const fond = eteint
    ? variant === 'ghost'
      ? 'transparent'
      : colors.surfaceSunk
    : couleur(v.fond);
  // On the dark page the faint rule would lose the outline of a disabled button.
  const couleurBordure = eteint
    ? colors[isDark && v.bordure > 0 ? 'lineStrong' : 'line']
    : couleur(v.couleurBordure);
  const couleurTexte = eteint ? colors.inkFaint : colors[v.texte];
  // The primary pill has an accent fill in both themes, so its strip tint does not depend on the
  // theme.
  const teinte: TeinteFilane = variant === 'primary' ? 'blanc' : isDark ? 'sombre' : 'clair';
  // Reach the smallest touch target even on the short size.
  const marge = Math.max(0, (targetMin - hauteur) / 2);

  const presser = (e: GestureResponderEvent) => {
    // Presses are stopped here too, so the caller's handler stays silent even if an event still
    // arrives.
    if (inerte) return;
    onPress?.(e);
  };

  // Order matters: reste comes after the role and aria props, so a caller may replace those, but
  // before disabled, onPress and style, which therefore hold. The strip is the last child, so it
  // paints over the content.
  return (
    <Cible
      accessibilityRole="button"
      aria-disabled={inerte}
      aria-busy={loading}
      marges={{ top: marge, bottom: marge }}
      {...reste}
      disabled={inerte}
      onPress={presser}
      style={({ pressed }) => [
        styles.bouton,
        {
          borderRadius: radius.pill,
          minHeight: hauteur,
          paddingHorizontal: t.cote,
          backgroundColor: fond,
          borderWidth: v.bordure,
          borderColor: couleurBordure,
          transform: [{ scale: pressed && !inerte ? 0.98 : 1 }],
        },
      ]}
      place={[{ alignSelf: block ? 'stretch' : 'flex-start' }, style]}
    >
      <View style={styles.contenu}>
        {icon}
        <Text
          variant="body"
          style={{
            fontFamily: typography.h4.fontFamily,
            fontSize: t.police,
            lineHeight: t.police + 4,
            color: couleurTexte,
          }}
        >
          {loading && loadingLabel ? loadingLabel : title}
        </Text>
      </View>
      {loading && <FilaneEnCours teinte={teinte} />}
    </Cible>
  );
}

/** The loading strip along the button's bottom edge. */
function FilaneEnCours({ teinte }: { teinte: TeinteFilane }) {
  const reduit = useMouvementReduit();
  // Zero until the first layout, which keeps the segment from being placed against an unknown
  // width.
  const [largeur, setLargeur] = useState(0);
  // The loop is asked to run while motion is not reduced. Button mounts this component just for
  // the time of loading, so removing the strip also ends its loop.
  const v = useBoucle(!reduit);
  const mesurer = (e: LayoutChangeEvent) => setLargeur(e.nativeEvent.layout.width);
  return (
    <View testID="bouton-chargement" onLayout={mesurer} style={styles.piste}>
      {largeur > 0 && (
        <Animated.View
          testID="bouton-chargement-segment"
          style={[styles.segment, placementSegment(v, largeur, reduit)]}
        >
          <Filane teinte={teinte} rayon={3} style={StyleSheet.absoluteFill} />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The pill's hidden overflow clips the segment where it runs past the edges. The track is
 * absolute, so it adds no height when loading starts, and it takes no touches, so they reach the
 * pill.
 */
const styles = StyleSheet.create({
  bouton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  contenu: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  piste: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    pointerEvents: 'none',
  },
  segment: { position: 'absolute', bottom: 0, height: 3 },
});
