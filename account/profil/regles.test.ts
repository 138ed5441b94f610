/*
 * Covers both directions of the profile form's conversion: record to fields with `saisieDe`, and
 * fields to payload with `envoiDe`. The functions are pure, so plain tables are enough.
 */
import { DOMAINE_FICTIF } from '@/core/config';

import { envoiDe, saisieDe } from '@/account/profil/regles';

// The stored '+24177123456' is spaced for reading, while missing names and a placeholder address
// become empty strings, which the inputs can hold.
test.each([
  [
    'a full record',
    {
      _id: 'u',
      isActive: true,
      firstName: 'Awa',
      lastName: 'MBA',
      phone: '+24177123456',
      email: 'awa@exemple.ga',
    },
    { prenom: 'Awa', nom: 'MBA', telephone: '+241 77 12 34 56', email: 'awa@exemple.ga' },
  ],
  [
    'a placeholder address and no names',
    { _id: 'u', isActive: true, email: `24177123456@${DOMAINE_FICTIF}` },
    { prenom: '', nom: '', telephone: '', email: '' },
  ],
])('the form starts from %s', (_cas, u, attendu) => {
  expect(saisieDe(u)).toEqual(attendu);
});

// Names are sent even when empty, while a blank phone or e-mail is omitted. '12345' has no
// canonical form, so the trimmed text goes out for the backend to judge.
test.each([
  [
    'a phone typed with its 0 is sent canonical, names trimmed',
    { prenom: ' Awa ', nom: ' MBA', telephone: '077 12 34 56', email: '' },
    { firstName: 'Awa', lastName: 'MBA', phone: '+24177123456' },
  ],
  [
    'a phone that gives no number is sent trimmed, as typed',
    { prenom: 'Awa', nom: 'Mba', telephone: ' 12345 ', email: '' },
    { firstName: 'Awa', lastName: 'Mba', phone: '12345' },
  ],
  [
    'empty names are sent empty; blank phone and e-mail are left out',
    { prenom: ' ', nom: '', telephone: '  ', email: ' ' },
    { firstName: '', lastName: '' },
  ],
  [
    'the e-mail trimmed',
    { prenom: 'A', nom: 'B', telephone: '', email: ' awa@exemple.ga ' },
    { firstName: 'A', lastName: 'B', email: 'awa@exemple.ga' },
  ],
])('%s', (_cas, saisie, attendu) => {
  expect(envoiDe(saisie)).toEqual(attendu);
});
