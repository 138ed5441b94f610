// The base kit the screens draw from.
export { useTheme } from '../theme';
export { Text, type TextProps, type Ton } from './Text';
export { Button, type ButtonProps, type TailleBouton, type VarianteBouton } from './Button';
export { Input, Textarea, type InputProps, type TextareaProps } from './Input';
export { Field, type FieldProps } from './Field';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Radio, RadioGroup, type RadioGroupProps, type RadioProps } from './Radio';
export { Switch, type SwitchProps } from './Switch';
export {
  SegmentedControl,
  type SegmentedControlProps,
  type SegmentedOption,
} from './SegmentedControl';
export { Stepper, type StepperProps } from './Stepper';
export { Avatar, type AvatarProps } from './Avatar';
export { Badge, type BadgeProps, type VarianteBadge } from './Badge';
export { Card, type CardProps } from './Card';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { SkeletonLines, type SkeletonLinesProps } from './SkeletonLines';
export { InlineMessage, type InlineMessageProps, type TonMessage } from './InlineMessage';
export { Screen, type ScreenProps } from './Screen';
export { Separator, type SeparatorProps } from './Separator';
export { Tag, type TagProps, type TonTag } from './Tag';
export { ToastBar, type ToastBarProps } from './ToastBar';
