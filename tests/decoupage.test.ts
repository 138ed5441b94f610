import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { brancherDecoupe } from '@/scripts/decoupe.mjs';

const { partager } = jest.requireActual<{
  partager: (
    parChunk: Map<string, Set<string>>,
    estDepart: (c: string) => boolean,
  ) => { depart: Set<string>; ecrans: Set<string> };
}>('@/chunking.config.js');

describe('what the chunks share is split between the start and the other screens', () => {
  // Each chunk with its modules; `accueil` and `onglets` are start chunks.
  const parChunk = new Map([
    ['accueil', new Set(['kit', 'jetons', 'accueilSeul'])],
    ['onglets', new Set(['kit', 'barre'])],
    ['billet', new Set(['jetons', 'dessin', 'formulaire'])],
    ['paiement', new Set(['dessin', 'formulaire', 'paiementSeul'])],
    ['compte', new Set(['formulaire', 'barre'])],
  ]);
  const { depart, ecrans } = partager(parChunk, (c) => c === 'accueil' || c === 'onglets');

  test.each([
    ['kit', 'two start chunks', 'depart'],
    ['jetons', 'a start chunk and a screen', 'depart'],
    ['barre', 'a start chunk and a screen', 'depart'],
    ['dessin', 'two screens', 'ecrans'],
    ['formulaire', 'three screens', 'ecrans'],
    ['accueilSeul', 'one start chunk alone', 'neither'],
    ['paiementSeul', 'one screen alone', 'neither'],
  ])('%s, used by %s: %s', (module, _par, ou) => {
    expect(depart.has(module)).toBe(ou === 'depart');
    expect(ecrans.has(module)).toBe(ou === 'ecrans');
  });
});

describe('the serializer is made to ask the project for its chunking', () => {
  const APPEL =
    "exports.choisir = (context) => context.granular ? 'granular' : (0, _createLegacyChunkingStrategy.createLegacyChunkingStrategy)(context);\n";
  const SERIALISEUR = `"use strict";\nconst _createLegacyChunkingStrategy = { createLegacyChunkingStrategy: () => 'legacy' };\n${APPEL}`;
  let racine: string;
  const fichier = () =>
    path.join(racine, 'node_modules/@expo/metro-config/build/serializer/serializeChunks.js');
  const ecrire = (code: string) => {
    mkdirSync(path.dirname(fichier()), { recursive: true });
    writeFileSync(fichier(), code);
  };

  beforeEach(() => {
    racine = mkdtempSync(path.join(tmpdir(), 'decoupe-'));
  });
  afterEach(() => rmSync(racine, { recursive: true, force: true }));

  test("once patched, a project's chunking.config.js gives the cutting; without it, the default does", () => {
    ecrire(SERIALISEUR);
    expect(brancherDecoupe(racine)).toBe('branché');
    const patche = readFileSync(fichier(), 'utf8');
    // Running it again changes nothing.
    expect(brancherDecoupe(racine)).toBe('branché');
    expect(readFileSync(fichier(), 'utf8')).toBe(patche);

    const { choisir } = jest.requireActual<{ choisir: (c: object) => unknown }>(fichier());
    const projet = path.join(racine, 'projet');
    mkdirSync(projet);
    expect(choisir({ options: { projectRoot: projet } })).toBe('legacy');
    writeFileSync(
      path.join(projet, 'chunking.config.js'),
      "exports.createChunkingStrategy = () => 'projet';\n",
    );
    expect(choisir({ options: { projectRoot: projet } })).toBe('projet');
    expect(choisir({ granular: true, options: { projectRoot: projet } })).toBe('granular');
  });

  test.each([
    ['another version of the serializer', 'exports.choisir = () => null;\n', 'inconnu'],
    ['the call written twice', `${SERIALISEUR}${APPEL}`, 'inconnu'],
  ])('%s is left as it is', (_cas, code, attendu) => {
    ecrire(code);
    expect(brancherDecoupe(racine)).toBe(attendu);
    expect(readFileSync(fichier(), 'utf8')).toBe(code);
  });

  test('without the serializer there is nothing to do', () => {
    expect(brancherDecoupe(racine)).toBe('absent');
  });
});
