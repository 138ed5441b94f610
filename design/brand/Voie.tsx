/*
 * Draws a railway track out of a repeated sleeper pattern and two thin rails, lying across or
 * standing upright. The horizontal one measures itself first, then lays a gradient ribbon over the
 * rails: a fill that follows a progression, or a segment that sweeps while waiting. The theme or
 * the ink palette picks the colours, and the reduced-motion setting turns the glide into a jump
 * and the sweep into a still segment. The vertical one never moves and needs no measuring.
 */
import { useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Defs, Pattern, Rect, Svg } from '@/design/svg';

import { useTheme } from '@/design/theme';
import { motion, surEncre as couleursEncre, type TeinteFilane } from '@/design/tokens';
import { placementSegment, useBoucle } from '@/design/brand/boucle';
import { Filane, FilaneProgressif } from '@/design/brand/Filane';
import { useIdDessin } from '@/design/brand/ids';
import { useMouvementReduit } from '@/design/brand/mouvement';
import { CACHE_LECTEURS } from '@/design/lecteurs';

/** Height of a `Voie`, for a screen that keeps its place before drawing it. */
export const HAUTEUR_VOIE = 14;
/**
 * Across the 14 units of the track, the rails cover 3 to 4.5 and 9.5 to 11, and the ribbon covers
 * 3 to 11. The ribbon thus reaches the outer edges of both rails, with 3 left free on either side;
 * change these values together.
 */
const RAIL_HAUT = 3;
const RAIL_BAS = 9.5;
const EPAISSEUR_RAIL = 1.5;
const BANDE_HAUT = 3;
const BANDE_HAUTEUR = 8;

// Drawings are decoration: screen readers skip them and everything inside.
const CACHE = CACHE_LECTEURS;

/**
 * Only the exact value 'horizontal' gives a horizontal track; any other `sens` draws the vertical
 * one.
 */
export type TraversesProps = {
  couleur: string;
  sens: string;
};

