/*
 * Checks the two ways of reading a phone number: the strict one gives the canonical form or null,
 * the display ones give back unchanged what they cannot read. Both keep only the digits first, but
 * only the strict one drops a leading 0.
 */
import {
  normaliserTelephone,
  telephone,
  telephoneCourtMasque,
  telephoneMasque,
} from '@/core/telephone';

describe('normaliserTelephone', () => {
  test.each([
    ['077 12 34 56', '+24177123456'],
    ['77 12 34 56', '+24177123456'],
    ['+241 77 12 34 56', '+24177123456'],
    ['241 077 12 34 56', '+24177123456'],
    ['+241 077123456', '+24177123456'],
    ['(+241) 77-12-34-56', '+24177123456'],
    ['+24177123456', '+24177123456'],
    // eight typed digits that begin with 241 are a national number
    ['24 11 23 45', '+24124112345'],
    ['24112345', '+24124112345'],
    ['+241 24 11 23 45', '+24124112345'],
    ['241 024 11 23 45', '+24124112345'],
  ])('%p gives %p', (saisie, attendu) => {
    // For example, 241 077 12 34 56 loses 241 because nine digits beginning with 0 follow, then
    // the 0, leaving 77123456. In 24112345 only five digits follow 241, so it stays whole.
    expect(normaliserTelephone(saisie)).toBe(attendu);
  });

  test.each([
    ['eight digits beginning with 0', '07 12 34 56'],
    ['ten digits beginning with 0', '0077 12 34 56'],
    ['too short', '77 12 34'],
    ['too long', '77 12 34 56 7'],
    ['241 alone', '241'],
    ['a country code before a short number', '+241 1234'],
    ['nine digits not beginning with 0', '177 12 34 56'],
    ['no digits', 'abc'],
    ['empty', ''],
    ['missing', undefined],
    ['another country', '+33 6 12 34 56 78'],
  ])('%s gives null', (_cas, saisie) => {
    // A 0 is dropped only from nine digits: 0077123456 has ten and keeps both, and 07123456 has
    // eight but may not begin with 0.
    expect(normaliserTelephone(saisie)).toBeNull();
  });

  test('its result reads back to itself', () => {
    const une = normaliserTelephone('077 12 34 56');
    expect(normaliserTelephone(une)).toBe(une);
  });
});

describe('display forms', () => {
  test.each([
    ['+24177123456', '+241 77 12 34 56', '+241 77 •• •• 56', '77 •• •• 56'],
    ['77123456', '+241 77 12 34 56', '+241 77 •• •• 56', '77 •• •• 56'],
    ['241 77 12 34 56', '+241 77 12 34 56', '+241 77 •• •• 56', '77 •• •• 56'],
    ['+24124112345', '+241 24 11 23 45', '+241 24 •• •• 45', '24 •• •• 45'],
    ['24112345', '+241 24 11 23 45', '+241 24 •• •• 45', '24 •• •• 45'],
    // shown as typed: the leading 0 of nine digits is not dropped for display
    ['077 12 34 56', '077 12 34 56', '077 12 34 56', '077 12 34 56'],
    ['+241 123', '+241 123', '+241 123', '+241 123'],
    ['', '', '', ''],
  ])('%p', (saisie, clair, masque, court) => {
    expect(telephone(saisie)).toBe(clair);
    expect(telephoneMasque(saisie)).toBe(masque);
    // The masks keep the first two and last two of eight digits.
    expect(telephoneCourtMasque(saisie)).toBe(court);
  });
});
