/*
 * Draws the bottom tab bar from the navigator's state and slides a thin indicator along its top
 * edge to the selected tab. Routes are matched by name against a fixed list, and the resulting
 * array feeds the buttons, the keyboard group and the indicator's rank. The indicator's position
 * is an animated number counted in tabs, turned into pixels while drawing from the measured bar
 * width. Pointer presses and keyboard choices share one handler, which emits the press event
 * before it navigates.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Filane } from '@/design/brand/Filane';
import { useGroupeRadio } from '@/design/clavier';
import { useMouvementReduit, courbe, PILOTE_NATIF } from '@/design/brand/mouvement';
import { Icone, type NomIcone } from '@/design/icons';
import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { fonts, motion } from '@/design/tokens';

/** The tabs, in their order; a route missing here gets no tab. */
export const ONGLETS: readonly { route: string; libelle: string; icone: NomIcone }[] = [
  { route: 'index', libelle: 'Accueil', icone: 'accueil' },
  { route: 'billets', libelle: 'Billets', icone: 'billet' },
  { route: 'compte', libelle: 'Compte', icone: 'compte' },
];

/**
 * Used both as the drawn width and in the centring arithmetic, so the two cannot drift apart and
 * leave the indicator off centre.
 */
export const LARGEUR_INDICATEUR = 44;

/** Left edge of the indicator centred under tab `index` of a bar `largeur` wide. */
export function positionIndicateur(index: number, largeur: number, onglets: number): number {
  // A bar 360 wide with 3 tabs gives w = 120, so the left edges are 38, 158 and 278. `onglets`
  // must be at least 1, or the division has no finite result.
  const w = largeur / onglets;
  return index * w + (w - LARGEUR_INDICATEUR) / 2;
}

type Props = Pick<BottomTabBarProps, 'state' | 'emitter' | 'navigateToTab' | 'insets'>;

/** The tab bar, the app's navigation landmark. */
export function BarreOnglets(props: Props) {
  return (
    <View role="navigation" aria-label="Onglets">
      <RangeeOnglets {...props} />
    </View>
  );
}

function RangeeOnglets({ state, emitter, navigateToTab, insets }: Props) {
  const { colors, isDark } = useTheme();
  const reduit = useMouvementReduit();
  const [largeur, setLargeur] = useState(0);

  // The order on screen is that of `state.routes`, not of ONGLETS. The selection is worked out
  // before routes without a tab are dropped, because `state.index` counts them too.
  const onglets = state.routes.flatMap((route, index) => {
    const onglet = ONGLETS.find((o) => o.route === route.name);
    return onglet ? [{ route, onglet, selectionne: index === state.index }] : [];
  });
  // When the route shown has no tab, findIndex gives -1; the clamp to 0 then keeps the indicator
  // under the first tab although no tab is selected.
  const rang = Math.max(
    0,
    onglets.findIndex((o) => o.selectionne),
  );

  // Counted in tabs, so that a new bar width moves the indicator without a glide.
  const [position] = useState(() => new Animated.Value(rang));
  // With reduced motion the value jumps, after stopping a glide that could otherwise go on writing
  // over it. In the other case the glide starts from wherever the value stands, and the cleanup
  // stops it before the next one begins. On mount the value already equals `rang`, so nothing
  // visibly moves.
  useEffect(() => {
    if (reduit) {
      position.stopAnimation();
      position.setValue(rang);
      return;
    }
    const glisse = Animated.timing(position, {
      toValue: rang,
      duration: motion.durationGlisse,
      easing: courbe('glisse'),
      useNativeDriver: PILOTE_NATIF,
    });
    glisse.start();
    return () => glisse.stop();
  }, [position, rang, reduit]);

  const appuyer = (cle: string) => {
    // Emitted even for the tab already shown, so listeners hear a repeated press. Navigation
    // follows only when the key differs from the current one and no listener prevented the
    // default.
    const evenement = emitter.emit({ type: 'tabPress', target: cle, canPreventDefault: true });
    if (cle !== state.routes[state.index]?.key && !evenement.defaultPrevented) navigateToTab(cle);
  };
  // One tab stop; the arrows move the focus along the bar, Space or Enter opens the tab.
  const clavier = useGroupeRadio({
    valeurs: onglets.map((o) => o.route.key),
    choisie: state.routes[state.index]?.key,
    onChoisir: appuyer,
    choixSuitFocus: false,
  });

  // The width stays 0 until the first layout, and the indicator is not drawn before then because
  // its place cannot be computed.
  const mesurer = (e: LayoutChangeEvent) => setLargeur(e.nativeEvent.layout.width);
  // At least 1, so an empty bar never divides by zero. With three tabs on a width of 360, the
  // input range [0, 2] maps to [38, 278], and position 1 falls on 158. With a single tab `dernier`
  // is 0 and the range would collapse to [0, 0], hence the fixed position used in that case.
  const n = Math.max(onglets.length, 1);
  const dernier = n - 1;

  return (
    <View
      testID="barre-onglets"
      accessibilityRole="tablist"
      onLayout={mesurer}
      style={[
        styles.barre,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.line,
          paddingBottom: Math.max(insets.bottom, 8),
        },
      ]}
    >
      {onglets.map(({ route, onglet, selectionne }) => {
        const couleur = selectionne ? colors.accentInk : colors.inkMuted;
        return (
          <Pressable
            key={route.key}
            {...clavier(route.key)}
            accessibilityRole="tab"
            aria-selected={selectionne}
            accessibilityLabel={onglet.libelle}
            onPress={() => appuyer(route.key)}
            style={styles.onglet}
          >
            <Icone nom={onglet.icone} taille={24} epaisseur={1.9} couleur={couleur} />
            <Text style={[styles.libelle, { color: couleur }]}>{onglet.libelle}</Text>
          </Pressable>
        );
      })}

      {largeur > 0 ? (
        <Animated.View
          testID="indicateur-onglet"
          pointerEvents="none"
          style={[
            styles.indicateur,
            {
              transform: [
                {
                  translateX:
                    dernier > 0
                      ? position.interpolate({
                          inputRange: [0, dernier],
                          outputRange: [
                            positionIndicateur(0, largeur, n),
                            positionIndicateur(dernier, largeur, n),
                          ],
                        })
                      : positionIndicateur(0, largeur, n),
                },
              ],
            },
          ]}
        >
          <Filane teinte={isDark ? 'sombre' : 'clair'} rayon={0} style={styles.ruban} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it takes no share of the row from the `flex: 1` tabs,
 * and its top of -1 lays it over the bar's one-unit border.
 */
const styles = StyleSheet.create({
  barre: { flexDirection: 'row', borderTopWidth: 1 },
  onglet: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 3 },
  libelle: { fontFamily: fonts.semibold, fontSize: 11, lineHeight: 13 },
  indicateur: {
    position: 'absolute',
    left: 0,
    top: -1,
    width: LARGEUR_INDICATEUR,
    height: 3,
  },
  ruban: { flex: 1, borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
});