/** The sleeper pattern of a track, filling its parent. */
export function Traverses({ couleur, sens }: TraversesProps) {
  // Several tracks can be on screen at once, and a shared id could make one take another's pattern
  // and colour.
  const id = useIdDessin('traverses-');
  // A horizontal tile is 7 by 14 with a bar 2 wide, leaving gaps of 5; the vertical tile swaps the
  // axes. `userSpaceOnUse` keeps these sizes fixed, so a longer track gets more sleepers, not
  // wider ones.
  const horizontal = sens === 'horizontal';
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
      <Defs>
        <Pattern
          id={id}
          patternUnits="userSpaceOnUse"
          x="0"
          y="0"
          width={horizontal ? 7 : 14}
          height={horizontal ? 14 : 7}
        >
          <Rect
            x="0"
            y="0"
            width={horizontal ? 2 : 14}
            height={horizontal ? 14 : 2}
            fill={couleur}
          />
        </Pattern>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

type RemplissageProps = {
  largeur: number;
  progression: number;
  teinte: TeinteFilane;
  duree: number;
  reduit: boolean;
};

/**
 * Reduced motion is passed on as a duration of 0, which makes the fill jump to its new value.
 */
function Remplissage({ largeur, progression, teinte, duree, reduit }: RemplissageProps) {
  return (
    <View style={styles.remplissage}>
      <FilaneProgressif
        largeur={largeur}
        hauteur={BANDE_HAUTEUR}
        progression={progression}
        teinte={teinte}
        duree={reduit ? 0 : duree}
        rayon={4}
      />
    </View>
  );
}

type RameProps = {
  largeur: number;
  teinte: TeinteFilane;
  reduit: boolean;
};

/** The waiting segment sweeping the track. */
function Rame({ largeur, teinte, reduit }: RameProps) {
  // The loop lives as long as this component, so leaving the waiting state stops it. On a track
  // 300 wide the segment is 102 wide and travels from -102 to 306, out of sight at both ends.
  const v = useBoucle(!reduit);
  return (
    <Animated.View testID="voie-rame" style={[styles.rame, placementSegment(v, largeur, reduit)]}>
      <Filane teinte={teinte} style={StyleSheet.absoluteFill} />
    </Animated.View>
  );
}

/**
 * `attente` wins over `progression`, which is then ignored along with `duree`.
 */
export type VoieProps = {
  progression?: number;
  attente?: boolean;
  surEncre?: boolean;
  duree?: number;
  style?: StyleProp<ViewStyle>;
};

/** A horizontal railway track carrying a progress fill or a waiting segment. */
export function Voie({
  progression = 0,
  attente = false,
  surEncre = false,
  duree = motion.durationGlisse,
  style,
}: VoieProps) {
  const { colors, isDark } = useTheme();
  const reduit = useMouvementReduit();
  // 0 until the first layout. The ribbon's width and shift are computed from this number, so
  // nothing is mounted before it is known.
  const [largeur, setLargeur] = useState(0);

  const rail = surEncre ? couleursEncre.rail : colors.lineStrong;
  const traverse = surEncre ? couleursEncre.traverse : colors.line;
  // Ink forces the dark tint whatever the scheme; otherwise the tint follows the theme.
  const teinte: TeinteFilane = surEncre || isDark ? 'sombre' : 'clair';

  const mesurer = (e: LayoutChangeEvent) => setLargeur(e.nativeEvent.layout.width);

  // Order is depth here: sleepers, then rails, then the ribbon over both. The fill and the segment
  // are separate components, so when waiting ends the fill mounts afresh and shows its progression
  // at once, without gliding up from 0.
  return (
    <View testID="voie" {...CACHE} onLayout={mesurer} style={[styles.voie, style]}>
      <Traverses couleur={traverse} sens="horizontal" />
      <View style={[styles.railH, { top: RAIL_HAUT, backgroundColor: rail }]} />
      <View style={[styles.railH, { top: RAIL_BAS, backgroundColor: rail }]} />
      {largeur > 0 &&
        (attente ? (
          <Rame largeur={largeur} teinte={teinte} reduit={reduit} />
        ) : (
          <Remplissage
            largeur={largeur}
            progression={progression}
            teinte={teinte}
            duree={duree}
            reduit={reduit}
          />
        ))}
    </View>
  );
}

/**
 * `passee` selects the neutral line colours and is the default; false selects the accent ones.
 */
export type VoieVerticaleProps = {
  passee?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A still vertical track segment, drawn behind lists of stations. */
export function VoieVerticale({ passee = true, style }: VoieVerticaleProps) {
  const { colors } = useTheme();
  const rail = passee ? colors.lineStrong : colors.accentLine;
  const traverse = passee ? colors.line : colors.accentSoft;
  return (
    <View testID="voie-verticale" {...CACHE} style={[styles.verticale, style]}>
      <Traverses couleur={traverse} sens="vertical" />
      <View style={[styles.railV, { left: RAIL_HAUT, backgroundColor: rail }]} />
      <View style={[styles.railV, { left: RAIL_BAS, backgroundColor: rail }]} />
    </View>
  );
}

/**
 * Clipping on `voie` hides the segment while it is beyond either end. `verticale` has no height of
 * its own, and its absolutely placed children lend it none, so the caller's `style` has to supply
 * it, for instance with top and bottom.
 */
const styles = StyleSheet.create({
  voie: {
    height: HAUTEUR_VOIE,
    minWidth: 32,
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  railH: { position: 'absolute', left: 0, right: 0, height: EPAISSEUR_RAIL },
  remplissage: { position: 'absolute', left: 0, top: BANDE_HAUT },
  rame: { position: 'absolute', top: BANDE_HAUT, height: BANDE_HAUTEUR },
  verticale: {
    position: 'absolute',
    width: HAUTEUR_VOIE,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  railV: { position: 'absolute', top: 0, bottom: 0, width: EPAISSEUR_RAIL },
});
