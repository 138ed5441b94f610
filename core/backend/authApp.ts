// The app's one sign-in client, loaded apart (see authDiffere).
import type { AuthClient } from '@/core/backend/authClient';
import { creerAuthDiffere } from '@/core/backend/authDiffere';
import { chargerAuthClient } from '@/core/backend/chargerAuth';

export const authApp = creerAuthDiffere<AuthClient>(chargerAuthClient);
