import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { Logo } from '@/design/brand/Logo';
import { Text } from '@/design/kit/Text';
import { colors, fonts } from '@/design/tokens';

import { VERSION_APP } from '@/core/config';

/** What shows while the gate cannot decide yet: light whatever the theme, like the splash before it. */
export function Demarrage() {
  return (
    <View testID="demarrage" style={styles.fond}>
      {/* Light surface in every theme: dark glyphs, or the dark theme's light ones vanish on it. */}
      <StatusBar style="dark" />
      <Logo variante="compact" hauteur={110} />
      <Text style={styles.version}>{`KORVAL · version ${VERSION_APP}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fond: {
    flex: 1,
    backgroundColor: colors.light.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingBottom: 60,
  },
  version: {
    position: 'absolute',
    bottom: 42,
    fontFamily: fonts.monoMedium,
    fontSize: 11.5,
    lineHeight: 16,
    color: colors.light.inkFaint,
  },
});
