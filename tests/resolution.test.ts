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

test("the app's function references come from the client's reference module, with the same names", () => {
  const origine = path.join(racine, 'core/backend/api.ts');
  const cible = resoudre(origine, 'convex/server');
  expect(cible.type).toBe('sourceFile');
  expect(resoudre(origine, 'convex/server', 'ios')).toEqual(cible);
  // The bounded waits name the references they send: the same module, not the server entry.
  expect(resoudre(path.join(racine, 'core/joignable/useJoignable.ts'), 'convex/server')).toEqual(
    cible,
  );
  // Any other importer gets the package's own entry.
  expect(resoudre(path.join(racine, 'core/backend/lectureSure.ts'), 'convex/server')).toBe(suite);

  const references = jest.requireActual<typeof import('convex/server')>(cible.filePath!);
  const serveur = jest.requireActual<typeof import('convex/server')>('convex/server');
  const ref = references.anyApi.functions.bookings.getByReference;
  expect(serveur.getFunctionName(ref as never)).toBe('functions/bookings:getByReference');
  expect(references.getFunctionName(serveur.anyApi.ai.chat.sendMessage as never)).toBe(
    'ai/chat:sendMessage',
  );
});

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
