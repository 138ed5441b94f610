/*
 * Checks which thrown values count as a failed fetch of code: a known error name is enough,
 * otherwise the message must begin with the loading words, and a value that is not an Error is
 * refused.
 */
import { estEchecDeChargement } from '@/core/shell/echecChargement';

/**
 * The name is set on a real Error, so the instanceof check passes and the name decides.
 */
const nommee = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('estEchecDeChargement', () => {
  test.each([
    [
      'the web loader’s own error',
      nommee('AsyncRequireError', 'Loading module /_expo/static/js/web/compte-6549.js failed.'),
      true,
    ],
    [
      'its message on a plain error',
      new Error('Loading module /_expo/static/js/web/compte-6549.js failed.\n(error: …)'),
      true,
    ],
    ['a bundler’s chunk error', nommee('ChunkLoadError', 'Loading chunk 4 failed.'), true],
    [
      'a screen that fails to draw',
      new TypeError("Cannot read properties of undefined (reading 'map')"),
      false,
    ],
    [
      'a message that only mentions loading',
      new Error('Le module de paiement a échoué : Loading module failed'),
      false,
    ],
    ['a thrown text', 'Loading module x failed', false],
    ['nothing', undefined, false],
  ])('%s → %s', (_cas, error, attendu) => {
    expect(estEchecDeChargement(error)).toBe(attendu);
  });
});
