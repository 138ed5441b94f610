/*
 * Feeds messageErreur raw failure texts and odd thrown values, and checks the single line a screen
 * would show. The first table covers tags, stacks, line breaks and blanks; the other cases cover
 * values without a text and a plain object that carries one.
 */
import { messageErreur } from '@/core/erreur';

/**
 * Written out, not imported, so that changing the wording in the module fails these cases.
 */
const GENERIQUE = 'Une erreur est survenue. Réessayez.';

describe('messageErreur', () => {
  // The Windows case loses its two tags, then "Server Error" with the line break and "Uncaught
  // Error:" after it, and keeps the first line left, "Délai dépassé". The patterns are anchored at
  // the start, which is why a tag later in the text stays.
  test.each([
    [
      'mutation failure as the backend client writes it',
      '[CONVEX M(functions/bookings:create)] [Request ID: 3f2a9c1b7d] Server Error\nUncaught Error: Plus de places\n  Called by client',
      'Plus de places',
    ],
    [
      'query failure with a stack',
      '[CONVEX Q(functions/bookings:getByReference)] [Request ID: 77aa] Server Error\nUncaught Error: Référence inconnue.\n    at handler (../functions/bookings.ts:12:9)\n\n  Called by client',
      'Référence inconnue.',
    ],
    [
      'action failure on one line',
      '[CONVEX A(functions/wallet:createPass)] [Request ID: 12] Server Error Uncaught Error: Billet introuvable.',
      'Billet introuvable.',
    ],
    [
      'Windows line breaks',
      '[CONVEX M(x)] [Request ID: 1] Server Error\r\nUncaught Error: Délai dépassé\r\nsuite',
      'Délai dépassé',
    ],
    [
      'server error without the uncaught part',
      '[CONVEX M(x)] [Request ID: 1] Server Error\nPaiement refusé.',
      'Paiement refusé.',
    ],
    [
      'server error and nothing else',
      '[CONVEX M(functions/bookings:confirm)] [Request ID: ab] Server Error',
      GENERIQUE,
    ],
    [
      'request id tag without the client tag',
      '[Request ID: ab] Server Error\nUncaught Error: Trop tard',
      'Trop tard',
    ],
    [
      'a plain text of the sign-in service',
      'Code incorrect ou expiré.',
      'Code incorrect ou expiré.',
    ],
    ['only the first line, trimmed', '  Numéro invalide.  \nDétail technique', 'Numéro invalide.'],
    ['only blanks', '   \n\t ', GENERIQUE],
    ['empty', '', GENERIQUE],
    ['a tag later in the text stays', 'Voir [Request ID: 1]', 'Voir [Request ID: 1]'],
    [
      'nothing is translated',
      '[CONVEX M(x)] [Request ID: 1] Server Error\nUncaught Error: Seats unavailable',
      'Seats unavailable',
    ],
  ])('%s', (_cas, message, attendu) => {
    expect(messageErreur(new Error(message))).toBe(attendu);
    // A bare string takes another branch than an Error and must end in the same line.
    expect(messageErreur(message)).toBe(attendu);
  });

  test.each([
    ['a plain object', { code: 42 }],
    ['undefined', undefined],
    ['null', null],
    ['a number', 404],
    ['an object whose message is not text', { message: { fr: 'x' } }],
  ])('%s gives the generic line', (_cas, valeur) => {
    expect(messageErreur(valeur)).toBe(GENERIQUE);
  });

  test('an error-like object from the sign-in client gives its message', () => {
    // Not an Error instance: its text message is read, and status plays no part.
    expect(messageErreur({ message: 'Trop de tentatives.', status: 429 })).toBe(
      'Trop de tentatives.',
    );
  });
});
