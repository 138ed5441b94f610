import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { BACKEND_PORT, WEB_PORT, WEB_URL } from './e2e/ports';
import { instantDesTests } from './tests/outils/horloge';

type Server = Extract<NonNullable<PlaywrightTestConfig['webServer']>, unknown[]>[number];

const servers: Server[] = [
  {
    command: `node scripts/serve-dist.mjs ${process.env.E2E_DIST ?? 'dist'}`,
    env: { PORT: String(WEB_PORT), HOST: 'localhost' },
    url: WEB_URL,
    reuseExistingServer: false,
    timeout: 60_000,
  },
];
if (existsSync('demo-backend/main.ts')) {
  servers.push({
    // Its clock starts at the tests' instant; the fixtures pin each page's clock to it.
    // The suite signs in far more often than a person: the limits are raised for it.
    command: `npx tsx demo-backend/main.ts --memory --dev --port ${BACKEND_PORT} --now ${instantDesTests()} --rate-limit-scale 100`,
    env: { KORVAL_WEB_ORIGINS: WEB_URL },
    url: `http://localhost:${BACKEND_PORT}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  });
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The console check runs on the development server: playwright.dev.config.ts.
  testIgnore: 'dev/**',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: false,
  // One backend for all tests, and one of them resets it: run them one after another.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/report.json' }]],
  use: {
    baseURL: WEB_URL,
    // The export's service worker would answer requests that tests intercept; the offline test allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: servers,
});
