/*
 * Draws a controlled checkbox on top of ChoiceRow, which handles the press, the keyboard and the
 * label. It keeps no state: a press reports the opposite of checked, and the tick changes when the
 * caller passes the new value back.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icone } from '@/design/icons';
import { useTheme } from '@/design/theme';
import { ChoiceRow, MARQUE } from '@/design/kit/ChoiceRow';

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
  // Checked is tested before disabled, so a ticked box keeps its accent fill when disabled; the
  // row's lower opacity is what shows it as inactive.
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
        style={[
          MARQUE,
          {
            borderRadius: 6,
            borderColor: checked ? colors.accent : colors.lineStrong,
            backgroundColor: fond,
          },
        ]}
      >
        {/* The text faces have no check mark glyph: the icon set draws it. */}
        {checked ? (
          <Icone nom="coche" taille={13} epaisseur={3} couleur={colors.inkInverse} />
        ) : null}
      </View>
    </ChoiceRow>
  );
}
