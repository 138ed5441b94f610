/*
 * Checks the theme hook, the colour scheme override and the ink for small text. A mock replaces
 * React Native's colour scheme hook with one fed by `telephone`, a small store: `telephoneEn`
 * changes its scheme and tells the subscribers, as a phone would on a settings change. A scheme
 * set directly on `telephone` sends no event, so the tests do that before rendering. Changes to a
 * mounted hook run inside `act`, so that the result is up to date when it is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { encreDiscrete, setColorSchemeOverride, useTheme } from '@/design/theme';
import { colors, motion, spacing } from '@/design/tokens';

// A phone whose colour scheme the test can change, with the change event.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest lifts this mock above the imports, so React is required inside the factory.
  const { useSyncExternalStore } = jest.requireActual('react');
  const telephone = {
    scheme: 'light' as 'light' | 'dark' | null | undefined,
    abonnes: new Set<() => void>(),
  };
  function useColorScheme() {
    return useSyncExternalStore(
      (rappel: () => void) => {
        telephone.abonnes.add(rappel);
        return () => telephone.abonnes.delete(rappel);
      },
      () => telephone.scheme,
    );
  }
  // The store is exported beside the hook so that the tests can reach the same object.
  return { __esModule: true, telephone, default: useColorScheme };
});

const { telephone } = jest.requireMock('react-native/Libraries/Utilities/useColorScheme') as {
  telephone: { scheme: 'light' | 'dark' | null | undefined; abonnes: Set<() => void> };
};

/**
 * The scheme is set before the callbacks run, because React rereads it on each one.
 */
function telephoneEn(scheme: 'light' | 'dark' | null | undefined) {
  telephone.scheme = scheme;
  telephone.abonnes.forEach((rappel) => rappel());
}

// The override and the phone's scheme can outlive a test, so both go back to their defaults before
// the next one.
afterEach(async () => {
  await act(async () => setColorSchemeOverride(null));
  telephone.scheme = 'light';
});

describe('useTheme', () => {
  test.each([
    ['light', false],
    ['dark', true],
    [null, false],
    [undefined, false],
  ] as const)('phone scheme %s gives isDark %s and its palette', async (scheme, sombre) => {
    telephone.scheme = scheme;
    const { result } = await renderHook(() => useTheme());
    expect(result.current.isDark).toBe(sombre);
    expect(result.current.colors).toBe(sombre ? colors.dark : colors.light);
    expect(result.current.spacing).toBe(spacing);
    expect(result.current.motion).toBe(motion);
  });

  test('follows the phone when it changes, keeping identity in between', async () => {
    const { result, rerender } = await renderHook(() => useTheme());
    const clair = result.current;
    await rerender({});
    // The same object, not just an equal one: memos and effects that depend on the theme would
    // otherwise run again on a plain rerender.
    expect(result.current).toBe(clair);

    await act(async () => telephoneEn('dark'));
    expect(result.current.isDark).toBe(true);
    expect(result.current.colors.canvas).toBe('#0C121A');
  });

  test.each([
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const)('override %s wins over a %s phone', async (force, phone, sombre) => {
    telephone.scheme = phone;
    const { result } = await renderHook(() => useTheme());
    await act(async () => setColorSchemeOverride(force));
    expect(result.current.isDark).toBe(sombre);

    // A phone change under the override changes nothing.
    await act(async () => telephoneEn(force));
    // The phone first joins the forced scheme and then leaves it, so two change events are sent
    // while the override holds.
    await act(async () => telephoneEn(phone));
    expect(result.current.isDark).toBe(sombre);
  });

  test('removing the override gives the phone its scheme back', async () => {
    telephone.scheme = 'dark';
    const { result } = await renderHook(() => useTheme());
    await act(async () => setColorSchemeOverride('light'));
    expect(result.current.isDark).toBe(false);
    await act(async () => setColorSchemeOverride(null));
    expect(result.current.isDark).toBe(true);
  });
});

describe('setColorSchemeOverride', () => {
  test('passes the override on to the platform, "unspecified" for none', () => {
    const plateforme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {});
    setColorSchemeOverride('dark');
    setColorSchemeOverride(null);
    expect(plateforme.mock.calls).toEqual([['dark'], ['unspecified']]);
    plateforme.mockRestore();
  });

  test('still applies where the platform has no override or refuses it', async () => {
    // The platform call throws here, and the app's own theme must change all the same.
    const plateforme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => {
      throw new Error('non pris en charge');
    });
    const { result } = await renderHook(() => useTheme());
    await act(async () => setColorSchemeOverride('dark'));
    expect(result.current.isDark).toBe(true);
    plateforme.mockRestore();
  });
});

describe('encreDiscrete', () => {
  /** WCAG contrast ratio of two sRGB colours written #RRGGBB. */
  function contraste(a: string, b: string): number {
    // Each channel goes from two hex digits to a value from 0 to 1, is made linear, then weighted;
    // white gives 1 and black 0.
    const luminance = (hex: string) => {
      const [r, g, v] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * v;
    };
    // The lighter colour goes on top, so the order of the arguments does not matter; black and
    // white give 1.05 / 0.05 = 21.
    const [clair, sombre] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (clair + 0.05) / (sombre + 0.05);
  }

  test.each([
    ['light', false, ['canvas', 'surface', 'accentSoft', 'surfaceSunk']],
    ['dark', true, ['canvas', 'surface', 'surfaceSunk']],
  ] as const)('small text reads at 4.5:1 at least on the %s grounds', (_, isDark, fonds) => {
    const palette = isDark ? colors.dark : colors.light;
    const encre = encreDiscrete({ colors: palette, isDark });
    for (const fond of fonds) expect(contraste(encre, palette[fond])).toBeGreaterThanOrEqual(4.5);
  });

  test('the light theme takes the muted ink; the dark theme keeps its faint one', () => {
    // The faint ink falls short on `accentSoft`, which is why the light theme needs the muted one.
    expect(contraste(colors.light.inkFaint, colors.light.accentSoft)).toBeLessThan(4.5);
    expect(encreDiscrete({ colors: colors.light, isDark: false })).toBe(colors.light.inkMuted);
    expect(encreDiscrete({ colors: colors.dark, isDark: true })).toBe(colors.dark.inkFaint);
  });
});
