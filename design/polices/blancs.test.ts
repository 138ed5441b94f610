/*
 * Checks the small fonts that supply the narrow blanks, then the web code that lays them. The
 * first part reads real font files for each name in `FACES`: the bundled face must lack U+202F and
 * U+2009, and its companion in `generated` must hold them in the same units. The second part runs
 * `installerBlancs` on a fake document head that records order and moves, since the rules must end
 * up behind the faces' own sheet without needless moves.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type Font } from 'opentype.js';

import { FACES } from '@/core/fonts';
import { installerBlancs, reglesBlancs } from '@/design/polices/blancs.web';
import { PLAGE_BLANCS } from '@/design/polices/generated/espaces';

const NNBSP = '\u202f';
const FINE = '\u2009';
const INSECABLE = '\u00a0';

/**
 * A Node Buffer can be a window on a larger shared ArrayBuffer, so its own bytes are cut out
 * before parsing.
 */
function lire(octets: Buffer): Font {
  return parse(octets.buffer.slice(octets.byteOffset, octets.byteOffset + octets.length));
}

/** A bundled face, from the package the app loads it from. */
function face(famille: string): Font {
  // A name like `IBMPlexMono_500Medium` gives the package `ibm-plex-mono` and the folder
  // `500Medium`; a name outside the pattern falls to `schibsted-grotesk`.
  const [, paquet] = /^(SchibstedGrotesk|IBMPlexMono)_/.exec(famille) ?? [];
  const dossier = famille.slice(famille.indexOf('_') + 1);
  const nom = paquet === 'IBMPlexMono' ? 'ibm-plex-mono' : 'schibsted-grotesk';
  return lire(
    readFileSync(
      path.join(__dirname, '../../node_modules/@expo-google-fonts', nom, dossier, `${famille}.ttf`),
    ),
  );
}

/**
 * Glyph 0 is the font's missing-glyph shape, which is what an unmapped character gets.
 */
const a = (f: Font, c: string) => f.charToGlyph(c).index !== 0;

describe.each(Object.keys(FACES))('%s', (famille) => {
  test('lacks the narrow blanks, draws the no-break space', () => {
    const f = face(famille);
    expect([a(f, NNBSP), a(f, FINE), a(f, INSECABLE)]).toEqual([false, false, true]);
  });

  test('gets both blanks, visible, in its own units; a monospaced face keeps its cell', () => {
    const f = face(famille);
    const blancs = lire(readFileSync(path.join(__dirname, 'generated', `${famille}.otf`)));
    expect(blancs.unitsPerEm).toBe(f.unitsPerEm);
    const espace = f.charToGlyph(' ').advanceWidth!;
    for (const c of [NNBSP, FINE]) {
      expect(a(blancs, c)).toBe(true);
      const largeur = blancs.charToGlyph(c).advanceWidth!;
      expect(largeur).toBeGreaterThan(espace / 3);
      expect(largeur).toBeLessThanOrEqual(espace);
      if (famille.startsWith('IBMPlexMono')) expect(largeur).toBe(espace);
    }
  });

  test('its thousands gap is at least a fifth of the font size', () => {
    const blancs = lire(readFileSync(path.join(__dirname, 'generated', `${famille}.otf`)));
    expect(blancs.charToGlyph(NNBSP).advanceWidth! / blancs.unitsPerEm).toBeGreaterThanOrEqual(0.2);
  });
});

describe('on the web', () => {
  test('one rule per face, for those blanks only', () => {
    // `reglesBlancs` leaves out a face whose file has no address, so the count catches a lost one.
    const regles = reglesBlancs().split('\n');
    expect(regles).toHaveLength(Object.keys(FACES).length);
    for (const famille of Object.keys(FACES)) {
      const regle = regles.find((r) => r.includes(`font-family:"${famille}"`));
      expect(regle).toContain(`unicode-range:${PLAGE_BLANCS}`);
      // A file the browser fetches when a page draws them, not data in the code.
      expect(regle).toMatch(/src:url\("[^"]+"\) format\("opentype"\)/);
      expect(regle).not.toContain('data:');
    }
    expect(PLAGE_BLANCS).toBe('U+202F, U+2009');
  });

  /** A head of named style elements, in order, that counts the moves. */
  function tete(ids: string[]) {
    type El = { id: string; textContent: string; isConnected: boolean };
    const els: El[] = ids.map((id) => ({ id, textContent: '', isConnected: true }));
    let deplacements = 0;
    const head = {
      appendChild: (e: El) => {
        // As in the DOM, appending an element already present takes it from its old place.
        if (els.includes(e)) els.splice(els.indexOf(e), 1);
        els.push(e);
        e.isConnected = true;
        deplacements++;
      },
    };
    const doc = {
      head,
      createElement: () => ({ id: '', textContent: '', isConnected: false }),
      getElementById: (id: string) => {
        const e = els.find((x) => x.id === id);
        if (!e) return null;
        // Extends the stored element itself rather than a copy, so identity can be compared later.
        return Object.assign(e, {
          // As in the DOM, 4 says the argument comes later in the page and 2 that it comes
          // earlier.
          compareDocumentPosition: (autre: El) => (els.indexOf(autre) > els.indexOf(e) ? 4 : 2),
        });
      },
    } as unknown as Document;
    return {
      doc,
      ordre: () => els.map((e) => e.id),
      deplacements: () => deplacements,
      ajouter: (id: string) => head.appendChild({ id, textContent: '', isConnected: false }),
      blancs: () => els.find((e) => e.id === 'korval-blancs'),
    };
  }

  test.each([
    ['behind the faces sheet', ['expo-generated-fonts'], ['expo-generated-fonts', 'korval-blancs']],
    ['with no faces sheet yet', [], ['korval-blancs']],
  ])('laid once %s, not moved by a second call', (_cas, avant, apres) => {
    const t = tete(avant);
    installerBlancs(t.doc);
    installerBlancs(t.doc);
    expect(t.ordre()).toEqual(apres);
    // Each move would make the browser set every face up again.
    expect(t.deplacements()).toBe(1);
    expect(t.blancs()?.textContent).toBe(reglesBlancs());
  });

  test('moved behind a faces sheet written after it, the same element', () => {
    const t = tete([]);
    installerBlancs(t.doc);
    const premier = t.blancs();
    // Both sheets now follow the blanks' element, so the comparison yields 2, `2 & 4` is 0, and
    // the next call moves it to the end.
    t.ajouter('expo-generated-fonts');
    t.ajouter('autre');
    installerBlancs(t.doc);
    expect(t.ordre()).toEqual(['expo-generated-fonts', 'autre', 'korval-blancs']);
    expect(t.blancs()).toBe(premier);
  });

  test('nothing without a document', () => {
    // `undefined` selects the default, `globalThis.document`; with none there either, the call
    // returns before touching anything.
    expect(() => installerBlancs(undefined)).not.toThrow();
  });
});
