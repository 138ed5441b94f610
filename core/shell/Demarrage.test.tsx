/*
 * Renders the start-up screen under both themes and checks that its colours and status bar stay
 * those for a light surface, then checks how a version is read from a configuration. The mocked
 * configuration holds no version, so the rendered line shows the fallback, 1.0.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setColorSchemeOverride } from '@/design/theme';
import { colors } from '@/design/tokens';

import { versionDe } from '@/core/config';
import { Demarrage } from '@/core/shell/Demarrage';

// A build configuration that gives no version.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { name: 'KORVAL' } },
}));

/**
 * Filled when the mocked status bar renders, which draws nothing itself. The `mock` prefix is what
 * lets a hoisted jest.mock factory refer to it.
 */
const mockBarre: { style?: string } = {};
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockBarre.style = style;
    return null;
  },
}));

afterEach(() => setColorSchemeOverride(null));

/**
 * Merges nested style arrays into one object, so the assertions don't depend on how the styles
 * were combined.
 */
const style = (n: { props: { style?: unknown } }) =>
  StyleSheet.flatten(n.props.style as never) ?? {};

describe('Demarrage', () => {
  test.each(['light', 'dark'] as const)(
    'is drawn in the light palette whatever the theme (%s)',
    async (theme) => {
      setColorSchemeOverride(theme);
      await render(<Demarrage />);
      const ligne = screen.getByText('KORVAL · version 1.0');
      expect(style(ligne)).toMatchObject({
        color: colors.light.inkFaint,
        fontSize: 11.5,
        bottom: 42,
      });
      expect(style(screen.getByTestId('demarrage'))).toMatchObject({
        backgroundColor: colors.light.surface,
      });
      expect(style(screen.getByTestId('logo'))).toMatchObject({ height: 110 });
      expect(screen.getByLabelText('KORVAL')).toBeTruthy();
      // Dark glyphs on the light surface, so the status bar stays readable in the dark theme.
      expect(mockBarre.style).toBe('dark');
    },
  );
});

describe('the version shown', () => {
  // Surrounding blanks are trimmed; an empty, non-string or absent version, or a null
  // configuration, falls back to 1.0.
  test.each([
    [{ version: '2.4.1' }, '2.4.1'],
    [{ version: ' 3.0 ' }, '3.0'],
    [{ version: '' }, '1.0'],
    [{ version: 7 }, '1.0'],
    [{}, '1.0'],
    [null, '1.0'],
  ])('from %j is %s', (config, attendu) => {
    expect(versionDe(config)).toBe(attendu);
  });
});
