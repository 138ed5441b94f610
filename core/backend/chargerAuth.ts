// On the web the sign-in client comes as its own chunk, asked for at start-up.
import type { AuthClient } from '@/core/backend/authClient';

export function chargerAuthClient(): Promise<AuthClient> {
  return import('@/core/backend/authClient').then((m) => m.authClient);
}
