/*
 * Exercises surDemande outside React, through lire and charger, with counted fake fetches. A piece
 * moves from absent to being fetched to kept, and a failure returns it to absent. The call counts
 * matter as much as the values, since they show when a fetch was shared, repeated or avoided.
 */
import { surDemande } from '@/tickets/aztec/surDemande';

describe('a piece fetched on demand', () => {
  test('callers meanwhile share one fetch, and the piece is kept once there', async () => {
    const recuperer = jest.fn(() => Promise.resolve('écrivain'));
    const piece = surDemande(recuperer);
    expect(piece.lire()).toBeNull();
    // Both calls start before the fetch settles, so the second receives the promise already under
    // way.
    await expect(Promise.all([piece.charger(), piece.charger()])).resolves.toEqual([
      'écrivain',
      'écrivain',
    ]);
    expect(piece.lire()).toBe('écrivain');
    await piece.charger();
    expect(recuperer).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is forgotten: the next call fetches again', async () => {
    const recuperer = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('hors ligne'))
      .mockResolvedValueOnce('écrivain');
    const piece = surDemande(recuperer);
    // The error still reaches the caller; only the memory of the failed fetch is dropped.
    await expect(piece.charger()).rejects.toThrow('hors ligne');
    expect(piece.lire()).toBeNull();
    await expect(piece.charger()).resolves.toBe('écrivain');
    expect(recuperer).toHaveBeenCalledTimes(2);
  });

  test('a piece shipped in the bundle is never fetched', async () => {
    // A different value from the bundled one, so a fetched result could not pass unnoticed.
    const recuperer = jest.fn(() => Promise.resolve('autre'));
    const piece = surDemande(recuperer, () => 'embarqué');
    expect(piece.lire()).toBe('embarqué');
    await expect(piece.charger()).resolves.toBe('embarqué');
    expect(recuperer).not.toHaveBeenCalled();
  });
});
