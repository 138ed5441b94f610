// The servers the benchmark runs on ports of its own: a fresh demo backend, and the exports.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { ConvexClient } from 'convex/browser';
import { anyApi } from 'convex/server';
import WebSocket from 'ws';

import {
  APP_URL,
  BACKEND_PORT,
  BACKEND_URL,
  FLOORS,
  NOW,
  root,
  SEED_PHONE,
  SEED_REFERENCE,
} from './settings.mjs';

export async function waitHttp(url, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} ne répond pas.`);
}

export function startBackend() {
  // tsx itself, in its own process group: the whole group is ended at the close.
  const child = spawn(
    path.join(root, 'node_modules/.bin/tsx'),
    [
      'demo-backend/main.ts',
      '--memory',
      '--dev',
      '--port',
      String(BACKEND_PORT),
      '--now',
      NOW,
      '--rate-limit-scale',
      '100',
    ],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, KORVAL_WEB_ORIGINS: [APP_URL, ...FLOORS.map((f) => f.url)].join(',') },
    },
  );
  let stderr = '';
  child.stderr.on('data', (d) => {
    stderr = (stderr + d).slice(-4000);
  });
  const stop = () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { child, stop, stderr: () => stderr };
}

/** The backend's current instant, in ms (its clock runs on from `NOW`). */
export async function backendNow() {
  const r = await fetch(`${BACKEND_URL}/console/now`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '[]',
  });
  const body = await r.json();
  const instant = Number(body.result);
  if (!body.ok || !Number.isFinite(instant)) throw new Error("L'heure du backend est illisible.");
  return instant;
}

/** The seed booking, as the backend gives it to the app (the one-shot read by reference). */
export async function readSeedBooking() {
  const client = new ConvexClient(BACKEND_URL, {
    webSocketConstructor: WebSocket,
    unsavedChangesWarning: false,
  });
  try {
    const booking = await client.query(anyApi.functions.bookings.getByReference, {
      reference: SEED_REFERENCE,
      contactPhone: SEED_PHONE,
    });
    if (!booking || !Array.isArray(booking.tickets))
      throw new Error(`Réservation ${SEED_REFERENCE} introuvable.`);
    return booking;
  } finally {
    await client.close();
  }
}
