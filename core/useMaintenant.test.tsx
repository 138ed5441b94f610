/*
 * Runs the clock hook on fake timers set to a fixed start, so each expected value is that start
 * plus the time advanced. The later cases also watch the interval calls themselves, to see which
 * timers are left running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMaintenant } from '@/core/useMaintenant';

/**
 * Months count from zero in `Date.UTC`: this is 3 March 2025, 08:00 UTC.
 */
const DEBUT = Date.UTC(2025, 2, 3, 8, 0);

describe('useMaintenant', () => {
  beforeEach(() => jest.useFakeTimers({ now: DEBUT }));
  afterEach(() => {
    // Spies go first: they wrap the fake timer functions, and restoring them after the real ones
    // are back would put the fakes in place again.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('starts at the instant of the first draw and moves once per period', async () => {
    const { result } = await renderHook(() => useMaintenant(30_000));
    expect(result.current).toBe(DEBUT);
    await act(async () => {
      jest.advanceTimersByTime(29_999);
    });
    expect(result.current).toBe(DEBUT);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(DEBUT + 30_000);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(result.current).toBe(DEBUT + 90_000);
  });

  test('ticks every second by default', async () => {
    const { result } = await renderHook(() => useMaintenant());
    await act(async () => {
      jest.advanceTimersByTime(3_000);
    });
    expect(result.current).toBe(DEBUT + 3_000);
  });

  // Other libraries keep timers of their own: follow only the clock's.
  const horloges = () => {
    // Call this before rendering, or the hook's first interval goes unrecorded.
    const poses = jest.spyOn(global, 'setInterval');
    const arretes = jest.spyOn(global, 'clearInterval');
    return {
      // Ids handed out by `setInterval`, less those since given to `clearInterval`.
      actives: () =>
        poses.mock.results
          .map((r) => r.value)
          .filter((id) => !arretes.mock.calls.some(([arrete]) => arrete === id)),
      periodes: () => poses.mock.calls.map(([, ms]) => ms),
    };
  };

  test('a new period restarts the timer with that period', async () => {
    const suivi = horloges();
    const { result, rerender } = await renderHook(
      ({ periode }: { periode: number }) => useMaintenant(periode),
      {
        initialProps: { periode: 60_000 },
      },
    );
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    await rerender({ periode: 1_000 });
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    // The first 30 s produce no tick under the 60 s period; the new timer then ticks after 1 s,
    // hence 31 000 ms.
    expect(result.current).toBe(DEBUT + 31_000);
    expect(suivi.periodes()).toEqual([60_000, 1_000]);
    expect(suivi.actives()).toHaveLength(1);
  });

  test('stops its timer when the screen is removed', async () => {
    const suivi = horloges();
    const { unmount } = await renderHook(() => useMaintenant(1_000));
    expect(suivi.actives()).toHaveLength(1);
    await unmount();
    expect(suivi.actives()).toHaveLength(0);
  });

  // Zero falls back to 1000 ms: nothing at 999, one tick at 1000.
  test('a zero period does not spin', async () => {
    const { result } = await renderHook(() => useMaintenant(0));
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(result.current).toBe(DEBUT);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(DEBUT + 1_000);
  });
});
