/*
 * Checks when the web version of the hook prefetches the next ticket's route: after the code
 * preload has succeeded, once the page is idle, and only if the tab is still there. The tests
 * control these conditions by hand, through the `mockPrecharge` promise, a map of pending idle
 * callbacks, and mounting or unmounting `Onglet`. `mockPrefetch` records the outcome.
 */
import { act, render } from '@testing-library/react-native';

import { usePreparerBillet, type billetAPreparer } from '@/tickets/onglet/preparer.web';

const mockPrefetch = jest.fn();
/**
 * A test that needs a pending or failed preload replaces it before drawing, since the mock returns
 * whatever it holds when called.
 */
let mockPrecharge: Promise<unknown>;

// Mounted is focused, unmounted is left: what the tab's focus does to the hook.
jest.mock('expo-router', () => {
  // Required here because a mock factory is lifted above the imports and cannot use them.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { prefetch: (...a: unknown[]) => mockPrefetch(...a) },
    // The effect depends on the callback itself, so a new callback from the hook cleans up the
    // previous one and runs again.
    useFocusEffect: (effet: () => void | (() => void)) => useEffect(effet, [effet]),
  };
});
jest.mock('@/core/shell/prechargement.web', () => ({
  ...jest.requireActual('@/core/shell/prechargement.web'),
  prechargerBillets: () => mockPrecharge,
}));

/** The page's idle callbacks, run when the test says the page is idle. */
const repos = new Map<number, () => void>();
let suivant = 0;
/**
 * The callbacks are copied and the map cleared before they run, so one that asks for another idle
 * moment waits for the next call.
 */
function pageAuRepos() {
  const appels = [...repos.values()];
  repos.clear();
  appels.forEach((f) => f());
}

beforeEach(() => {
  mockPrefetch.mockClear();
  mockPrecharge = Promise.resolve();
  repos.clear();
  Object.assign(globalThis, {
    requestIdleCallback: (f: () => void) => {
      repos.set(++suivant, f);
      return suivant;
    },
    // Cancelling removes the callback from the map, so `pageAuRepos` can no longer run it.
    cancelIdleCallback: (id: number) => repos.delete(id),
  });
});

// Takes the two fake functions off the global object once the file is done.
afterAll(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

function Onglet({ cible }: { cible: billetAPreparer | undefined }) {
  usePreparerBillet(cible);
  return null;
}

const A = { reference: 'KVL-1', billet: 'b1' };
const B = { reference: 'KVL-2', billet: 'b7' };
const adresse = (c: billetAPreparer) => ({ pathname: '/billets/[reference]', params: c });

describe('the next ticket drawn ahead', () => {
  test('once its code is fetched and the page is idle, not before', async () => {
    let finir = () => {};
    mockPrecharge = new Promise<void>((f) => {
      finir = f;
    });
    await render(<Onglet cible={A} />);
    // Idle while the code is still being fetched: nothing may be prefetched yet. After `finir`,
    // the fetched code alone is not enough either; the second idle moment triggers the single
    // call.
    pageAuRepos();
    expect(mockPrefetch).not.toHaveBeenCalled();
    await act(async () => finir());
    expect(mockPrefetch).not.toHaveBeenCalled();
    pageAuRepos();
    expect(mockPrefetch).toHaveBeenCalledTimes(1);
    expect(mockPrefetch).toHaveBeenCalledWith(adresse(A));
  });

  test('another next ticket is drawn ahead in its turn', async () => {
    const vue = await render(<Onglet cible={A} />);
    // An empty `act` lets the resolved preload run its follow-up, so that the idle request is
    // registered before the page is declared idle.
    await act(async () => {});
    pageAuRepos();
    await vue.rerender(<Onglet cible={B} />);
    await act(async () => {});
    pageAuRepos();
    expect(mockPrefetch.mock.calls).toEqual([[adresse(A)], [adresse(B)]]);
  });

  // Each scene ends before the page goes idle, so the check also catches a callback that was left
  // behind.
  test.each<[string, () => Promise<void>]>([
    [
      'no ticket to come',
      async () => {
        await render(<Onglet cible={undefined} />);
        await act(async () => {});
      },
    ],
    [
      'the tab left before the page is idle',
      async () => {
        const vue = await render(<Onglet cible={A} />);
        await act(async () => {});
        // Left with an idle request possibly pending, unlike the next scene, where the tab goes
        // before the preload's follow-up has run.
        await vue.unmount();
      },
    ],
    [
      'the tab left while the code is fetched',
      async () => {
        const vue = await render(<Onglet cible={A} />);
        await vue.unmount();
        await act(async () => {});
      },
    ],
    [
      'the code could not be fetched',
      async () => {
        // Created just before the drawing, so the hook is there to handle the rejection.
        mockPrecharge = Promise.reject(new Error('hors ligne'));
        await render(<Onglet cible={A} />);
        await act(async () => {});
      },
    ],
  ])('nothing drawn ahead: %s', async (_, scene) => {
    await scene();
    pageAuRepos();
    expect(mockPrefetch).not.toHaveBeenCalled();
  });
});
