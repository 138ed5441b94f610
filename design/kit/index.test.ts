/*
 * Pins the kit's run-time exports by name: the `type` exports vanish when compiled, so only values
 * are compared, and a component added or dropped fails here.
 */
import * as kit from '@/design/kit';

test('the kit index holds its 21 components and the theme accessor, nothing else', () => {
  expect(Object.keys(kit).sort()).toEqual(
    [
      'Avatar',
      'Badge',
      'Button',
      'Card',
      'Checkbox',
      'EmptyState',
      'Field',
      'InlineMessage',
      'Input',
      'Radio',
      'RadioGroup',
      'Screen',
      'SegmentedControl',
      'Separator',
      'SkeletonLines',
      'Stepper',
      'Switch',
      'Tag',
      'Text',
      'Textarea',
      'ToastBar',
      'useTheme',
    ].sort(),
  );
});
