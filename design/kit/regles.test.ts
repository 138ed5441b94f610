import { initiales, largeurSquelette, lectureEtape } from '@/design/kit/regles';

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
])('the stepper at %p of %p reads %p', (courante, total, attendu) => {
  expect(lectureEtape(courante, total)).toBe(attendu);
});
