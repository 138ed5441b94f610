/*
 * Exercises the bound on a live read, then the rule that tells a cut socket from one not yet
 * opened. A hand-driven signal replaces the phone's network and fake timers replace the clock, so
 * the wait ends either by advancing time or by switching the signal. Both paths meet in
 * `injoignable`, which also needs a read to be awaited.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DELAI_REPONSE_MS } from '@/core/joignable/attente';
import type { SignalReseau } from '@/core/joignable/horsLigne';
import { liaisonDe, useAttenteBornee } from '@/core/joignable/useJoignable';

function signal(horsLigne = false) {
  const etat = { horsLigne };
  const rappels = new Set<() => void>();
  const s: SignalReseau = {
    horsLigne: () => etat.horsLigne,
    suivre(rappel) {
      rappels.add(rappel);
      return () => {
        rappels.delete(rappel);
      };
    },
  };
  return {
    s,
    rappels,
    basculer(v: boolean) {
      // The state is set before the callbacks run, since the hook's callback takes no value and
      // asks `horsLigne()` again.
      etat.horsLigne = v;
      rappels.forEach((r) => r());
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a live read waits a bounded time', () => {
  test('unreachable at the bound; an answer at any time ends it', async () => {
    const { s } = signal();
    const { result, rerender } = await renderHook(
      ({ attente }: { attente: boolean }) => useAttenteBornee(attente, { signal: s }),
      { initialProps: { attente: true } },
    );
    // One millisecond short of the bound, 9,999 of 10,000, the read is still only waiting.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS - 1));
    expect(result.current.injoignable).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current.injoignable).toBe(true);
    await rerender({ attente: false });
    expect(result.current.injoignable).toBe(false);
  });

  test('at once while offline, or when the network goes', async () => {
    const hors = signal(true);
    const { result } = await renderHook(() => useAttenteBornee(true, { signal: hors.s }));
    // No time has been advanced here: being offline is enough, without the timer.
    expect(result.current.injoignable).toBe(true);

    const enLigne = signal(false);
    const deux = await renderHook(() => useAttenteBornee(true, { signal: enLigne.s }));
    expect(deux.result.current.injoignable).toBe(false);
    await act(async () => enLigne.basculer(true));
    expect(deux.result.current.injoignable).toBe(true);
  });

  test('"Réessayer" waits the whole bound again', async () => {
    const { s, rappels } = signal();
    const { result, unmount } = await renderHook(() => useAttenteBornee(true, { signal: s }));
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(result.current.injoignable).toBe(true);
    // The retry moves the try from 0 to 1 while the expired one stays 0, so they no longer match
    // and the failure clears. The effect then starts a new timer for the full bound.
    await act(async () => result.current.reessayer());
    expect(result.current.injoignable).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS));
    expect(result.current.injoignable).toBe(true);
    await unmount();
    expect(rappels.size).toBe(0);
  });

  test('nothing is counted while nothing is awaited (a skipped read)', async () => {
    const { s } = signal(true);
    const { result } = await renderHook(() => useAttenteBornee(false, { signal: s }));
    // Offline and three bounds later, still no failure: without an awaited read no timer starts
    // and the offline state is not reported.
    await act(() => jest.advanceTimersByTimeAsync(DELAI_REPONSE_MS * 3));
    expect(result.current.injoignable).toBe(false);
  });
});

describe('the link to the backend', () => {
  // Only the two fields that `coupee` reads. A fresh client must not count as cut, or its first
  // call would wait for a socket that the call itself opens.
  const etat = (ouvert: boolean, deja: boolean) => ({
    isWebSocketConnected: ouvert,
    hasEverConnected: deja,
  });
  test.each([
    ['a fresh client, not yet connected', etat(false, false), false],
    ['a socket up', etat(true, true), false],
    ['a socket down after having been up', etat(false, true), true],
  ])('%s: cut %s', (_cas, e, attendu) => {
    const client = { connectionState: () => e as never };
    expect(liaisonDe(client, signal().s).coupee()).toBe(attendu);
  });
});
