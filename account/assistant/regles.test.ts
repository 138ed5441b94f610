/*
 * Checks the assistant's rules with one table per function: availability, greeting, sheet height
 * and the sentence that follows a decision. Missing or badly shaped input has to give a plain
 * result, never an exception.
 */
import {
  assistantDisponible,
  hauteurFeuille,
  salutation,
  texteIssue,
} from '@/account/assistant/regles';

test.each([
  ['not arrived yet', undefined, false],
  ['null', null, false],
  ['the concierge configured', { assistants: [{ id: 'concierge', configured: true }] }, true],
  ['the concierge not configured', { assistants: [{ id: 'concierge', configured: false }] }, false],
  ['only another assistant', { assistants: [{ id: 'vente', configured: true }] }, false],
  [
    'among others',
    {
      assistants: [
        { id: 'vente', configured: false },
        { id: 'concierge', configured: true },
      ],
    },
    true,
  ],
  ['no list', { assistants: 'oui' }, false],
])('availability: %s', (_cas, config, attendu) => {
  // The cast lets a wrongly shaped configuration, such as a string for the list, past the type
  // checker.
  expect(assistantDisponible(config as never)).toBe(attendu);
});

test.each([
  ['Élodie', 'Bonjour Élodie, que puis-je faire ?'],
  ['  Paul ', 'Bonjour Paul, que puis-je faire ?'],
  ['', 'Bonjour, que puis-je faire ?'],
  [undefined, 'Bonjour, que puis-je faire ?'],
  [null, 'Bonjour, que puis-je faire ?'],
])('greeting for %p', (prenom, attendu) => {
  expect(salutation(prenom)).toBe(attendu);
});

// While empty, 844 × 0.6 = 506.4 rounds to 506. Once filled, 844 − 47 − 8 = 789, and the inset no
// longer goes unused.
test.each([
  [844, 47, true, 506],
  [845, 47, true, 507],
  [844, 47, false, 789],
  [700, 0, false, 692],
])('sheet of a %i-high window, inset %i, empty %p: %i', (fenetre, haut, vide, attendu) => {
  expect(hauteurFeuille(fenetre, haut, vide)).toBe(attendu);
});

// A message wins over any status, and its markdown is kept because it is removed only when drawn.
test.each([
  [{ message: 'Place **tenue**.' }, 'Place **tenue**.'],
  [{ message: 'Voilà.', status: 'ko' }, 'Voilà.'],
  [{ status: 'ok' }, "C'est fait."],
  [{ status: 'introuvable' }, "L'action n'a pas abouti."],
  [{}, "L'action n'a pas abouti."],
  [null, "L'action n'a pas abouti."],
])('outcome %p', (issue, attendu) => {
  expect(texteIssue(issue)).toBe(attendu);
});
