// Signs a browser context in to the demo backend without going through the sign-in screens:
// the context's own requests carry the session cookie, as the app's would.
import type { Page } from '@playwright/test';
import { anyApi } from 'convex/server';
import { ConvexClient } from 'convex/browser';
import WebSocket from 'ws';

import { operationConsole } from './demo';
import { BACKEND_URL, WEB_URL } from './ports';

async function codeDeDeveloppement(identifiant: string): Promise<string> {
  const client = new ConvexClient(BACKEND_URL, {
    webSocketConstructor: WebSocket as unknown as typeof globalThis.WebSocket,
  });
  try {
    const r = (await client.mutation(anyApi.functions.devAuth.consumeCode, {
      identifier: identifiant,
    })) as { code: string } | null;
    if (!r) throw new Error(`aucun code en attente pour ${identifiant}`);
    return r.code;
  } finally {
    await client.close();
  }
}

/**
 * Signs in the seeded account of this phone number (the backend runs in development mode).
 * The wait between two codes to one number is lifted before and after: the seeded people sign
 * in test after test, and a test that signs in through the screens must not meet it either.
 */
export async function connecterParSms(page: Page, telephone: string): Promise<void> {
  const entetes = { origin: WEB_URL, 'content-type': 'application/json' };
  await operationConsole('forgetSends');
  const envoi = await page.request.post(`${BACKEND_URL}/api/auth/phone-number/send-otp`, {
    headers: entetes,
    data: { phoneNumber: telephone },
  });
  if (!envoi.ok()) throw new Error(`envoi du code : ${envoi.status()} ${await envoi.text()}`);
  const code = await codeDeDeveloppement(telephone);
  const verification = await page.request.post(`${BACKEND_URL}/api/auth/phone-number/verify`, {
    headers: entetes,
    data: { phoneNumber: telephone, code },
  });
  if (!verification.ok()) {
    throw new Error(`vérification : ${verification.status()} ${await verification.text()}`);
  }
  await operationConsole('forgetSends');
}
