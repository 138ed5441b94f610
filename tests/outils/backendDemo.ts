// A fresh demo backend for each test, reached in-process, with the app's backend client bound
// to it: the hooks are set in the calling test file, the values read through the returned object.
import type { ConvexReactClient } from 'convex/react';

import { creerAuthClient, type AuthClient } from '@/core/backend/authClient';
import { creerClientBackend } from '@/core/backend/client';
import { stockageMemoire, type StockageSession } from '@/core/backend/secureStorage';
import { startTestBackend, type TestBackend } from '@/demo-backend/testing';

export type BackendDemo = {
  readonly backend: TestBackend;
  readonly client: ConvexReactClient;
  /** One sign-in client for the test, made on first use. */
  readonly auth: AuthClient;
  /** Every backend function run during the test, by path, in order. */
  readonly appels: string[];
  /** Another sign-in client bound to the backend: a fresh memory store unless one is given. */
  nouvelAuth(options?: { storage?: StockageSession; fetch?: typeof fetch }): AuthClient;
  /** How many times the backend ran the function at `path`. */
  combien(path: string): number;
};

export function backendDemo(
  options: {
    dev?: boolean;
    /** Life of the backend tokens, in seconds (the server's default when absent). */
    tokenTtlS?: number;
    /** Runs after the test, before the clients close (e.g. to let a fake clock move on). */
    avantFermeture?: () => void;
  } = {},
): BackendDemo {
  let backend: TestBackend;
  let client: ConvexReactClient;
  let auth: AuthClient | undefined;
  let appels: string[] = [];

  const nouvelAuth: BackendDemo['nouvelAuth'] = ({ storage, fetch } = {}) =>
    creerAuthClient({
      adresse: backend.siteUrl,
      storage: storage ?? stockageMemoire(),
      fetch: fetch ?? backend.fetch,
    });

  // Updates arrive from the backend's pushes at any time, not from test actions: let React
  // apply them as in the app, and wait for their effect.
  beforeAll(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  });

  beforeEach(async () => {
    backend = await startTestBackend({
      dev: options.dev,
      ...(options.tokenTtlS !== undefined ? { tokenTtlS: options.tokenTtlS } : {}),
    });
    appels = [];
    const run = backend.domain.run.bind(backend.domain);
    jest.spyOn(backend.domain, 'run').mockImplementation((path, args, caller) => {
      appels.push(path);
      return run(path, args, caller);
    });
    client = creerClientBackend(backend.cloudUrl, {
      webSocketConstructor: backend.socketClass,
      silencieux: true,
    });
    auth = undefined;
  });

  afterEach(async () => {
    options.avantFermeture?.();
    await client.close();
    await backend.close();
  });

  // The sign-in client's stores let go of their subscriptions a second after the last reader
  // unmounts; let that happen while the test environment still stands.
  afterAll(async () => {
    await new Promise((fin) => setTimeout(fin, 1100));
  });

  return {
    get backend() {
      return backend;
    },
    get client() {
      return client;
    },
    get auth() {
      auth ??= nouvelAuth();
      return auth;
    },
    get appels() {
      return appels;
    },
    nouvelAuth,
    combien: (path) => appels.filter((p) => p === path).length,
  };
}
