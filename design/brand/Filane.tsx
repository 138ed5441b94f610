import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/design/svg';

import { FILANE, motion, type TeinteFilane } from '@/design/tokens';
import { useIdDessin } from '@/design/brand/ids';
import { courbe, PILOTE_NATIF } from '@/design/brand/mouvement';

export type FilaneProps = {
  teinte?: TeinteFilane;
  vertical?: boolean;
  rayon?: number;
  style?: StyleProp<ViewStyle>;
};

/** A box filled with the brand gradient; the caller sizes it. */
export function Filane({ teinte = 'clair', vertical = false, rayon = 4, style }: FilaneProps) {
  const id = useIdDessin('filane-');
  return (
    <View style={[styles.boite, { borderRadius: rayon }, style]}>
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={vertical ? '0' : '1'} y2={vertical ? '1' : '0'}>
            {FILANE[teinte].map((a) => (
              <Stop key={a.offset} offset={a.offset} stopColor={a.color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export type FilaneProgressifProps = {
  largeur: number;
  hauteur: number;
  progression: number;
  teinte?: TeinteFilane;
  duree?: number;
  rayon?: number;
};

// Never a scale of 0: a zero scale breaks the transform on some platforms.
const ECHELLE_MIN = 0.0001;

function borne(p: number): number {
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

/**
 * A ribbon bar growing from its left edge to `progression` of its width.
 * The ribbon is drawn once at full size and only scaled and shifted.
 */
export function FilaneProgressif({
  largeur,
  hauteur,
  progression,
  teinte,
  duree = motion.durationGlisse,
  rayon = hauteur / 2,
}: FilaneProgressifProps) {
  const cible = borne(progression);
  // Created at the first value received: a bar that first shows at 60 % is filled at once.
  const [v] = useState(() => new Animated.Value(cible));
  const premier = useRef(true);

  useEffect(() => {
    if (premier.current) {
      premier.current = false;
      return;
    }
    v.stopAnimation();
    if (duree <= 0) {
      v.setValue(cible);
      return;
    }
    const glisse = Animated.timing(v, {
      toValue: cible,
      duration: duree,
      easing: courbe('glisse'),
      useNativeDriver: PILOTE_NATIF,
    });
    glisse.start();
    return () => glisse.stop();
  }, [v, cible, duree]);

  const transform = useMemo(
    () => [
      { translateX: v.interpolate({ inputRange: [0, 1], outputRange: [-largeur / 2, 0] }) },
      { scaleX: v.interpolate({ inputRange: [0, 1], outputRange: [ECHELLE_MIN, 1] }) },
    ],
    [v, largeur],
  );

  return (
    <View style={{ width: largeur, height: hauteur }}>
      <Animated.View
        testID="filane-progressif"
        style={{ width: largeur, height: hauteur, transform }}
      >
        <Filane teinte={teinte} rayon={rayon} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  boite: { overflow: 'hidden', pointerEvents: 'none' },
});
