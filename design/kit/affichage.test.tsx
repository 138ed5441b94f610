/*
 * Checks the drawing of the kit's display pieces by rendering them and comparing their styles with
 * the palette the theme should have used. The light theme is forced before each test and the
 * override dropped afterwards, so expected colours can be read from the light palette. A test that
 * needs another theme switches it before rendering. Most expectations match part of a style, so
 * unrelated properties can change without breaking them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { noeuds, styleDe } from '@/tests/outils/dessins';
import { Cadre } from '@/tests/outils/cadreEcran';
import { setColorSchemeOverride } from '@/design/theme';
import { AA, contraste } from '@/tests/outils/contraste';
import { colors } from '@/design/tokens';
import {
  Avatar,
  Badge,
  Card,
  EmptyState,
  InlineMessage,
  Screen,
  Separator,
  SkeletonLines,
  Tag,
  Text,
  ToastBar,
  type VarianteBadge,
  type TonTag,
} from '@/design/kit';

const L = colors.light;

beforeEach(async () => {
  // The switch runs inside act so that any re-render it causes is finished before the test goes
  // on.
  await act(async () => setColorSchemeOverride('light'));
});
afterEach(async () => {
  await act(async () => setColorSchemeOverride(null));
});

describe('Avatar', () => {
  // Each row gives the size, the disc's diameter and the font size of the initials.
  test.each([
    ['sm', 28, 11],
    ['lg', 44, 15],
  ] as const)(
    'size %s: a %p disc with initials at %p, announced by the name',
    async (size, d, police) => {
      // The stray blanks, the accent and the third word are deliberate input: the initials must
      // still come out as ÉM, from the first two words and in capitals.
      await render(<Avatar name="  élodie  mba ngoma " size={size} />);
      const a = screen.getByRole('image', { name: '  élodie  mba ngoma ' });
      expect(styleDe(a)).toMatchObject({ width: d, height: d, backgroundColor: L.secondSoft });
      expect(styleDe(screen.getByText('ÉM'))).toMatchObject({
        fontSize: police,
        lineHeight: police,
        color: L.secondInk,
      });
    },
  );

  test('with a picture, no initials and still announced by the name', async () => {
    await render(<Avatar name="Élodie Mba" uri="https://exemple.ga/photo.png" />);
    expect(screen.getByRole('image', { name: 'Élodie Mba' })).toBeTruthy();
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
    expect(screen.queryByText('ÉM')).toBeNull();
  });
});

describe('Badge and Tag borders', () => {
  // The VarianteBadge type rejects a wrong name but does not notice a missing one: a new variant
  // has to be added to this list by hand, and a new tone to the next.
  const BADGES: VarianteBadge[] = [
    'default',
    'secondary',
    'outline',
    'success',
    'warning',
    'destructive',
    'info',
  ];
  const TAGS: TonTag[] = [
    'neutral',
    'accent',
    'second',
    'success',
    'warning',
    'danger',
    'info',
    'strong',
  ];

  // Returns the keys whose element has a visible border. Each key doubles as the element's testID,
  // and a style without a border width counts as 0.
  const bordes = (cles: string[]) =>
    cles.filter((k) => Number(styleDe(screen.getByTestId(k)).borderWidth ?? 0) > 0);

  // Each row gives a name, the elements, their keys, the one key expected to have a border and
  // that border's colour.
  test.each([
    [
      'badge',
      BADGES.map((v) => <Badge key={v} label={v} variant={v} testID={v} />),
      BADGES,
      'outline',
      L.lineStrong,
    ],
    [
      'tag',
      TAGS.map((t) => <Tag key={t} label={t} tone={t} testID={t} />),
      TAGS,
      'neutral',
      L.line,
    ],
  ])('only one %s has a border', async (_, elements, cles, seul, couleur) => {
    // All variants are mounted together, so a single list comparison fails both when another
    // variant gains a border and when the expected one loses it.
    await render(<>{elements}</>);
    expect(bordes(cles)).toEqual([seul]);
    expect(styleDe(screen.getByTestId(seul)).borderColor).toBe(couleur);
  });

  test('the strong tag is ink with inverse text', async () => {
    await render(<Tag label="Fort" tone="strong" testID="fort" />);
    expect(styleDe(screen.getByTestId('fort')).backgroundColor).toBe(L.ink);
    expect(styleDe(screen.getByText('Fort')).color).toBe(L.inkInverse);
  });
});

test('SkeletonLines with 7 lines cycles the widths', async () => {
  // The widths repeat after five, so seven lines are enough to see the cycle start again: bars 6
  // and 7 have the widths of bars 1 and 2.
  await render(<SkeletonLines lines={7} />);
  expect(screen.getAllByTestId('barre-squelette').map((b) => styleDe(b).width)).toEqual([
    '40%',
    '75%',
    '60%',
    '68%',
    '52%',
    '40%',
    '75%',
  ]);
});

describe('InlineMessage', () => {
  test('without a tone it is info; without a description the title stands alone', async () => {
    await render(<InlineMessage title="Travaux prévus" testID="message" />);
    expect(styleDe(screen.getByTestId('message'))).toMatchObject({
      backgroundColor: L.infoSoft,
      borderLeftColor: L.info,
      borderLeftWidth: 3,
    });
    expect(screen.getByTestId('message').props.accessibilityRole).toBe('alert');
    expect(styleDe(screen.getByText('Travaux prévus')).color).toBe(L.infoInk);
    // Counts child nodes rather than texts, so an empty node left for the missing description
    // would fail too.
    expect(screen.getByTestId('message').children).toHaveLength(1);
  });
});

describe('EmptyState', () => {
  test('without a description it shows the title and the action only', async () => {
    await render(<EmptyState title="Aucun train" action={<Text>Voir le 8 août</Text>} />);
    expect(screen.getByText('Aucun train')).toBeTruthy();
    expect(screen.getByText('Voir le 8 août')).toBeTruthy();
    // The pattern matches any non-empty text, so the two matches are the title and the action,
    // with no room for a third.
    expect(screen.getAllByText(/.+/)).toHaveLength(2);
  });
});

describe('Screen', () => {
  test('unpadded, it keeps the gap between its children', async () => {
    await render(
      <Cadre>
        <Screen padded={false} testID="page">
          <Text>Un</Text>
        </Screen>
      </Cadre>,
    );
    // The testID reaches the inner content view through the remaining props, so the style read
    // here is the content's, not that of the outer view with the insets.
    expect(styleDe(screen.getByTestId('page'))).toMatchObject({ padding: 0, gap: 20 });
  });

  test.each([true, false])(
    'scrolling (padded %p), its content ends 48 above the bottom',
    async (padded) => {
      await render(
        <Cadre>
          <Screen scroll padded={padded}>
            <Text>Un</Text>
          </Screen>
        </Cadre>,
      );
      // The scroll view is found by its native type in the rendered tree, and the first match is
      // taken.
      const [defilement] = noeuds(screen.toJSON(), 'RCTScrollView');
      // The content style sits in its own prop, so it is wrapped to look like a node that styleDe
      // can read. The specific bottom padding wins over the general one: 48 remains even when
      // padding is 0.
      expect(styleDe({ props: { style: defilement.props.contentContainerStyle } })).toMatchObject({
        padding: padded ? 20 : 0,
        paddingBottom: 48,
        gap: 20,
      });
    },
  );
});

describe('ToastBar', () => {
  test('without an action label there is no action, even with a callback', async () => {
    await render(<ToastBar message="Billet ajouté" onAction={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test.each(['light', 'dark'] as const)(
    'in the %s theme the action reads on the bar and reports a press',
    async (theme) => {
      // Replaces the light theme set before each test; it must come before the render and the
      // palette comparison below.
      await act(async () => setColorSchemeOverride(theme));
      const action = jest.fn();
      await render(<ToastBar message="Billet ajouté" actionLabel="Voir" onAction={action} />);
      const palette = colors[theme];
      // The bar is painted with ink in either theme, so both texts are measured against that
      // colour of the same palette.
      const fond = palette.ink;
      expect(
        contraste(styleDe(screen.getByText('Voir')).color as string, fond),
      ).toBeGreaterThanOrEqual(AA);
      expect(
        contraste(styleDe(screen.getByText('Billet ajouté')).color as string, fond),
      ).toBeGreaterThanOrEqual(AA);
      await fireEvent.press(screen.getByRole('button', { name: 'Voir' }));
      expect(action).toHaveBeenCalledTimes(1);
    },
  );
});

describe('Card and Separator', () => {
  // Each row gives a title, the props and the styles they should produce. The border is checked
  // for all rows in the test body. The last row shows the order of styles: the caller's shadow
  // opacity of 0 replaces the 0.1 of an elevated card.
  test.each([
    ['defaults', {}, { padding: 24, backgroundColor: L.surface, borderRadius: 20, gap: 16 }],
    [
      'unpadded and sunk',
      { padded: false, tone: 'sunk' },
      { padding: 0, backgroundColor: L.surfaceSunk },
    ],
    ['elevated', { elevated: true }, { shadowOpacity: 0.1, shadowRadius: 12 }],
    [
      "elevated, the caller's style last",
      { elevated: true, style: { shadowOpacity: 0 } },
      { shadowOpacity: 0 },
    ],
  ] as const)('Card %s', async (_, props, attendu) => {
    await render(<Card testID="carte" {...props} />);
    expect(styleDe(screen.getByTestId('carte'))).toMatchObject({
      borderWidth: 1,
      borderColor: L.line,
      ...attendu,
    });
  });

  // The thickness is a height for a horizontal line and a width for a vertical one; the other
  // dimension is left to the stretch.
  test.each([
    ['horizontal', { height: 1 }],
    ['vertical', { width: 1 }],
  ] as const)(
    'a %s separator is one point thick, stretched across',
    async (orientation, attendu) => {
      await render(<Separator orientation={orientation} testID="trait" />);
      expect(styleDe(screen.getByTestId('trait'))).toMatchObject({
        alignSelf: 'stretch',
        backgroundColor: L.line,
        ...attendu,
      });
    },
  );
});

describe('Text', () => {
  // The narrow no-break space, which keeps a mark on the same line as its word.
  const F = '\u202f';
  // The rows cover the ways children arrive: one string, strings to be joined, a blank split from
  // its mark, and strings around an element. In the last case nothing can be joined across the
  // nested text, so each side must have its own blank replaced.
  test.each([
    ['one string', <Text key="t">Où allez-vous ?</Text>, `Où allez-vous${F}?`],
    [
      'a name set between two pieces',
      <Text key="t">Bonjour {'Élodie'}, que puis-je faire ?</Text>,
      `Bonjour Élodie, que puis-je faire${F}?`,
    ],
    [
      'a blank and its mark given apart',
      <Text key="t">{['Vraiment ', '!']}</Text>,
      `Vraiment${F}!`,
    ],
    [
      'around a nested text',
      <Text key="t">
        touchez « <Text>Retrouver</Text> »
      </Text>,
      `touchez «${F}Retrouver${F}»`,
    ],
  ])('%s: the mark keeps to its word, the label stays as written', async (_, element, dessine) => {
    // The outer text has a single element as its child and passes it through unchanged; the inner
    // one does the replacing. The label keeps its ordinary blank before the colon.
    await render(
      <Text accessibilityLabel="Libellé : tel quel" testID="texte">
        {element}
      </Text>,
    );
    const texte = screen.getByTestId('texte');
    // Joins the strings of a rendered node in order, going down through arrays and nested nodes.
    // Anything else counts as empty text.
    const brut = (n: unknown): string =>
      typeof n === 'string'
        ? n
        : Array.isArray(n)
          ? n.map(brut).join('')
          : n && typeof n === 'object' && 'children' in n
            ? brut((n as { children: unknown }).children)
            : '';
    expect(brut(texte.children)).toBe(dessine);
    expect(texte).toHaveProp('accessibilityLabel', 'Libellé : tel quel');
  });

  test('a number among the pieces is drawn as it is', async () => {
    await render(<Text testID="texte">{[2, ' billets ?']}</Text>);
    // The number becomes text and joins the next piece, so the node ends up with one string child,
    // not two.
    expect(screen.getByTestId('texte').children).toEqual([`2 billets${F}?`]);
  });
});
