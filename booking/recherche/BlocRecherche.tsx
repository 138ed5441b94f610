/*
 * Draws the search card and hands each press to its parent; it stores none of the search itself.
 * Station names, day and traveller count come in as props, and four of the callbacks are attached
 * directly to four fields that share one component. The swap button takes a longer path: it first
 * starts its own half turn, then reports the press, so the names change places only when the
 * parent passes them back the other way round. The state kept here is the rotation and the number
 * of presses behind it.
 */
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useMouvementReduit } from '@/design/brand/mouvement';
import { typo } from '@/design/ecran/typo';
import { easing, NATIF } from '@/design/ecran/mouvement';
import { Icone } from '@/design/icons';
import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { fonts, motion, radius, shadows } from '@/design/tokens';

/**
 * The defaults suit a field standing in a group: square corners and 16 at the right, equal to the
 * left padding in the styles. The two station fields pass 64 for `droite` so that a long name is
 * cut before it runs under the swap button.
 */
export type PropsBlocChamp = {
  libelle: string;
  valeur: string;
  onPress?: () => void;
  /** Own rounded corners, stretching to fill its row. */
  coins?: boolean;
  /** Room kept free at the right edge. */
  droite?: number;
};

/** One pressable field of the search card. */
export function BlocChamp({
  libelle,
  valeur,
  onPress,
  coins = false,
  droite = 16,
}: PropsBlocChamp) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${libelle} : ${valeur}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.champ,
        { paddingRight: droite, backgroundColor: pressed ? colors.line : colors.surfaceSunk },
        coins && styles.coins,
      ]}
    >
      {/* The blank keeps label and value two words for tools that read the text as shown. */}
      <Text style={[typo.legende, { color: colors.inkMuted }]}>{libelle} </Text>
      <Text numberOfLines={1} style={[styles.valeur, { color: colors.ink }]}>
        {valeur}
      </Text>
    </Pressable>
  );
}

export type PropsBlocRecherche = {
  /** Station names as shown. */
  depart: string;
  arrivee: string;
  /** The day as shown. */
  date: string;
  /**
   * A plain number, turned into text for the field as it comes; no range is applied here.
   */
  voyageurs: number;
  onDepart: () => void;
  onArrivee: () => void;
  onDate: () => void;
  onVoyageurs: () => void;
  onInverser: () => void;
};

/**
 * Adds 2 on each side of the 44 by 44 button, so presses are accepted over 48 by 48 while the
 * drawn disc stays at 40.
 */
const TOUCHE_INVERSER = { top: 2, bottom: 2, left: 2, right: 2 } as const;

/** The search card: both stations with the swap button, then the day and the travellers. */
export function BlocRecherche({
  depart,
  arrivee,
  date,
  voyageurs,
  onDepart,
  onArrivee,
  onDate,
  onVoyageurs,
  onInverser,
}: PropsBlocRecherche) {
  const { colors } = useTheme();
  const reduit = useMouvementReduit();
  // Each press aims a further half turn on: two quick presses end a full turn away.
  const compteur = useRef(0);
  // The lazy initialiser creates the animated value at the first drawing and state keeps that same
  // object afterwards. A new value at each drawing would put the icon back to 0 degrees and lose a
  // turn under way.
  const [rotation] = useState(() => new Animated.Value(0));

  const inverser = () => {
    // Counted before it is read, so the first press aims at 1. A ref is enough because the count
    // feeds the animation and nothing drawn depends on it directly.
    compteur.current += 1;
    // Starting a timing on a value already moving replaces the earlier one and goes on from the
    // current angle. With reduced motion the duration is 0: the icon still ends at the right
    // angle, without the visible turn.
    Animated.timing(rotation, {
      toValue: compteur.current,
      duration: reduit ? 0 : motion.durationSlow,
      easing: easing('glisse'),
      useNativeDriver: NATIF,
    }).start();
    // Called at once, without waiting for the turn to end, so the swap of the stations is not held
    // back by the animation.
    onInverser();
  };

  // One unit is 180 degrees, and `extend` carries that slope past the input range: a count of 3
  // gives 540 degrees. Clamping would stop the icon at 180 degrees and later presses would show no
  // turn.
  const tour = rotation.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
    extrapolate: 'extend',
  });

  // The swap button comes after the pair of fields so that it lies over them. Its holder spans
  // their full height to centre it, and `box-none` lets presses beside the button reach the field
  // underneath.
  return (
    <View
      style={[
        styles.carte,
        shadows.sm,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      <View>
        <View style={styles.paire}>
          <BlocChamp libelle="Départ" valeur={depart} onPress={onDepart} droite={64} />
          <BlocChamp libelle="Arrivée" valeur={arrivee} onPress={onArrivee} droite={64} />
        </View>
        <View pointerEvents="box-none" style={styles.porteurInverser}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Inverser départ et arrivée"
            hitSlop={TOUCHE_INVERSER}
            onPress={inverser}
            style={styles.toucheInverser}
          >
            <Animated.View
              testID="rond-inverser"
              style={[
                styles.rondInverser,
                {
                  backgroundColor: colors.surface,
                  borderColor: colors.lineStrong,
                  transform: [{ rotate: tour }],
                },
              ]}
            >
              <Icone nom="inverser" taille={18} couleur={colors.accentInk} />
            </Animated.View>
          </Pressable>
        </View>
      </View>
      <View style={styles.rangee}>
        <View style={styles.aller}>
          <BlocChamp libelle="Aller" valeur={date} onPress={onDate} coins />
        </View>
        <View style={styles.nombre}>
          <BlocChamp libelle="Voyageurs" valeur={String(voyageurs)} onPress={onVoyageurs} coins />
        </View>
      </View>
    </View>
  );
}

/**
 * The button is 44 wide and sits 10 from the right, so it takes 54 of the 64 kept free by the
 * station fields. `overflow: 'hidden'` on the pair rounds the outer corners of fields that have
 * none of their own. The lower row shares its width 1.1 to 1: with 210 left after the gap, the day
 * gets 110 and the travellers 100.
 */
const styles = StyleSheet.create({
  carte: { borderWidth: 1, borderRadius: radius.lg, padding: 12, gap: 6 },
  champ: { minHeight: 52, justifyContent: 'center', paddingLeft: 16, paddingVertical: 6 },
  coins: { borderRadius: radius.md, flex: 1 },
  valeur: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 21 },
  paire: { gap: 2, borderRadius: radius.md, overflow: 'hidden' },
  porteurInverser: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 10,
    justifyContent: 'center',
  },
  toucheInverser: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  rondInverser: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rangee: { flexDirection: 'row', gap: 6 },
  aller: { flex: 1.1 },
  nombre: { flex: 1 },
});
