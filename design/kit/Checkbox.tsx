import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icone } from '@/design/icons';
import { useTheme } from '@/design/theme';
import { ChoiceRow } from '@/design/kit/ChoiceRow';

export type CheckboxProps = {
  label?: string;
  checked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A ticked or unticked box with its label. */
export function Checkbox({
  label,
  checked = false,
  onCheckedChange,
  disabled = false,
  style,
}: CheckboxProps) {
  const { colors } = useTheme();
  const fond = checked ? colors.accent : disabled ? colors.surfaceSunk : colors.surface;
  return (
    <ChoiceRow
      role="checkbox"
      label={label}
      checked={checked}
      disabled={disabled}
      onPress={() => onCheckedChange?.(!checked)}
      style={style}
    >
      <View
        testID="case"
        style={{
          width: 22,
          height: 22,
          borderRadius: 6,
          borderWidth: 1.5,
          borderColor: checked ? colors.accent : colors.lineStrong,
          backgroundColor: fond,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The text faces have no check mark glyph: the icon set draws it. */}
        {checked ? (
          <Icone nom="coche" taille={13} epaisseur={3} couleur={colors.inkInverse} />
        ) : null}
      </View>
    </ChoiceRow>
  );
}
