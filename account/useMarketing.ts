// The marketing consent switch of the account tab and of the data screen.
import { useMutation } from 'convex/react';
import { useCallback } from 'react';

import { api } from '@/core/backend/api';

/** Grants by mobile or revokes, without waiting; a failure goes to `onEchec`. */
export function useMarketing(onEchec: (erreur: unknown) => void): (active: boolean) => void {
  const accorder = useMutation(api.functions.customers.grantConsent);
  const retirer = useMutation(api.functions.customers.revokeConsent);
  return useCallback(
    (active: boolean) => {
      const envoi = active
        ? accorder({ type: 'marketing', channel: 'mobile' })
        : retirer({ type: 'marketing' });
      envoi.catch(onEchec);
    },
    [accorder, retirer, onEchec],
  );
}
