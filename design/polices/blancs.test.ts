import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type Font } from 'opentype.js';

import { FACES } from '@/core/fonts';
import { installerBlancs, reglesBlancs } from '@/design/polices/blancs.web';
import { PLAGE_BLANCS } from '@/design/polices/generated/espaces';

const NNBSP = '\u202f';
const FINE = '\u2009';
const INSECABLE = '\u00a0';

function lire(octets: Buffer): Font {
  return parse(octets.buffer.slice(octets.byteOffset, octets.byteOffset + octets.length));
}

/** A bundled face, from the package the app loads it from. */
function face(famille: string): Font {
  const [, paquet] = /^(SchibstedGrotesk|IBMPlexMono)_/.exec(famille) ?? [];
  const dossier = famille.slice(famille.indexOf('_') + 1);
  const nom = paquet === 'IBMPlexMono' ? 'ibm-plex-mono' : 'schibsted-grotesk';
  return lire(
    readFileSync(
      path.join(__dirname, '../../node_modules/@expo-google-fonts', nom, dossier, `${famille}.ttf`),
    ),
  );
}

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
});

describe('on the web', () => {
  test('one rule per face, for those blanks only', () => {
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

  test('one style element, laid last again at each call, and nothing without a document', () => {
    type Element = { id: string; textContent: string };
    const tete: Element[] = [{ id: 'expo-generated-fonts', textContent: '' }];
    const doc = {
      head: {
        appendChild: (e: Element) => {
          if (tete.includes(e)) tete.splice(tete.indexOf(e), 1);
          tete.push(e);
        },
      },
      createElement: () => ({ id: '', textContent: '' }),
      getElementById: (id: string) => tete.find((e) => e.id === id) ?? null,
    } as unknown as Document;
    installerBlancs(doc);
    const [, blancs] = tete;
    // The faces' own rules come in later: the blanks go behind them again.
    doc.head.appendChild({ id: 'autre', textContent: '' } as unknown as HTMLElement);
    installerBlancs(doc);
    expect(tete.map((e) => e.id)).toEqual(['expo-generated-fonts', 'autre', 'korval-blancs']);
    expect(tete[2]).toBe(blancs);
    expect(blancs.textContent).toBe(reglesBlancs());
    expect(() => installerBlancs(undefined)).not.toThrow();
  });
});
