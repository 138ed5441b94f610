/*
 * Checks the kit's text parts by the styles they end up with: Input, its multi-line form, the
 * Field row around an input, and Text. Expected colours come from the light palette, so the scheme
 * is pinned to light before each test and released after it. Focus is driven by hand-fired events,
 * since the border depends on state held inside Input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { styleDe } from '@/tests/outils/dessins';
import { setColorSchemeOverride } from '@/design/theme';
import { colors } from '@/design/tokens';
import { Field } from '@/design/kit/Field';
import { Input, Textarea } from '@/design/kit/Input';
import { Text } from '@/design/kit/Text';

const clair = colors.light;

beforeEach(async () => {
  await act(async () => setColorSchemeOverride('light'));
});
afterEach(async () => {
  await act(async () => setColorSchemeOverride(null));
});

/**
 * Looks the node up afresh on each call, because a style read before a focus change would be out
 * of date after it.
 */
const champ = () => screen.getByPlaceholderText('Votre nom');

describe('Input', () => {
  test("focus and blur run both the field's own handlers and the caller's", async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<Input placeholder="Votre nom" onFocus={onFocus} onBlur={onBlur} />);
    // The resting look is checked first, so that the return to it after blur can be told from a
    // border that never changed.
    expect(styleDe(champ())).toMatchObject({ borderWidth: 1, borderColor: clair.lineStrong });

    // Waiting on act lets the state update finish, so the focused border is drawn before the style
    // is read.
    await act(async () => fireEvent(champ(), 'focus', { nativeEvent: {} }));
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(styleDe(champ())).toMatchObject({ borderWidth: 1.5, borderColor: clair.accent });

    await act(async () => fireEvent(champ(), 'blur', { nativeEvent: {} }));
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(styleDe(champ())).toMatchObject({ borderWidth: 1, borderColor: clair.lineStrong });
  });

  // The invalid and focused row settles the precedence: danger beats accent, at the same 1.5
  // width. The read-only row keeps the resting border and changes the fill and the text.
  test.each([
    ['plain', {}, false, 1, clair.lineStrong, clair.surface, clair.ink],
    ['focused', {}, true, 1.5, clair.accent, clair.surface, clair.ink],
    [
      'invalid and focused',
      { invalid: true },
      true,
      1.5,
      clair.danger,
      clair.dangerSoft,
      clair.ink,
    ],
    [
      'read-only',
      { editable: false },
      false,
      1,
      clair.lineStrong,
      clair.surfaceSunk,
      clair.inkMuted,
    ],
  ] as const)(
    '%s: border, background and text',
    async (_, props, focus, largeur, bordure, fond, texte) => {
      await render(<Input placeholder="Votre nom" {...props} />);
      if (focus) await act(async () => fireEvent(champ(), 'focus', { nativeEvent: {} }));
      // The last four values are the same for all rows: none of these states may change the
      // height, side padding, radius or font size.
      expect(styleDe(champ())).toMatchObject({
        borderWidth: largeur,
        borderColor: bordure,
        backgroundColor: fond,
        color: texte,
        height: 52,
        paddingHorizontal: 16,
        borderRadius: 12,
        fontSize: 16,
      });
    },
  );

  test("the caller's style wins over the input's own", async () => {
    await render(<Input placeholder="Votre nom" style={{ borderRadius: 0 }} />);
    expect(styleDe(champ()).borderRadius).toBe(0);
  });
});

describe('Textarea', () => {
  // With rows undefined the default of 3 applies: 24 × 3 + 20 = 92. Five rows give 24 × 5 + 20 =
  // 140.
  test.each([
    [undefined, 92],
    [5, 140],
  ])('rows %p: at least %p high, without the fixed height', async (rows, min) => {
    await render(<Textarea placeholder="Votre nom" rows={rows} />);
    // The auto height must replace Input's fixed 52, or the box could not grow with its text.
    expect(styleDe(champ())).toMatchObject({ minHeight: min, height: 'auto', paddingVertical: 12 });
    expect(champ().props.multiline).toBe(true);
  });
});

describe('Field', () => {
  const libelle = () => styleDe(screen.getByText('Téléphone'));

  // After the props come the text that must show, the text that must not, and the caption colour.
  // An error hides the hint even when both are given.
  test.each([
    [
      'error and hint',
      { error: 'Numéro incomplet', hint: 'Au format 077' },
      'Numéro incomplet',
      'Au format 077',
      clair.dangerInk,
    ],
    ['hint only', { hint: 'Au format 077' }, 'Au format 077', null, clair.ink],
    ['disabled', { disabled: true }, null, null, clair.inkMuted],
  ] as const)('%s', async (_, props, montre, cache, couleurLibelle) => {
    await render(
      <Field label="Téléphone" {...props}>
        <Input placeholder="Votre nom" />
      </Field>,
    );
    expect(libelle()).toMatchObject({ color: couleurLibelle, fontSize: 13, lineHeight: 17 });
    // A null in the row skips the matching check.
    if (montre) expect(screen.getByText(montre)).toBeTruthy();
    if (cache) expect(screen.queryByText(cache)).toBeNull();
    // The field never changes the input's own look.
    expect(styleDe(champ()).borderColor).toBe(clair.lineStrong);
  });
});

describe('Text', () => {
  // The middle row settles the order: a colour given in style beats the one from tone.
  test.each([
    ['tone only', { tone: 'danger' }, clair.dangerInk],
    ["caller's colour over the tone", { tone: 'danger', style: { color: '#123456' } }, '#123456'],
    ['default', {}, clair.ink],
  ] as const)('%s', async (_, props, couleur) => {
    await render(<Text {...props}>Bonjour</Text>);
    expect(styleDe(screen.getByText('Bonjour')).color).toBe(couleur);
  });

  test('a variant gives its type style, and other properties reach the platform text', async () => {
    await render(
      <Text variant="monoLabel" numberOfLines={1}>
        Quai
      </Text>,
    );
    // Found as Quai although the style uppercases it, because textTransform changes the display
    // and not the text in the tree.
    const t = screen.getByText('Quai');
    expect(styleDe(t)).toMatchObject({
      fontFamily: 'IBMPlexMono_500Medium',
      fontSize: 12,
      textTransform: 'uppercase',
    });
    expect(t.props.numberOfLines).toBe(1);
  });
});
