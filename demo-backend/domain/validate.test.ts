// Texts reach SQLite, JSON answers and the screens as sent: the checks refuse what cannot travel.
import { UserError } from '../contract';
import { BAD_REQUEST, optText, softText, text, textArray, wellFormed } from './validate';

describe('texts from the app', () => {
  test.each([
    ['plain French', 'Élodie N’Guema', true],
    ['a pair of surrogates (an emoji)', 'Bon voyage 🚆', true],
    ['the empty text', '', true],
    ['a NUL character', 'Nguema\u0000', false],
    ['a lone high surrogate', 'Ngu\uD83Dema', false],
    ['a lone low surrogate', '\uDE86 Owendo', false],
    ['a reversed pair', '\uDE86\uD83D', false],
  ])('%s: accepted = %s', (_what, value, ok) => {
    expect(wellFormed(value)).toBe(ok);
    const args = { v: value, list: [value] };
    if (ok) {
      expect(text(args, 'v')).toBe(value);
      expect(optText(args, 'v')).toBe(value);
      expect(softText(args, 'v')).toBe(value);
      expect(textArray(args, 'list', 3)).toEqual([value]);
    } else {
      for (const check of [
        () => text(args, 'v'),
        () => optText(args, 'v'),
        () => textArray(args, 'list', 3),
      ]) {
        expect(check).toThrow(new UserError(BAD_REQUEST));
      }
      // Live reads never throw: a bad text counts as none.
      expect(softText(args, 'v')).toBeUndefined();
    }
  });
});
