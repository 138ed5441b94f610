/*
 * Checks the web drawing code at three levels: prop conversion alone, then shape elements and
 * whole SVG texts, then the line icons. The icons are drawn through `IconeLucide` directly and
 * through a real package icon, whose renderer the mock below swaps for the page's. Element trees
 * are compared with `toMatchObject`, so attributes not listed may be present without failing.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Bell from 'lucide-react-native/icons/bell';

import { attributsPage } from '@/design/svg/attributs';
import IconeLucide from '@/design/svg/iconeLucide.web';
import { DocumentSvg, Path, Svg } from '@/design/svg/index.web';

// As the web bundle does: the icon package's renderer replaced by the page's.
jest.mock('../../node_modules/lucide-react-native/dist/esm/Icon.mjs', () => ({
  __esModule: true,
  default: jest.requireActual('@/design/svg/iconeLucide.web').default,
}));

// The page's elements are host elements of their tag's name: the renderer of the tests keeps
// their props as the page would receive them.
describe('props turned into page attributes', () => {
  // Style arrays are flattened with later entries winning, and number arrays are joined by spaces,
  // so `[65.96, 388.02]` becomes one string.
  test.each([
    ['a test id', { testID: 'voie' }, { 'data-testid': 'voie' }],
    ['a dash list', { strokeDasharray: [65.96, 388.02] }, { strokeDasharray: '65.96 388.02' }],
    [
      'a style of the kit',
      { style: [StyleSheet.absoluteFill, { opacity: 0.5 }] },
      { style: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.5 } },
    ],
    ['absent values', { fill: undefined, d: 'M0 0' }, { d: 'M0 0' }],
    [
      'the page’s own names',
      { 'aria-hidden': true, fillRule: 'evenodd' },
      { 'aria-hidden': true, fillRule: 'evenodd' },
    ],
  ])('%s', (_, entree, attendu) => {
    expect(attributsPage(entree)).toEqual(attendu);
  });
});

describe('drawings on the web', () => {
  test('shapes are the page’s elements, an animated dash included', async () => {
    const { toJSON } = await render(
      <Svg width={30} height={40} viewBox="8 -6 84 112">
        <Path testID="signe-tiret" d="M79 6C58 10" strokeDasharray={[1, 2]} strokeDashoffset={-3} />
      </Svg>,
    );
    // The list `[1, 2]` arrives as `1 2`, while the single number -3 passes unchanged.
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: { width: 30, height: 40, viewBox: '8 -6 84 112' },
      children: [
        {
          type: 'path',
          props: { 'data-testid': 'signe-tiret', strokeDasharray: '1 2', strokeDashoffset: -3 },
        },
      ],
    });
  });

  test('a whole drawing gets the size asked for on its root, the rest as written', async () => {
    // The root has a `viewBox` but no size: width and height are written in straight after `<svg`,
    // ahead of the attributes it already had.
    const xml =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 84 110"><path d="M0 0"/></svg>';
    const { toJSON } = await render(<DocumentSvg xml={xml} width={64} height={30} />);
    // The markup is held as a string on the wrapping span, so it is read from the prop and not
    // from child nodes.
    const html = (toJSON() as unknown as { props: { dangerouslySetInnerHTML: { __html: string } } })
      .props.dangerouslySetInnerHTML.__html;
    expect(html).toBe(
      '<svg width="64" height="30" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 84 110"><path d="M0 0"/></svg>',
    );
  });
});

describe('line icons on the web', () => {
  test('the icon package’s glyph, drawn by the page: its shapes, colour, size and stroke', async () => {
    // Two sizes are in play: the glyph's 24 sets the `viewBox` its shapes are drawn in, and the
    // `size` prop of 20 sets the width and height. A shape's `key` is taken out of its attributes,
    // and its index serves as the React key.
    const { toJSON } = await render(
      <IconeLucide
        icon={{
          node: [
            ['path', { d: 'M10 21', key: 'a' }],
            ['circle', { cx: 12, cy: 12, r: 10, key: 'b' }],
          ],
          size: 24,
        }}
        size={20}
        color="#123456"
        strokeWidth={1.5}
        testID="icone-cloche"
        aria-hidden
      />,
    );
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: {
        width: 20,
        height: 20,
        viewBox: '0 0 24 24',
        stroke: '#123456',
        strokeWidth: 1.5,
        fill: 'none',
        'data-testid': 'icone-cloche',
        'aria-hidden': true,
      },
      children: [
        { type: 'path', props: { d: 'M10 21' } },
        { type: 'circle', props: { cx: 12, cy: 12, r: 10 } },
      ],
    });
  });

  test('an absolute stroke keeps its width in pixels at any size', async () => {
    const { toJSON } = await render(
      <IconeLucide icon={{ node: [], size: 24 }} size={48} strokeWidth={2} absoluteStrokeWidth />,
    );
    // 2 × 24 / 48 = 1: the 24-unit box is drawn over 48 pixels, so one unit of stroke covers the
    // two pixels asked for.
    expect(toJSON()).toMatchObject({ props: { strokeWidth: 1 } });
  });

  test('a glyph of the icon package, made by its own factory, is drawn by the page', async () => {
    // `Bell` brings its own shapes to the renderer, so this also covers the way the package passes
    // them.
    const { toJSON } = await render(<Bell size={20} color="#123456" testID="icone-cloche" />);
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: { width: 20, stroke: '#123456', 'data-testid': 'icone-cloche' },
      children: [
        { type: 'path', props: { d: 'M10.268 21a2 2 0 0 0 3.464 0' } },
        { type: 'path', props: { d: expect.stringMatching(/^M3\.262 15\.326/) } },
      ],
    });
  });
});
