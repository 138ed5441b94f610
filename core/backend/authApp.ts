// The app's one sign-in client, in a chunk of its own on the web (see authDiffere).
import type { AuthClient } from './authClient';
import { creerAuthDiffere } from './authDiffere';

export const authApp = creerAuthDiffere<AuthClient>(() =>
  import('./authClient').then((m) => m.authClient),
);
