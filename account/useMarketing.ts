// The marketing consent switch of the account tab and of the data screen.
import { useCallback } from 'react';

import { api } from '@/core/backend/api';
import { useBackendBorne } from '@/core/joignable';

/** Grants by mobile or revokes, without waiting; a failure goes to `onEchec`. */
export function useMarketing(onEchec: (erreur: unknown) => void): (active: boolean) => void {
  const backend = useBackendBorne();
  return useCallback(
    (active: boolean) => {
      const envoi = active
        ? backend.muter(api.functions.customers.grantConsent, {
            type: 'marketing',
            channel: 'mobile',
          })
        : backend.muter(api.functions.customers.revokeConsent, { type: 'marketing' });
      envoi.catch(onEchec);
    },
    [backend, onEchec],
  );
}
