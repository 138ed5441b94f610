/*
 * Checks how raw settings become an address, a flag or a version, and what the config constants
 * fall back to. The table tests call the parsing helpers directly. The last two change process.env
 * and load the config again, so the environment must be set before the require and put back
 * afterwards.
 */
import { DOMAINE_FICTIF as DOMAINE_DEMO } from '@/demo-backend/shared-config';
import { adresseDe, drapeauDe, versionDe } from '@/core/config';

describe('build-time settings', () => {
  // Blank text counts as unset, and every trailing slash goes: the last row loses both of its
  // slashes but keeps its port.
  test.each([
    { valeur: undefined, attendu: undefined },
    { valeur: '', attendu: undefined },
    { valeur: '   ', attendu: undefined },
    { valeur: ' https://korval.example/ ', attendu: 'https://korval.example' },
    { valeur: 'http://127.0.0.1:3210//', attendu: 'http://127.0.0.1:3210' },
  ])('address $valeur reads as $attendu', ({ valeur, attendu }) => {
    expect(adresseDe(valeur)).toBe(attendu);
  });

  // In the first four rows the default is the opposite of the result, so ignoring the value would
  // fail; unset or unknown words keep the default.
  test.each([
    { valeur: '1', parDefaut: false, attendu: true },
    { valeur: 'TRUE', parDefaut: false, attendu: true },
    { valeur: '0', parDefaut: true, attendu: false },
    { valeur: 'false', parDefaut: true, attendu: false },
    { valeur: undefined, parDefaut: true, attendu: true },
    { valeur: 'peut-être', parDefaut: false, attendu: false },
  ])('flag $valeur over $parDefaut gives $attendu', ({ valeur, parDefaut, attendu }) => {
    expect(drapeauDe(valeur, parDefaut)).toBe(attendu);
  });

  // The number 7 is not turned into '7': a version that is not text gives '1.0', as a blank one
  // does.
  test.each([
    { config: { version: '2.3.0' }, attendu: '2.3.0' },
    { config: { version: ' ' }, attendu: '1.0' },
    { config: { version: 7 }, attendu: '1.0' },
    { config: {}, attendu: '1.0' },
    { config: null, attendu: '1.0' },
  ])('version of $config is $attendu', ({ config, attendu }) => {
    expect(versionDe(config)).toBe(attendu);
  });

  test('defaults: the local demo backend, its placeholder domain, the app scheme', () => {
    // A separate module registry makes the require run the config again instead of returning the
    // copy imported above.
    jest.isolateModules(() => {
      const avant = { ...process.env };
      // Variables inherited from the shell would otherwise hide the defaults.
      delete process.env.EXPO_PUBLIC_KORVAL_CLOUD_URL;
      delete process.env.EXPO_PUBLIC_KORVAL_SITE_URL;
      delete process.env.EXPO_PUBLIC_KORVAL_DOMAINE_FICTIF;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const config = require('@/core/config') as typeof import('@/core/config');
        expect(config.CLOUD_URL).toBe('http://localhost:3210');
        expect(config.SITE_URL).toBe(config.CLOUD_URL);
        expect(config.DOMAINE_FICTIF).toBe(DOMAINE_DEMO);
        expect([config.SCHEMA, config.PREFIXE_STOCKAGE, config.ID_ASSISTANT]).toEqual([
          'korval',
          'korval',
          'concierge',
        ]);
      } finally {
        // Runs even when an expectation throws, so later tests do not inherit the changes.
        process.env = avant;
      }
    });
  });

  test('the site follows the cloud address unless it is given its own', () => {
    jest.isolateModules(() => {
      const avant = { ...process.env };
      // The trailing slash shows that the site takes the cleaned address.
      process.env.EXPO_PUBLIC_KORVAL_CLOUD_URL = 'https://api.korval.example/';
      delete process.env.EXPO_PUBLIC_KORVAL_SITE_URL;
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const config = require('@/core/config') as typeof import('@/core/config');
        expect(config.SITE_URL).toBe('https://api.korval.example');
      } finally {
        process.env = avant;
      }
    });
  });
});
