import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/design/theme';
import { couleurVoile } from '@/design/tokens';

type PropsVoile = {
  /** 0 transparent, 1 fully dimmed. */
  opacite: Animated.Value | Animated.AnimatedInterpolation<number>;
  libelle: string;
  onPress: () => void;
  /** False when a button of the sheet serves the keyboard instead. */
  focusable?: boolean;
};

/** The dimming veil under a sheet: one full-size button that asks to close. */
export function Voile({ opacite, libelle, onPress, focusable }: PropsVoile) {
  const { isDark } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={libelle}
      focusable={focusable}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
    >
      <Animated.View
        testID="voile"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: couleurVoile(isDark), opacity: opacite },
        ]}
      />
    </Pressable>
  );
}

/** The grab bar on top of a sheet; drawn only, there is no drag gesture. */
export function Poignee() {
  const { colors } = useTheme();
  return <View style={[styles.poignee, { backgroundColor: colors.lineStrong }]} />;
}

const styles = StyleSheet.create({
  poignee: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: 8,
    marginBottom: 4,
  },
});
