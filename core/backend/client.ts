// The one backend client of the app, made when the module loads. Its socket opens lazily,
// on the first subscription or call.
import { ConvexReactClient, type ConvexReactClientOptions } from 'convex/react';

import { CLOUD_URL } from '@/core/config';

export type OptionsClient = {
  /** The socket class to use instead of the platform's (tests route frames in-process). */
  webSocketConstructor?: ConvexReactClientOptions['webSocketConstructor'];
  /** Silences the client's own console output (tests). */
  silencieux?: boolean;
};

/** A backend client for an address; the app itself uses `convex` below. */
export function creerClientBackend(
  adresse: string,
  options: OptionsClient = {},
): ConvexReactClient {
  return new ConvexReactClient(adresse, {
    unsavedChangesWarning: false,
    ...(options.webSocketConstructor ? { webSocketConstructor: options.webSocketConstructor } : {}),
    ...(options.silencieux ? { logger: false } : {}),
  });
}

export const convex: ConvexReactClient = creerClientBackend(CLOUD_URL);
