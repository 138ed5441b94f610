/*
 * Checks that RootLayout holds back the navigation and the splash until the fonts have loaded or
 * failed. The font hook is mocked, so each test picks the state it reports; the providers only
 * pass their children through, and Navigation is reduced to the word "pile". Finding that word
 * means the gate has opened, and the calls to hideAsync tell whether the splash was let go.
 */
import { render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { useKorvalFonts } from '@/core/fonts';
import RootLayout from '@/core/RootLayout';

// Both must return promises: RootLayout chains catch on each result, and the first call runs while
// its module loads, so an undefined result would throw at import.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Returns undefined until a test sets a state. RootLayout destructures the result, so a state must
// be set before each render.
jest.mock('@/core/fonts', () => ({ useKorvalFonts: jest.fn() }));
// The holders have their own tests; here only the gate in front of them matters.
jest.mock('@/core/backend/ConvexProvider', () => ({
  ConvexProvider: ({ children }: any) => children,
}));
jest.mock('@/core/backend/ProfileBootstrap', () => ({
  ProfileBootstrap: ({ children }: any) => children,
}));
jest.mock('@/core/bookings/BookingsProvider', () => ({
  BookingsProvider: ({ children }: any) => children,
}));
jest.mock('@/core/reglages', () => ({ ReglagesProvider: ({ children }: any) => children }));
jest.mock('@/core/journey', () => ({ JourneyProvider: ({ children }: any) => children }));
jest.mock('@/core/Navigation', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { Navigation: () => <MockText>pile</MockText> };
});

const polices = useKorvalFonts as jest.Mock;

describe('start-up gate', () => {
  // Only hideAsync is cleared. preventAutoHideAsync is called a single time, when the RootLayout
  // module loads, and clearing it would lose the call the first test looks for.
  beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

  test('the splash is kept before the first render', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  test('fonts still loading: nothing is mounted and the splash stays', async () => {
    polices.mockReturnValue([false, null]);
    await render(<RootLayout />);
    // Only what stands behind the gate is absent; the providers around it are already mounted.
    expect(screen.queryByText('pile')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('police absente')]],
  ])('fonts %s: the splash hides and the tree mounts', async (_, etat) => {
    // The state is the pair loaded, failure. With false and an Error the gate opens as well, so a
    // missing font does not leave the app on its splash.
    polices.mockReturnValue(etat);
    await render(<RootLayout />);
    expect(screen.getByText('pile')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  test('the tree mounts once the fonts settle, without a remount later', async () => {
    polices.mockReturnValue([false, null]);
    const { rerender } = await render(<RootLayout />);
    polices.mockReturnValue([true, null]);
    await rerender(<RootLayout />);
    expect(screen.getByText('pile')).toBeTruthy();
    // The gate was already open, so the effect that depends on it does not run again and the count
    // stays at 1.
    await rerender(<RootLayout />);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
