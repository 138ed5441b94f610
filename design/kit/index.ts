// The base kit the screens draw from.
export { useTheme } from '@/design/theme';
export { Text, type TextProps, type Ton } from '@/design/kit/Text';
export {
  Button,
  type ButtonProps,
  type TailleBouton,
  type VarianteBouton,
} from '@/design/kit/Button';
export { Input, Textarea, type InputProps, type TextareaProps } from '@/design/kit/Input';
export { Field, type FieldProps } from '@/design/kit/Field';
export { Checkbox, type CheckboxProps } from '@/design/kit/Checkbox';
export { Radio, RadioGroup, type RadioGroupProps, type RadioProps } from '@/design/kit/Radio';
export { Switch, type SwitchProps } from '@/design/kit/Switch';
export {
  SegmentedControl,
  type SegmentedControlProps,
  type SegmentedOption,
} from '@/design/kit/SegmentedControl';
export { Stepper, type StepperProps } from '@/design/kit/Stepper';
export { Avatar, type AvatarProps } from '@/design/kit/Avatar';
export { Badge, type BadgeProps, type VarianteBadge } from '@/design/kit/Badge';
export { Card, type CardProps } from '@/design/kit/Card';
export { EmptyState, type EmptyStateProps } from '@/design/kit/EmptyState';
export { SkeletonLines, type SkeletonLinesProps } from '@/design/kit/SkeletonLines';
export {
  InlineMessage,
  type InlineMessageProps,
  type TonMessage,
} from '@/design/kit/InlineMessage';
export { Screen, type ScreenProps } from '@/design/kit/Screen';
export { Separator, type SeparatorProps } from '@/design/kit/Separator';
export { Tag, type TagProps, type TonTag } from '@/design/kit/Tag';
export { ToastBar, type ToastBarProps } from '@/design/kit/ToastBar';
