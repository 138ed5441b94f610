/*
 * Draws the round button that opens the assistant and, until it has been marked seen, a greeting
 * bubble above it. Closing the bubble and opening the assistant both mark it through the settings,
 * and the new flag is what takes the bubble away. RondEncre is the bare disc, exported apart so
 * that it can be drawn at other sizes.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useReglages } from '@/core/reglages';
import { SigneFilane } from '@/design/brand/SigneFilane';
import { Icone } from '@/design/icons';
import { Text } from '@/design/kit/Text';
import { useTheme } from '@/design/theme';
import { brand, fonts, shadows, surEncre } from '@/design/tokens';

/**
 * The size is the side of the disc, and half of it the radius: 56 gives 28, the same radius as the
 * button around it.
 */
type PropsRondEncre = { taille: number; children?: ReactNode };

/** The assistant's ink disc. */
export function RondEncre({ taille, children }: PropsRondEncre) {
  const { isDark } = useTheme();
  return (
    <View
      testID="rond-encre"
      style={[
        styles.rond,
        {
          width: taille,
          height: taille,
          borderRadius: taille / 2,
          backgroundColor: isDark ? surEncre.fabSombre : brand.encre,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The floating button that opens the assistant, with its first-run bubble. */
export function BoutonFilane() {
  const router = useRouter();
  const { colors } = useTheme();
  const { pret, bulleFilaneVue, marquerBulleFilaneVue } = useReglages();

  // The flag is held in memory at once; a failed save only means the bubble may return.
  const marquer = () => {
    // Callers do not wait for this promise, so without the catch a failed save would be an
    // unhandled rejection.
    marquerBulleFilaneVue().catch(() => {});
  };

  const ouvrir = () => {
    // The bubble has done its job once the assistant is opened; the save is not awaited.
    if (!bulleFilaneVue) marquer();
    // Runs whether or not the bubble was marked, so a slow or failed save never holds up the
    // assistant.
    router.push('/assistant');
  };

  // The bubble waits for pret: shown earlier, it could flash before someone who has already closed
  // it.
  return (
    <>
      {pret && !bulleFilaneVue ? (
        <View
          testID="bulle-filane"
          style={[styles.bulle, { backgroundColor: colors.surface, borderColor: colors.line }]}
        >
          <Text style={[styles.titreBulle, { color: colors.ink }]}>Bonjour, je suis Filane.</Text>
          <Text style={[styles.texteBulle, { color: colors.ink }]}>
            Posez-moi une question, ou demandez-moi de réserver.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer le message de Filane"
            onPress={marquer}
            style={styles.fermer}
          >
            <Icone nom="fermer" taille={15} couleur={colors.inkMuted} />
          </Pressable>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ouvrir Filane, l'assistant"
        onPress={ouvrir}
        style={({ pressed }) => [styles.bouton, { transform: [{ scale: pressed ? 0.96 : 1 }] }]}
      >
        <RondEncre taille={56}>
          <SigneFilane hauteur={35} />
        </RondEncre>
      </Pressable>
    </>
  );
}

/**
 * The bubble sits at 82, which is 10 above the button's top edge (16 + 56 = 72). Its right padding
 * of 44 equals the width of the close button, so the text never runs under it.
 */
const styles = StyleSheet.create({
  rond: { alignItems: 'center', justifyContent: 'center' },
  bouton: { position: 'absolute', right: 16, bottom: 16, borderRadius: 28, ...shadows.lg },
  bulle: {
    position: 'absolute',
    right: 16,
    left: 64,
    bottom: 82,
    borderWidth: 1,
    borderRadius: 16,
    borderBottomRightRadius: 4,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 44,
    ...shadows.lg,
  },
  titreBulle: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 20 },
  texteBulle: { fontFamily: fonts.medium, fontSize: 14, lineHeight: 20 },
  fermer: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
