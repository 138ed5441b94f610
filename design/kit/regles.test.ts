import {
  espacesFines,
  etapeDansPlage,
  initiales,
  largeurSquelette,
  lectureEtape,
} from '@/design/kit/regles';

describe('initials of an avatar', () => {
  test.each([
    ['Élodie Mba', 'ÉM'],
    ['  awa   nguema  ', 'AN'],
    ['jean marc obiang', 'JM'],
    ['Obiang', 'O'],
    ['\tmarie\nclaire ', 'MC'],
    ['   ', ''],
  ])('%p gives %p', (nom, attendu) => {
    expect(initiales(nom)).toBe(attendu);
  });
});

test('skeleton bar widths cycle through the five widths', () => {
  expect(Array.from({ length: 7 }, (_, i) => largeurSquelette(i))).toEqual([
    '40%',
    '75%',
    '60%',
    '68%',
    '52%',
    '40%',
    '75%',
  ]);
});

test.each([
  [0, 3, 'Étape 1 sur 3'],
  [1, 3, 'Étape 2 sur 3'],
  [3, 4, 'Étape 4 sur 4'],
  // Outside its steps, the stepper holds to its range.
  [3, 3, 'Étape 3 sur 3'],
  [7, 3, 'Étape 3 sur 3'],
  [-1, 3, 'Étape 1 sur 3'],
  [1.6, 3, 'Étape 2 sur 3'],
  [Number.NaN, 3, 'Étape 1 sur 3'],
  [0, 0, ''],
])('the stepper at %p of %p reads %p', (courante, total, attendu) => {
  expect(lectureEtape(courante, total)).toBe(attendu);
});

test.each([
  [1, 3, 1],
  [3, 3, 2],
  [99, 3, 2],
  [-2, 3, 0],
  [Number.POSITIVE_INFINITY, 3, 2],
  [2, 0, 0],
])('the current step %p of %p is drawn as %p', (courante, total, attendu) => {
  expect(etapeDansPlage(courante, total)).toBe(attendu);
});

describe('a French mark keeps to its word', () => {
  const F = '\u202f';
  test.each([
    ['Bonjour Élodie, que puis-je faire ?', `Bonjour Élodie, que puis-je faire${F}?`],
    ['Voilà !', `Voilà${F}!`],
    ['Aller : lun. 7 août', `Aller${F}: lun. 7 août`],
    ['Départ ; arrivée', `Départ${F}; arrivée`],
    ['touchez « Retrouver une réservation » et', `touchez «${F}Retrouver une réservation${F}» et`],
    // A no-break space, or several blanks, become one narrow one.
    ['Réf.\u00a0: KVL-7K4Q2P', `Réf.${F}: KVL-7K4Q2P`],
    ['Vraiment   ?', `Vraiment${F}?`],
    // A piece that begins with the mark, as a text split around a name gives it.
    [' ?', `${F}?`],
    ['«  ', `«${F}`],
    // Nothing to keep: no blank before the mark, or no mark.
    ['07:05', '07:05'],
    ['https://korval.example/aide?q=1', 'https://korval.example/aide?q=1'],
    ['Express 201 · Owendo → Franceville', 'Express 201 · Owendo → Franceville'],
    [`Déjà fine${F}?`, `Déjà fine${F}?`],
    ['Une ligne\n? seule', 'Une ligne\n? seule'],
    ['', ''],
  ])('%p is drawn %p', (texte, attendu) => {
    expect(espacesFines(texte)).toBe(attendu);
  });
});
