/*
 * Checks the account tab's text and list rules as plain functions, with tables of inputs and
 * expected results and no rendering or backend. Messages are compared in full, so any change of
 * wording in the rules must be made here too.
 */
import { DOMAINE_FICTIF } from '@/core/config';

import {
  basculerListe,
  messageDeconnexion,
  nomAffiche,
  preferencesAvec,
  secondeLigne,
} from '@/account/compte/regles';

// The counts 0, 1 and 3 reach the three wordings: no extra sentence, the singular, and the plural
// that carries the number.
describe('sign-out message', () => {
  test.each([
    [0, 'Les billets enregistrés sur ce téléphone seront effacés. Ils restent dans votre compte.'],
    [
      1,
      'Les billets de votre compte seront effacés de ce téléphone. Ils restent dans votre compte. La réservation qui n’est pas rattachée à votre compte reste sur ce téléphone.',
    ],
    [
      3,
      'Les billets de votre compte seront effacés de ce téléphone. Ils restent dans votre compte. Les 3 réservations qui ne sont pas rattachées à votre compte restent sur ce téléphone.',
    ],
  ])('%i booking(s) held by no account', (n, texte) => {
    expect(messageDeconnexion(n)).toBe(texte);
  });
});

// An empty string counts as a missing name, so 'Awa' with '' gives "Awa" with no trailing space.
describe('display name', () => {
  test.each([
    [{ firstName: 'Awa', lastName: 'Mba' }, 'Awa Mba'],
    [{ firstName: 'Awa' }, 'Awa'],
    [{ firstName: 'Awa', lastName: '' }, 'Awa'],
    [{ firstName: '', lastName: 'Mba' }, 'Mba'],
    [{}, ''],
    [null, ''],
  ])('%j gives "%s"', (u, attendu) => {
    expect(nomAffiche(u)).toBe(attendu);
  });
});

// The phone wins when both are given. The placeholder addresses are built from the configured
// domain, so these cases follow a change of that setting.
describe('second line', () => {
  test.each([
    [
      'a national phone, masked',
      { phone: '+24177123456', email: 'awa@exemple.ga' },
      '+241 77 •• •• 56',
    ],
    ['a phone of another length, as stored', { phone: '+2417712345' }, '+2417712345'],
    ['no phone: the real e-mail', { email: 'awa@exemple.ga' }, 'awa@exemple.ga'],
    ['no phone and a placeholder address', { email: `24177123456@${DOMAINE_FICTIF}` }, ''],
    ['the placeholder domain in capitals', { email: `X@${DOMAINE_FICTIF.toUpperCase()}` }, ''],
    ['nothing', {}, ''],
  ])('%s', (_cas, u, attendu) => {
    expect(secondeLigne(u)).toBe(attendu);
  });
});

// 'retard' appears twice in the first list because a single leftover would keep the category
// muted.
describe('alert switch', () => {
  test.each([
    [
      'on removes every occurrence',
      ['retard', 'achat', 'retard', 'rappel'],
      'retard',
      true,
      ['achat', 'rappel'],
    ],
    ['on for a category not muted changes nothing', ['achat'], 'retard', true, ['achat']],
    ['off appends at the end', ['achat', 'rappel'], 'retard', false, ['achat', 'rappel', 'retard']],
    ['off on an empty list', [], 'rappel', false, ['rappel']],
  ])('%s', (_cas, liste, categorie, active, attendu) => {
    expect(basculerListe(liste, categorie, active)).toEqual(attendu);
  });

  // From ['rappel'], the first change gives ['rappel', 'retard'] and the second removes 'rappel',
  // which leaves ['retard'].
  test('the record sent keeps every other field and lays the changes over it in order', () => {
    const live = { mutedCategories: ['rappel'], canal: 'sms', version: 3 };
    expect(
      preferencesAvec(live, [
        { categorie: 'retard', active: false },
        { categorie: 'rappel', active: true },
      ]),
    ).toEqual({ mutedCategories: ['retard'], canal: 'sms', version: 3 });
  });

  // Appending again would give ['retard', 'retard']. In the second case the list goes from [] to
  // ['retard'] and back to [].
  test('a change the live record already carries is not applied twice', () => {
    const live = { mutedCategories: ['retard'] };
    expect(preferencesAvec(live, [{ categorie: 'retard', active: false }])).toEqual(live);
    expect(
      preferencesAvec({ mutedCategories: [] }, [
        { categorie: 'retard', active: false },
        { categorie: 'retard', active: true },
      ]),
    ).toEqual({ mutedCategories: [] });
  });
});
