// The train's marker on the tracking line, and the live badge of the title bar.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Filane, useMouvementReduit } from '@/design/brand';
import { courbe, PILOTE_NATIF } from '@/design/brand/mouvement';
import { Text } from '@/design/kit';
import { useTheme } from '@/design/theme';
import { CACHE_LECTEURS } from '@/design/lecteurs';
import { fonts } from '@/design/tokens';

/**
 * In milliseconds.
 */
export const DUREE_RAME = 1200;
/**
 * Left edge shared by the marker and the track drawn in `Suivi.tsx`. With the marker 14 wide, its
 * centre falls at 56 + 7 = 63, the middle of the stops' point column (50 + 26 / 2).
 */
export const GAUCHE_VOIE = 56;

/** The marker: shows at its first place without motion, then glides to each new one. */
export function Rame({ y }: { y: number }) {
  const { colors, isDark } = useTheme();
  const reduit = useMouvementReduit();
  // The lazy initialiser creates a single animated value for the component's life. Later values of
  // `y` don't reach it here; they go through the effect below.
  const [position] = useState(() => new Animated.Value(y));
  // Lets the effect skip its first run, when the marker already stands at `y`.
  const premier = useRef(true);

  useEffect(() => {
    if (premier.current) {
      premier.current = false;
      return;
    }
    // A new target stops the glide under way and starts from where the marker is.
    position.stopAnimation();
    // Under reduced motion the duration is 0, so the marker jumps to its place. `reduit` is a
    // dependency: turning it on during a glide ends that glide and goes straight to the target.
    const glisse = Animated.timing(position, {
      toValue: y,
      duration: reduit ? 0 : DUREE_RAME,
      easing: courbe('glisse'),
      useNativeDriver: PILOTE_NATIF,
    });
    glisse.start();
    return () => glisse.stop();
  }, [position, y, reduit]);

  // The marker lets touches through and is hidden from screen readers.
  return (
    <Animated.View
      testID="rame"
      pointerEvents="none"
      {...CACHE_LECTEURS}
      style={[
        styles.rame,
        { backgroundColor: colors.canvas, transform: [{ translateY: position }] },
      ]}
    >
      <Filane vertical teinte={isDark ? 'sombre' : 'clair'} rayon={4} style={styles.ruban} />
    </Animated.View>
  );
}

/** "En direct", its dot breathing unless motion is reduced. */
export function EnDirect() {
  const { colors } = useTheme();
  const reduit = useMouvementReduit();
  const [opacite] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // The loop is never started here, so the dot is set fully opaque.
    if (reduit) {
      opacite.setValue(1);
      return;
    }
    const courbeDouce = Easing.inOut(Easing.ease);
    // One breath lasts 2.4 seconds, from 1 down to 0.35 and back to 1; ending where it starts
    // keeps the repeat free of a jump.
    const boucle = Animated.loop(
      Animated.sequence([
        Animated.timing(opacite, {
          toValue: 0.35,
          duration: 1200,
          easing: courbeDouce,
          useNativeDriver: PILOTE_NATIF,
        }),
        Animated.timing(opacite, {
          toValue: 1,
          duration: 1200,
          easing: courbeDouce,
          useNativeDriver: PILOTE_NATIF,
        }),
      ]),
    );
    boucle.start();
    // The loop has no end of its own, so it must be stopped on unmount or when the motion setting
    // changes.
    return () => {
      boucle.stop();
      opacite.setValue(1);
    };
  }, [opacite, reduit]);

  return (
    <View testID="en-direct" style={styles.direct}>
      <Animated.View
        style={[styles.point, { backgroundColor: colors.success, opacity: opacite }]}
      />
      <Text style={[styles.texteDirect, { color: colors.successInk }]}>En direct</Text>
    </View>
  );
}

/**
 * The ribbon inside the marker is 14 - 2 × 3 = 8 wide, so its radius of 4 rounds the ends fully.
 * `Suivi.tsx` subtracts 11, half the height of 22, to centre the marker: change both together. A
 * `zIndex` of 2 keeps it above the stop rows, which have 1.
 */
const styles = StyleSheet.create({
  rame: {
    position: 'absolute',
    top: 0,
    left: GAUCHE_VOIE,
    width: 14,
    height: 22,
    borderRadius: 7,
    padding: 3,
    zIndex: 2,
  },
  ruban: { flex: 1 },
  direct: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 8 },
  point: { width: 8, height: 8, borderRadius: 4 },
  texteDirect: { fontFamily: fonts.semibold, fontSize: 12, lineHeight: 16 },
});
