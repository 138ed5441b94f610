/*
 * Checks the web export with a fake document and URL passed as the second argument, so no browser
 * is needed.
 */
import { partagerExport } from '@/account/donnees/partage.web';

test('on the web the export is downloaded as a file of that name, and its address let go', async () => {
  // Holds back the zero-delay timer, so the test can see the address still alive after the click
  // and revoked only once timers run.
  jest.useFakeTimers();
  const lien = { href: '', download: '', click: jest.fn(), remove: jest.fn() };
  const body = { appendChild: jest.fn() };
  const URLs = { createObjectURL: jest.fn((_b: Blob) => 'blob:1'), revokeObjectURL: jest.fn() };
  await partagerExport(
    { titre: 'Mes données KORVAL', texte: '{}', nomFichier: 'korval-donnees-2026-12-30.json' },
    { document: { createElement: () => lien, body } as never, URL: URLs },
  );
  expect(lien).toMatchObject({ href: 'blob:1', download: 'korval-donnees-2026-12-30.json' });
  expect(lien.click).toHaveBeenCalledTimes(1);
  expect(lien.remove).toHaveBeenCalledTimes(1);
  expect(URLs.createObjectURL.mock.calls[0][0].type).toBe('application/json');
  expect(URLs.revokeObjectURL).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(URLs.revokeObjectURL).toHaveBeenCalledWith('blob:1');
  jest.useRealTimers();
});
