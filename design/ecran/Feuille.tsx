import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMouvementReduit } from '@/design/brand/mouvement';
import { styleColonne } from '@/design/colonne';
import { Icone } from '@/design/icons';
import { Text } from '@/design/kit/Text';
import { titre as niveauTitre } from '@/design/lecteurs';
import { useTheme } from '@/design/theme';
import { fonts, motion, shadows } from '@/design/tokens';
import { easing, NATIF } from '@/design/ecran/mouvement';
import { Poignee, Voile } from '@/design/ecran/Voile';

/** Room left above a sheet, however tall its content. */
const MARGE_HAUT = 96;

type PropsFeuille = {
  visible: boolean;
  titre: string;
  /** Asked to close (veil, close button, system back); the caller decides. */
  onFermer: () => void;
  hauteur?: 'pleine' | 'auto';
  children?: ReactNode;
};

/**
 * The bottom sheet. It never closes itself: the caller turns `visible` off, and
 * the layer goes only once the closing slide has run to its end unstopped.
 */
export function Feuille({ visible, titre, onFermer, hauteur = 'pleine', children }: PropsFeuille) {
  const { colors } = useTheme();
  const reduit = useMouvementReduit();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [progres] = useState(() => new Animated.Value(0));
  const [montree, setMontree] = useState(visible);

  const fermer = useRef<ComponentRef<typeof View>>(null);

  // Put the layer up in this very pass, so it is there before the slide starts.
  if (visible && !montree) setMontree(true);

  // On the web the keyboard starts inside the sheet; the modal layer keeps it
  // there and gives it back to the opener when the layer goes.
  useEffect(() => {
    if (Platform.OS === 'web' && visible && montree) fermer.current?.focus();
  }, [visible, montree]);

  useEffect(() => {
    progres.stopAnimation();
    const glisse = Animated.timing(progres, {
      toValue: visible ? 1 : 0,
      duration: reduit ? 0 : visible ? motion.durationSlow : motion.durationBase,
      easing: easing(visible ? 'standard' : 'sortie'),
      useNativeDriver: NATIF,
    });
    glisse.start(({ finished }) => {
      if (finished && !visible) setMontree(false);
    });
    return () => glisse.stop();
  }, [progres, visible, reduit]);

  if (!montree) return null;

  const max = Math.max(0, height - MARGE_HAUT);
  const taille =
    hauteur === 'pleine'
      ? { height: max }
      : { maxHeight: max, paddingBottom: Math.max(insets.bottom, 16) };

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onFermer}
      aria-label={titre}
    >
      {/* The close button in the header serves the keyboard. */}
      <Voile opacite={progres} libelle="Fermer" onPress={onFermer} focusable={false} />
      {/* Drawn outside the app's root: the sheet keeps to the app's column itself. */}
      <KeyboardAvoidingView pointerEvents="box-none" style={[styleColonne, styles.porteur]}>
        <Animated.View
          accessibilityViewIsModal
          testID="feuille"
          style={[
            styles.feuille,
            shadows.lg,
            taille,
            {
              backgroundColor: colors.canvas,
              transform: [
                {
                  translateY: progres.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
                },
              ],
            },
          ]}
        >
          <Poignee />
          <View style={styles.entete}>
            <Text {...niveauTitre(2)} style={[styles.titre, { color: colors.ink }]}>
              {titre}
            </Text>
            <Pressable
              ref={fermer}
              accessibilityRole="button"
              accessibilityLabel="Fermer"
              hitSlop={4}
              onPress={onFermer}
              style={styles.fermer}
            >
              <View style={[styles.disqueFermer, { backgroundColor: colors.surfaceSunk }]}>
                <Icone nom="fermer" taille={18} couleur={colors.ink} />
              </View>
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  porteur: { justifyContent: 'flex-end' },
  feuille: { borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  entete: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 4,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  titre: { flex: 1, fontFamily: fonts.bold, fontSize: 18, lineHeight: 24 },
  fermer: {
    width: 44,
    height: 44,
    marginRight: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disqueFermer: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
