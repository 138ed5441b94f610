/*
 * Draws a row of tabs with a thumb that slides to the chosen one. The parent owns the choice: a
 * press or an arrow key calls `onChange`, and the thumb moves only once a new `valeur` comes back.
 * That value becomes a rank, the effect animates `position` towards it, and an interpolation turns
 * ranks into pixels from the measured track width.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useMouvementReduit } from '@/design/brand/mouvement';
import { useGroupeRadio } from '@/design/clavier';
import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { fonts, motion, shadows } from '@/design/tokens';
import { easing, NATIF } from '@/design/ecran/mouvement';

export type optionSegment = { id: string; libelle: string };

type PropsSegment = {
  options: readonly optionSegment[];
  valeur: string;
  onChange: (id: string) => void;
};

const ESPACE = 3;

/** Position of the thumb, in tabs from the first. */
function indexChoisi(options: readonly optionSegment[], valeur: string): number {
  const i = options.findIndex((o) => o.id === valeur);
  // An unknown `valeur` puts the thumb on the first tab; an empty list gives 0 too, hence the `?.`
  // where the rank is used.
  return i < 0 ? 0 : i;
}

/** Tabs in a rounded track, with a thumb that slides under the chosen one. */
export function Segment({ options, valeur, onChange }: PropsSegment) {
  const { colors } = useTheme();
  const reduit = useMouvementReduit();
  const cible = indexChoisi(options, valeur);
  // Created once, already on the chosen rank, so the first display does not slide in from the
  // first tab.
  const [position] = useState(() => new Animated.Value(cible));
  const [largeur, setLargeur] = useState(0);
  // One tab stop; the arrows move to the next tab and show it.
  const clavier = useGroupeRadio({
    valeurs: options.map((o) => o.id),
    choisie: options[cible]?.id,
    onChoisir: onChange,
  });

  useEffect(() => {
    const glisse = Animated.timing(position, {
      toValue: cible,
      duration: reduit ? 0 : motion.durationSlow,
      easing: easing('glisse'),
      useNativeDriver: NATIF,
    });
    glisse.start();
    // Stops the running slide before the next one starts, and on unmount, so that two animations
    // never drive `position` together.
    return () => glisse.stop();
  }, [position, cible, reduit]);

  const n = options.length;
  // What the two paddings and the n - 1 gaps leave, shared equally: a track of 312 with 3 tabs
  // gives (312 - 6 - 6) / 3 = 100.
  const w = n > 0 ? (largeur - 2 * ESPACE - ESPACE * (n - 1)) / n : 0;
  // The interpolation needs two points; a lone tab gets a second, unused one.
  const points = Math.max(n, 2);
  const entree = Array.from({ length: points }, (_, i) => i);
  // A step is one tab plus one gap: with w = 100 the stops are 0, 103 and 206, counted from the
  // thumb's own `left`.
  const sortie = entree.map((i) => i * (w + ESPACE));

  return (
    <View
      accessibilityRole="tablist"
      onLayout={(e) => setLargeur(e.nativeEvent.layout.width)}
      style={[styles.piste, { backgroundColor: colors.surfaceSunk }]}
    >
      {largeur > 0 ? (
        <Animated.View
          testID="pouce-segment"
          style={[
            styles.pouce,
            shadows.sm,
            {
              width: w,
              backgroundColor: colors.surface,
              transform: [
                { translateX: position.interpolate({ inputRange: entree, outputRange: sortie }) },
              ],
            },
          ]}
        />
      ) : null}
      {options.map((o) => {
        const choisi = o.id === valeur;
        return (
          <Pressable
            key={o.id}
            {...clavier(o.id)}
            accessibilityRole="tab"
            aria-selected={choisi}
            onPress={() => onChange(o.id)}
            style={styles.onglet}
          >
            <Text style={[styles.libelle, { color: choisi ? colors.ink : colors.inkMuted }]}>
              {o.libelle}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  piste: { flexDirection: 'row', padding: ESPACE, gap: ESPACE, borderRadius: 999 },
  pouce: { position: 'absolute', top: ESPACE, bottom: ESPACE, left: ESPACE, borderRadius: 999 },
  onglet: { flex: 1, minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  libelle: { fontFamily: fonts.semibold, fontSize: 13.5, textAlign: 'center' },
});
