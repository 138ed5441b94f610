// The console check: the app served by the development server (`expo start --web`),
// where React reports its errors and warnings, against a demo backend of its own.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';
import { BACKEND_PORT, BACKEND_URL, DEV_PORT, DEV_URL } from './e2e/ports';

export default defineConfig({
  ...base,
  testDir: 'e2e/dev',
  testMatch: '**/*.e2e.ts',
  testIgnore: [],
  outputDir: 'e2e/artifacts/results-dev',
  // The first bundle is built on the first request.
  timeout: 180_000,
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/report-dev.json' }]],
  use: { ...base.use, baseURL: DEV_URL },
  webServer: [
    {
      command: `npx expo start --web --port ${DEV_PORT}`,
      env: {
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_KORVAL_CLOUD_URL: BACKEND_URL,
        EXPO_PUBLIC_KORVAL_SITE_URL: BACKEND_URL,
        EXPO_PUBLIC_KORVAL_MODE_DEVELOPPEMENT: '1',
      },
      url: DEV_URL,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `npx tsx demo-backend/main.ts --memory --dev --port ${BACKEND_PORT} --rate-limit-scale 100`,
      env: { KORVAL_WEB_ORIGINS: DEV_URL },
      url: `${BACKEND_URL}/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
