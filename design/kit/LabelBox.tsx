import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useTheme } from '@/design/theme';
import type { CleCouleur } from '@/design/tokens';
import { Text } from '@/design/kit/Text';

/** Colours of a label box: its fill, its text and, for some, a border. */
export type LabelBoxLook = {
  fond: CleCouleur | 'transparent';
  texte: CleCouleur;
  bordure?: CleCouleur;
};

export type LabelBoxProps = Omit<ViewProps, 'style'> & {
  label: string;
  look: LabelBoxLook;
  forme: { borderRadius: number; paddingHorizontal: number; paddingVertical: number };
  police: { fontFamily: string; fontSize: number; lineHeight: number };
  style?: StyleProp<ViewStyle>;
};

/** A box that keeps its text's width: what the badge and the tag are drawn with. */
export function LabelBox({ label, look, forme, police, style, ...reste }: LabelBoxProps) {
  const { colors } = useTheme();
  return (
    <View
      {...reste}
      style={[
        {
          alignSelf: 'flex-start',
          backgroundColor: look.fond === 'transparent' ? 'transparent' : colors[look.fond],
        },
        forme,
        look.bordure ? { borderWidth: 1, borderColor: colors[look.bordure] } : null,
        style,
      ]}
    >
      <Text style={[police, { color: colors[look.texte] }]}>{label}</Text>
    </View>
  );
}
