/*
 * Checks the web version of the card by reading the props it hands to the page and calling its
 * click handler directly. The style rule needs a `document`, which only the last test installs, as
 * a small fake; it is removed after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Appui, regleAppui } from '@/tickets/appui.web';

const STYLE = { padding: 16 };
const PRESSE = { opacity: 0.92 };

function carte(onPress = jest.fn()) {
  return (
    <Appui
      testID="carte"
      accessibilityLabel="Billet de Awa"
      onPress={onPress}
      style={STYLE}
      stylePresse={PRESSE}
    >
      <Text>Awa</Text>
    </Appui>
  );
}

/** A minimal page head: what the surface needs to lay its rule. */
function fausseTete() {
  // Elements are kept by reference, so an id or text written after appending is still seen, and a
  // lookup by id finds a sheet laid earlier.
  const poses: { id: string; textContent: string }[] = [];
  return {
    poses,
    doc: {
      head: { appendChild: (e: { id: string; textContent: string }) => poses.push(e) },
      getElementById: (id: string) => poses.find((e) => e.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
    },
  };
}

afterEach(() => {
  // Left in place, the fake page would leak into tests that render without one.
  delete (globalThis as { document?: unknown }).document;
});

describe('a card that is one button, on the web', () => {
  test('one page button with its name, its content, and the pressed look as a data attribute', async () => {
    await render(carte());
    const c = screen.getByTestId('carte');
    expect(c.props).toMatchObject({
      role: 'button',
      'aria-label': 'Billet de Awa',
      dataSet: { appui: '' },
      style: STYLE,
    });
    expect(screen.getByText('Awa')).toBeTruthy();
  });

  test('a click presses it; the keys are the page button’s own', async () => {
    const onPress = jest.fn();
    await render(carte(onPress));
    const c = screen.getByTestId('carte');
    c.props.onClick({ type: 'click' });
    expect(onPress).toHaveBeenCalledTimes(1);
    // Handled here too, Enter would open the screen twice.
    expect(c.props.onKeyDown).toBeUndefined();
    expect(c.props.onKeyUp).toBeUndefined();
  });

  test('the pressed look is one rule of the page, laid once for every card', async () => {
    // The page must exist before rendering, since the rule is laid by an effect on mount. Two
    // cards with opacity 0.92 must leave a single sheet.
    const { doc, poses } = fausseTete();
    Object.assign(globalThis, { document: doc });
    await render(
      <>
        {carte()}
        {carte()}
      </>,
    );
    expect(poses.map((p) => p.textContent)).toEqual([regleAppui(0.92)]);
    expect(regleAppui(0.92)).toBe('[data-appui]:active{opacity:0.92}');
  });
});
