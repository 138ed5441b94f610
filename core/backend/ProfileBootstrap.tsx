// A signed-in user without a customer profile gets one: the backend creates it only when
// missing, so calling again (the sign-in screen does too) is harmless.
import { useConvexAuth, useMutation } from 'convex/react';
import { useEffect, type ReactNode } from 'react';

import { api } from '@/core/backend/api';
import { useLectureSure } from '@/core/backend/lectureSure';

export function ProfileBootstrap({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useConvexAuth();
  // A failed read says nothing of the profile: only the backend's null asks for one.
  const lecture = useLectureSure(api.functions.customers.me, isAuthenticated);
  const sansProfil = lecture.etat === 'lu' && lecture.valeur === null;
  const creerProfil = useMutation(api.functions.customers.ensureProfile);

  useEffect(() => {
    if (isAuthenticated && sansProfil) creerProfil({}).catch(() => {});
  }, [isAuthenticated, sansProfil, lecture, creerProfil]);

  return <>{children}</>;
}
