// On a window wider than a phone (a desktop browser), the app is a centred column of a
// phone's width: its screens, tab bar and sheets keep the layout they have on a phone.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useTheme } from '@/design/theme';

/** The widest phones' width: a window up to it is drawn as it is. */
export const LARGEUR_COLONNE = 440;

/** The width the app is drawn at in a window this wide. Phones and tablets take it whole. */
export function largeurColonne(fenetre: number, os: typeof Platform.OS = Platform.OS): number {
  return os === 'web' ? Math.min(fenetre, LARGEUR_COLONNE) : fenetre;
}

/** The width a screen has to lay itself out in (a pager's page, for one). */
export function useLargeurEcran(): number {
  return largeurColonne(useWindowDimensions().width);
}

/** Style of the column, for a layer drawn outside the app's root (a sheet's). */
export const styleColonne = StyleSheet.create({
  colonne:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: LARGEUR_COLONNE, alignSelf: 'center' }
      : { flex: 1 },
}).colonne;

/** The app's column, with the page's sunk background on either side of it. */
export function Colonne({ children }: { children?: ReactNode }) {
  const { colors } = useTheme();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={[styles.page, { backgroundColor: colors.surfaceSunk }]}>
      <View style={[styleColonne, { backgroundColor: colors.canvas }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
