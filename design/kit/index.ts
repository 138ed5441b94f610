// The base kit the screens draw from.
export { useTheme } from '../theme';
export { Text, type TextProps, type Ton } from './Text';
export { Button, type ButtonProps, type TailleBouton, type VarianteBouton } from './Button';
export { Input, Textarea, type InputProps, type TextareaProps } from './Input';
export { Field, type FieldProps } from './Field';
