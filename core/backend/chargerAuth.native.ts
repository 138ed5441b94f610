// On phones the whole app ships in one bundle: the sign-in client is already there.
import { authClient, type AuthClient } from '@/core/backend/authClient';

export function chargerAuthClient(): Promise<AuthClient> {
  return Promise.resolve(authClient);
}
