/*
 * Checks that a press target can exceed its drawing without moving its neighbours, by two routes:
 * a touch margin on the phone, and padding cancelled by negative margins on the web. The same chip
 * is rendered for both, and the platform is switched before rendering because the component reads
 * it each time it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Cible } from '@/design/cible';

afterEach(() => jest.restoreAllMocks());

const MARGES = { top: 8, bottom: 8 };
const DESSIN = { backgroundColor: '#131B26', paddingHorizontal: 11 };

function puce(onPress = jest.fn()) {
  return (
    <Cible
      accessibilityRole="button"
      accessibilityLabel="Midi"
      marges={MARGES}
      place={{ alignSelf: 'flex-start' }}
      style={({ pressed }) => [DESSIN, { opacity: pressed ? 0.85 : 1 }]}
      onPress={onPress}
    >
      <Text>Midi</Text>
    </Cible>
  );
}

test('on a phone the drawing is the pressable, and the touch area reaches the margins', async () => {
  const onPress = jest.fn();
  await render(puce(onPress));
  const bouton = screen.getByRole('button', { name: 'Midi' });
  // The margins go to `hitSlop`, which takes no room in the layout, so the drawing and its
  // placement share a single box.
  expect(bouton.props.hitSlop).toEqual(MARGES);
  expect(StyleSheet.flatten(bouton.props.style)).toMatchObject({
    ...DESSIN,
    alignSelf: 'flex-start',
  });
  await fireEvent.press(bouton);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('on the web the pressable is a box reaching the margins, laid out as the drawing alone', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const onPress = jest.fn();
  await render(puce(onPress));
  const bouton = screen.getByRole('button', { name: 'Midi' });
  expect(bouton.props.hitSlop).toBeUndefined();
  // Each side adds its margin as padding and takes it back: 8 - 8 = 0. The sides left out give -0,
  // which `toEqual` distinguishes from 0.
  expect(StyleSheet.flatten(bouton.props.style)).toEqual({
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 0,
    paddingRight: 0,
    marginTop: -8,
    marginBottom: -8,
    marginLeft: -0,
    marginRight: -0,
    alignSelf: 'flex-start',
  });
  // On the web the drawing is an inner view, the pressable's first child. The string check narrows
  // the type, and a null would fail the match.
  const dessin = bouton.children[0];
  expect(typeof dessin === 'string' ? null : StyleSheet.flatten(dessin.props.style)).toMatchObject({
    ...DESSIN,
    opacity: 1,
  });
  await fireEvent.press(bouton);
  expect(onPress).toHaveBeenCalledTimes(1);
});
