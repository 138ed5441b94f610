/*
 * Checks what Navigation hands to the stack and the status bar: in each theme, after a theme
 * change, and against the route files on disk. The framework's modules are mocked with components
 * that write their props into one shared record, which the tests read after rendering. Nothing
 * empties that record between tests; each render writes over the same entries.
 */
import { act, render } from '@testing-library/react-native';

import { brand, colors } from '@/design/tokens';
import { setColorSchemeOverride } from '@/design/theme';

import { Navigation } from '@/core/Navigation';

// The stack and the status bar are the framework's: record what the app hands them.
const mockVu: { statut?: string; options?: any; ecrans: Record<string, any> } = { ecrans: {} };
// Jest lifts this call above the imports, and its factory may only use outer names that begin with
// "mock". The record is touched when the component draws, by which time it exists.
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockVu.statut = style;
    return null;
  },
}));
jest.mock('expo-router', () => {
  const Stack = ({ screenOptions, children }: any) => {
    mockVu.options = screenOptions;
    // The children must be returned, or no Stack.Screen would draw and record itself.
    return children;
  };
  Stack.Screen = function Screen({ name, options }: any) {
    // A screen without options is recorded as an empty object, so it still counts among the named
    // screens.
    mockVu.ecrans[name] = options ?? {};
    return null;
  };
  return { Stack, useRootNavigationState: () => undefined };
});

// The override outlives a render, so it is lifted here to keep one test's theme out of the next.
afterEach(() => setColorSchemeOverride(null));

test.each([
  ['light', 'dark', colors.light.canvas],
  ['dark', 'light', colors.dark.canvas],
] as const)(
  '%s theme: status bar %s glyphs, canvas behind every screen',
  async (theme, statut, fond) => {
    setColorSchemeOverride(theme);
    await render(<Navigation />);
    expect(mockVu.statut).toBe(statut);
    expect(mockVu.options).toEqual({ headerShown: false, contentStyle: { backgroundColor: fond } });
  },
);

test('a theme change restyles the stack at once', async () => {
  setColorSchemeOverride('light');
  await render(<Navigation />);
  // No second render call: the change has to reach the mounted tree through useTheme alone.
  await act(async () => setColorSchemeOverride('dark'));
  expect(mockVu.statut).toBe('light');
  expect(mockVu.options.contentStyle.backgroundColor).toBe(colors.dark.canvas);
});

test('screens with options of their own', async () => {
  await render(<Navigation />);
  expect(mockVu.ecrans).toEqual({
    '(tabs)': {},
    bienvenue: { animation: 'fade', gestureEnabled: false },
    paiement: { gestureEnabled: false },
    'paiement/attente': { gestureEnabled: false },
    confirmation: { gestureEnabled: false, animation: 'fade' },
    'billets/[reference]': { contentStyle: { backgroundColor: brand.encre } },
    assistant: {
      presentation: 'transparentModal',
      animation: 'none',
      contentStyle: { backgroundColor: 'transparent' },
    },
  });
});

test('every screen the stack names has its route file', async () => {
  const fs = jest.requireActual('node:fs');
  const path = jest.requireActual('node:path');
  await render(<Navigation />);
  const routes = path.join(__dirname, '..', 'routes');
  // A name passes with either form of route: "confirmation" as confirmation.tsx or as a folder
  // holding _layout.tsx. Only names with neither are left, so a failure lists them.
  const sansFichier = Object.keys(mockVu.ecrans).filter(
    (nom) =>
      !fs.existsSync(path.join(routes, `${nom}.tsx`)) &&
      !fs.existsSync(path.join(routes, nom, '_layout.tsx')),
  );
  expect(sansFichier).toEqual([]);
});
