/*
 * Draws a track and thumb inside a choice row, which carries the switch role, the label and the
 * press. The state belongs to the caller: a press reports the opposite of the current value, and
 * the drawing changes once the caller passes the new one.
 */
import { View } from 'react-native';

import { colors as palettes } from '@/design/tokens';
import { useTheme } from '@/design/theme';
import { ChoiceRow } from '@/design/kit/ChoiceRow';

export type SwitchProps = {
  label?: string;
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
};

/** A drawn on/off switch with its label; the thumb jumps, without a transition. */
export function Switch({ label, value = false, onValueChange, disabled = false }: SwitchProps) {
  const { colors, radius } = useTheme();
  // The track's padding leaves 38 by 20 inside its 44 by 26, so the 20-point thumb fills the
  // height and moves 18 points between the two ends.
  return (
    <ChoiceRow
      role="switch"
      label={label}
      checked={value}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
    >
      <View
        testID="piste"
        style={{
          width: 44,
          height: 26,
          padding: 3,
          borderRadius: radius.pill,
          backgroundColor: value ? colors.accent : colors.line,
          alignItems: value ? 'flex-end' : 'flex-start',
        }}
      >
        {/* Switch thumbs stay light in both themes. */}
        <View
          testID="pouce"
          style={{
            width: 20,
            height: 20,
            borderRadius: 10,
            backgroundColor: palettes.light.surface,
          }}
        />
      </View>
    </ChoiceRow>
  );
}
