// The app's one sign-in client, loaded apart (see authDiffere).
import type { AuthClient } from './authClient';
import { creerAuthDiffere } from './authDiffere';
import { chargerAuthClient } from './chargerAuth';

export const authApp = creerAuthDiffere<AuthClient>(chargerAuthClient);
