/*
 * Wraps the platform text input in the kit's theme and tracks focus in local state to choose its
 * border. Textarea is the same component with multiline on and its sizes replaced, so the focus
 * and validity rules live in one place. The typed text is not kept here: value and its change
 * handlers pass through with the other props.
 */
import { useState, type ComponentRef, type Ref } from 'react';
import { TextInput, type BlurEvent, type FocusEvent, type TextInputProps } from 'react-native';

import { useTheme } from '@/design/theme';

export type InputProps = TextInputProps & {
  invalid?: boolean;
  ref?: Ref<ComponentRef<typeof TextInput>>;
};

/** Single-line text input with the kit's focus, invalid and read-only looks. */
export function Input({
  invalid = false,
  editable = true,
  style,
  onFocus,
  onBlur,
  ref,
  ...reste
}: InputProps) {
  const { colors, controlHeight, spacing, radius, typography } = useTheme();
  const [focus, setFocus] = useState(false);

  // Both the field's own handlers and the caller's run.
  const surFocus = (e: FocusEvent) => {
    setFocus(true);
    onFocus?.(e);
  };
  const surBlur = (e: BlurEvent) => {
    setFocus(false);
    onBlur?.(e);
  };

  // Invalid is tested first, so a field in error keeps its danger border while focused.
  const bordure = invalid
    ? { borderWidth: 1.5, borderColor: colors.danger }
    : focus
      ? { borderWidth: 1.5, borderColor: colors.accent }
      : { borderWidth: 1, borderColor: colors.lineStrong };
  // Invalid also wins over read-only for the fill, though the text is still muted.
  const fond = invalid ? colors.dangerSoft : editable ? colors.surface : colors.surfaceSunk;

  return (
    <TextInput
      placeholderTextColor={colors.inkMuted}
      aria-disabled={!editable}
      {...reste}
      ref={ref}
      editable={editable}
      onFocus={surFocus}
      onBlur={surBlur}
      style={[
        {
          height: controlHeight.field,
          paddingHorizontal: spacing[4],
          borderRadius: radius.md,
          fontFamily: typography.body.fontFamily,
          fontSize: 16,
          backgroundColor: fond,
          color: editable ? colors.ink : colors.inkMuted,
        },
        bordure,
        style,
      ]}
    />
  );
}

export type TextareaProps = InputProps & { rows?: number };

/** A multi-line Input, at least `rows` lines high. */
export function Textarea({ rows = 3, style, ...reste }: TextareaProps) {
  const { spacing } = useTheme();
  // Input applies this style after its own, so auto replaces the fixed height.
  return (
    <Input
      multiline
      textAlignVertical="top"
      {...reste}
      style={[
        { height: 'auto', minHeight: 24 * rows + spacing[5], paddingVertical: spacing[3] },
        style,
      ]}
    />
  );
}
