// A signed-in user without a customer profile gets one: the backend creates it only when
// missing, so calling again (the sign-in screen does too) is harmless.
import { useConvexAuth, useMutation, useQuery } from 'convex/react';
import { useEffect, type ReactNode } from 'react';

import { api } from './api';

export function ProfileBootstrap({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useConvexAuth();
  const profil = useQuery(api.functions.customers.me, isAuthenticated ? {} : 'skip');
  const creerProfil = useMutation(api.functions.customers.ensureProfile);

  useEffect(() => {
    if (isAuthenticated && profil === null) creerProfil({}).catch(() => {});
  }, [isAuthenticated, profil, creerProfil]);

  return <>{children}</>;
}
