/*
 * Runs the reduced-motion hook against a simulated platform whose first answer and change events
 * the tests release by hand. That control over order is the point: an answer may come after an
 * event, after unmounting, or fail.
 */
import { renderHook } from '@testing-library/react-native';

import { simulerMouvementReduit } from '@/tests/outils/dessins';
import { useMouvementReduit } from '@/design/brand/mouvement';

afterEach(() => jest.restoreAllMocks());

describe('useMouvementReduit', () => {
  test('is false until the platform answers, then follows its answer and the change event', async () => {
    const plateforme = simulerMouvementReduit();
    const { result } = await renderHook(() => useMouvementReduit());
    expect(result.current).toBe(false);
    // Asked once, on mount; later values come only from change events.
    expect(plateforme.question).toHaveBeenCalledTimes(1);

    await plateforme.repondre(true);
    expect(result.current).toBe(true);

    await plateforme.changer(false);
    expect(result.current).toBe(false);
    await plateforme.changer(true);
    expect(result.current).toBe(true);
  });

  test('a change event that comes before the first answer is not overwritten by it', async () => {
    const plateforme = simulerMouvementReduit();
    const { result } = await renderHook(() => useMouvementReduit());
    await plateforme.changer(true);
    // The late answer contradicts the event on purpose: if it were applied, the result would fall
    // back to false.
    await plateforme.repondre(false);
    expect(result.current).toBe(true);
  });

  test('unmounting removes the subscription and ignores a late answer', async () => {
    const plateforme = simulerMouvementReduit();
    const { result, unmount } = await renderHook(() => useMouvementReduit());
    await unmount();
    expect(plateforme.retraits).toHaveBeenCalledTimes(1);
    expect(plateforme.ecouteurs.size).toBe(0);
    // The answer can't be cancelled, so it still arrives after unmounting and must change nothing.
    await plateforme.repondre(true);
    expect(result.current).toBe(false);
  });

  test('a platform that fails to answer leaves motion on', async () => {
    // The failure is set up before the hook mounts, since mounting asks the question.
    simulerMouvementReduit().question.mockRejectedValue(new Error('indisponible'));
    const { result } = await renderHook(() => useMouvementReduit());
    await Promise.resolve();
    expect(result.current).toBe(false);
  });
});
