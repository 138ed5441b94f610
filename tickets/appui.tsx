import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export type AppuiProps = {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Added while the pointer holds it down. */
  stylePresse: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  children: ReactNode;
};

/** A surface that acts as one button (a card of a list). */
export function Appui({ style, stylePresse, ...reste }: AppuiProps) {
  return (
    <Pressable
      {...reste}
      accessibilityRole="button"
      style={({ pressed }) => [style, pressed ? stylePresse : null]}
    />
  );
}
