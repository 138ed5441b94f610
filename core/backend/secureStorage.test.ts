/*
 * Checks the three session stores against one contract: an entry reads back as its text or as
 * null, and writes can be awaited. The native module is replaced by jest functions, so the secure
 * store's cases script each answer, while the empty and in-memory stores run as they are.
 */
import * as SecureStore from 'expo-secure-store';

import { stockageMemoire, stockageSecurise, stockageVide } from '@/core/backend/secureStorage';

jest.mock('expo-secure-store', () => ({
  getItem: jest.fn(),
  setItemAsync: jest.fn(async () => {}),
  deleteItemAsync: jest.fn(async () => {}),
}));

const natif = jest.mocked(SecureStore);

describe('the session storage', () => {
  test('on a phone, reads and writes go to the secure store as they are', async () => {
    const s = stockageSecurise();
    natif.getItem.mockReturnValueOnce('{"a":1}');
    expect(s.getItem('korval_cookie')).toBe('{"a":1}');
    await s.setItem('korval_cookie', '{}');
    expect(natif.setItemAsync).toHaveBeenCalledWith('korval_cookie', '{}');
    await s.removeItem('korval_cookie');
    expect(natif.deleteItemAsync).toHaveBeenCalledWith('korval_cookie');
  });

  test.each([
    {
      cas: 'a read that throws',
      lire: () => {
        throw new Error('keychain');
      },
    },
    { cas: 'no entry', lire: () => null },
    { cas: 'something other than text', lire: () => 42 as unknown as string },
  ])('$cas reads as no entry', ({ lire }) => {
    // The scripted answer serves one call only. The number 42 gets past the type cast but not the
    // typeof check in getItem, and the throw ends in its catch, so these cases all give null.
    natif.getItem.mockImplementationOnce(lire);
    expect(stockageSecurise().getItem('korval_cookie')).toBeNull();
  });

  test('a failed write is not hidden from the sign-in client', async () => {
    // setItem hands back the native promise with no catch, unlike a read, so the rejection reaches
    // whoever awaits it.
    natif.setItemAsync.mockRejectedValueOnce(new Error('plein'));
    await expect(stockageSecurise().setItem('k', 'v')).rejects.toThrow('plein');
  });

  test('on the web nothing is kept: the cookies carry the session', async () => {
    const s = stockageVide();
    await s.setItem('korval_cookie', '{"x":1}');
    expect(s.getItem('korval_cookie')).toBeNull();
  });

  test('in memory, for tests', async () => {
    const s = stockageMemoire({ a: '1' });
    await s.setItem('b', '2');
    await s.removeItem('a');
    expect([s.getItem('a'), s.getItem('b')]).toEqual([null, '2']);
  });
});
