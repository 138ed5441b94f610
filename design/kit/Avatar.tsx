/*
 * Draws a round avatar: the picture when `uri` is given, otherwise initials taken from the name,
 * at a size looked up in a small table.
 */
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/design/theme';
import { initiales } from '@/design/kit/regles';
import { Text } from '@/design/kit/Text';

/**
 * `police` serves as both font size and line height of the initials.
 */
const TAILLES = {
  sm: { diametre: 28, police: 11 },
  md: { diametre: 34, police: 13 },
  lg: { diametre: 44, police: 15 },
} as const;

export type AvatarProps = Omit<ViewProps, 'style'> & {
  name: string;
  size?: keyof typeof TAILLES;
  /**
   * Absent or empty, the initials are drawn instead.
   */
  uri?: string;
  style?: StyleProp<ViewStyle>;
};

/** A disc with a person's picture or initials, announced by the name. */
export function Avatar({ name, size = 'md', uri, style, ...reste }: AvatarProps) {
  const { colors, typography } = useTheme();
  // A size outside the table at run time falls back to `md`: a 34 disc with 13 text.
  const t = TAILLES[size] ?? TAILLES.md;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
      {...reste}
      style={[
        styles.disque,
        { width: t.diametre, height: t.diametre, backgroundColor: colors.secondSoft },
        style,
      ]}
    >
      {uri ? (
        <Image testID="avatar-image" source={{ uri }} style={StyleSheet.absoluteFill} />
      ) : (
        <Text
          style={{
            fontFamily: typography.h4.fontFamily,
            fontSize: t.police,
            lineHeight: t.police,
            color: colors.secondInk,
          }}
        >
          {initiales(name)}
        </Text>
      )}
    </View>
  );
}

/**
 * The radius exceeds half of the largest diameter (22 of 44), so the box is a full circle, and the
 * hidden overflow cuts the square picture to it.
 */
const styles = StyleSheet.create({
  disque: {
    borderRadius: 999,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
