/*
 * Checks which SVG texts traceDuDocument reduces to plain values and which it refuses with null.
 * The accepted cases fix the returned fields and the default fill rule. The refused ones each
 * depart from the single-path form in one respect, so loosening a pattern or an attribute list in
 * the reader should make a row fail.
 */
import { traceDuDocument } from '@/tickets/aztec/trace';

/**
 * Two closed outlines in one path element, using only the moves, lines and closes that the data
 * pattern admits.
 */
const D = 'M0 62L4 62L4 56L12 56ZM12 62L16 62L16 60L12 60Z';
// What the writer gives, as it gives it.
const ECRIT = `<svg viewBox="0 0 62 62" xmlns="http://www.w3.org/2000/svg">\n<path d="${D}" fill-rule="evenodd" fill="#131b26" />\n</svg>\n`;

describe('traceDuDocument', () => {
  test('the writer’s document gives its box, path, colour and fill rule', () => {
    // The xmlns attribute is tolerated but not returned, and the line breaks around the tags do
    // not prevent a match.
    expect(traceDuDocument(ECRIT)).toEqual({
      vue: '0 0 62 62',
      d: D,
      couleur: '#131b26',
      remplissage: 'evenodd',
    });
  });

  test('without a fill rule, the default one', () => {
    const svg = '<svg viewBox="0 0 8 8"><path d="M0 0L1 1Z" fill="#fff"/></svg>';
    expect(traceDuDocument(svg)?.remplissage).toBe('nonzero');
  });

  // Any other form is drawn as a whole document; none of these may reach the page as values.
  test.each([
    ['two paths', ECRIT.replace('</svg>', `<path d="${D}" fill="#131b26"/></svg>`)],
    ['a rectangle', '<svg viewBox="0 0 8 8"><rect width="8" height="8" fill="#000"/></svg>'],
    ['no box', `<svg xmlns="http://www.w3.org/2000/svg"><path d="${D}" fill="#000"/></svg>`],
    [
      'a box that does not start at 0 0',
      `<svg viewBox="1 0 8 8"><path d="${D}" fill="#000"/></svg>`,
    ],
    [
      'a handler on the path',
      `<svg viewBox="0 0 8 8"><path d="${D}" fill="#000" onload="x()"/></svg>`,
    ],
    [
      'a style on the drawing',
      `<svg viewBox="0 0 8 8" style="x"><path d="${D}" fill="#000"/></svg>`,
    ],
    ['a colour that is no colour', `<svg viewBox="0 0 8 8"><path d="${D}" fill="url(#x)"/></svg>`],
    [
      'path data with other commands',
      `<svg viewBox="0 0 8 8"><path d="M0 0C1 1 2 2 3 3" fill="#000"/></svg>`,
    ],
    [
      'a quote slipped into the data',
      `<svg viewBox="0 0 8 8"><path d="M0 0" x" fill="#000"/></svg>`,
    ],
    [
      'an unknown fill rule',
      `<svg viewBox="0 0 8 8"><path d="${D}" fill="#000" fill-rule="x"/></svg>`,
    ],
    ['text around the drawing', `<b>${ECRIT}</b>`],
    ['an empty text', ''],
  ])('%s: none', (_cas, svg) => {
    // In the slipped-quote row, d="M0 0" and fill="#000" are both read, but the stray x" is left
    // over, and any leftover rejects the whole tag.
    expect(traceDuDocument(svg)).toBeNull();
  });
});
