/*
 * Pins down what texteSansMarkdown removes from a reply and what it must leave as written. Each
 * row gives a case name, the raw text and the exact result, and one shared body runs them.
 */
import { texteSansMarkdown } from '@/account/assistant/markdown';

test.each([
  [
    'the reply of three lines',
    '## Horaires\n- **Départ** 7 h\n- `Arrivée` 13 h',
    'Horaires\n• Départ 7 h\n• Arrivée 13 h',
  ],
  [
    'a web link mid-sentence',
    'Voyez [les conditions](https://korval.example/cgv) avant de payer.',
    'Voyez les conditions (https://korval.example/cgv) avant de payer.',
  ],
  ['a plain http link', '[site](http://a.b)', 'site (http://a.b)'],
  ['a link of another scheme stays', '[appeler](tel:+24101)', '[appeler](tel:+24101)'],
  ['a link with no address after the scheme stays', '[vide](https://)', '[vide](https://)'],
  ['a link with no text stays', '[](https://a.b)', '[](https://a.b)'],
  ['an image keeps its "!"', '![plan](https://a.b/p.png)', '!plan (https://a.b/p.png)'],
  ['the address runs to the first ")"', '[x](https://a.b/(c))', 'x (https://a.b/(c))'],
  ['six "#" are a heading', '###### Petit', 'Petit'],
  ['seven "#" stay', '####### Trop', '####### Trop'],
  ['"#" with no space behind stays', '#tag', '#tag'],
  ['a heading mid-line stays', 'voie # 2', 'voie # 2'],
  ['"*" bullets and indented ones', '* un\n   - deux', '• un\n• deux'],
  ['empty lines before a bullet are absorbed', 'Liste :\n\n\n- un', 'Liste :\n• un'],
  ['a lone bullet mark joins the next line', '-\nsuite', '• suite'],
  ['a dash with no space is no bullet', '-5 %', '-5 %'],
  ['nested bold', '**tout **gras** ici**', 'tout gras ici'],
  ['underscore bold anywhere', '__mot__ et snake__case', 'mot et snakecase'],
  ['lone marks', 'un ** seul et un `', 'un  seul et un '],
  ['single emphasis stays', '*un peu* et _beaucoup_', '*un peu* et _beaucoup_'],
  ['triple stars leave one', '***fort***', '*fort*'],
  ['numbered lists and quotes stay', '1. un\n> cité', '1. un\n> cité'],
  ['plain text is untouched', 'Bonjour, à bientôt.', 'Bonjour, à bientôt.'],
])('%s', (_cas, entree, sortie) => {
  // The comparison is exact, so white space counts: a removed lone "**" leaves two spaces behind.
  expect(texteSansMarkdown(entree)).toBe(sortie);
});
