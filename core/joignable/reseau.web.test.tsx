/*
 * Checks how the web hook turns the browser's flag and events into an offline state, on a window
 * the tests drive by hand. The hook reads the flag at mount and again at each event, so the two
 * must change together. The last table covers the network module's states, where null stays
 * online.
 */
import { act, renderHook } from '@testing-library/react-native';

import { estHorsLigne, useHorsLigne } from '@/core/joignable/reseau.web';

/** A browser window whose connection the test switches, as the browser would. */
function fenetre(enLigne: boolean | undefined) {
  const cible = new EventTarget();
  const navigator: { onLine?: boolean } = { onLine: enLigne };
  return {
    navigator,
    addEventListener: jest.fn(cible.addEventListener.bind(cible)),
    removeEventListener: jest.fn(cible.removeEventListener.bind(cible)),
    basculer(v: boolean) {
      // The flag moves before the event goes out: the listener ignores which event came and reads
      // `onLine` again.
      navigator.onLine = v;
      cible.dispatchEvent(new Event(v ? 'online' : 'offline'));
    },
  };
}

describe('offline on the web', () => {
  test.each([
    ['online', true, false],
    ['offline', false, true],
    ['a browser without the flag', undefined, false],
  ])('%s at start', async (_, enLigne, attendu) => {
    const { result } = await renderHook(() => useHorsLigne(fenetre(enLigne) as never));
    expect(result.current).toBe(attendu);
  });

  test('follows the browser both ways, and stops listening when the screen goes', async () => {
    const f = fenetre(true);
    const { result, unmount } = await renderHook(() => useHorsLigne(f as never));
    await act(async () => f.basculer(false));
    expect(result.current).toBe(true);
    await act(async () => f.basculer(true));
    expect(result.current).toBe(false);
    await unmount();
    // One removal per event: the same window keeps the same signal across renders, so the hook
    // subscribed only once.
    expect(f.removeEventListener.mock.calls.map((c) => c[0]).sort()).toEqual(['offline', 'online']);
  });

  test.each([
    [{ isConnected: false }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: null }, false],
    [null, false],
  ])('the network module’s state %j reads offline: %s', (etat, attendu) => {
    expect(estHorsLigne(etat)).toBe(attendu);
  });
});
