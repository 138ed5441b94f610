import path from 'node:path';

// The bundler's rules that send an import elsewhere, checked against the installed packages:
// an upgrade that moves a file makes these fail rather than the export.
const racine = path.resolve(__dirname, '..');
const config = jest.requireActual<{
  resolver: { resolveRequest: (c: object, nom: string, plateforme: string) => unknown };
}>(path.join(racine, 'metro.config.js'));
const suite = { type: 'suite' };
const resoudre = (origine: string, nom: string, plateforme = 'web') =>
  config.resolver.resolveRequest(
    { originModulePath: origine, resolveRequest: () => suite },
    nom,
    plateforme,
  ) as { type: string; filePath?: string };

const convex = path.dirname(require.resolve('convex/package.json'));

test("the React client's base client comes from its own module, not the browser entry", () => {
  const origine = path.join(convex, 'dist/esm/react/client.js');
  const cible = resoudre(origine, '../browser/index.js');
  expect(cible.type).toBe('sourceFile');
  expect(resoudre(origine, '../browser/index.js', 'ios')).toEqual(cible);
  const module = jest.requireActual<{ BaseConvexClient: unknown }>(cible.filePath!);
  expect(module.BaseConvexClient).toBeInstanceOf(Function);
  // The package's other importers of that entry are left alone.
  expect(resoudre(path.join(convex, 'dist/esm/nextjs/index.js'), '../browser/index.js')).toBe(
    suite,
  );
});
