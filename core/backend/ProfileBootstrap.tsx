// A signed-in user without a customer profile gets one: the backend creates it only when
// missing, so calling again (the sign-in screen does too) is harmless.
import { useConvexAuth, useMutation } from 'convex/react';
import { useEffect, useRef, type ReactNode } from 'react';

import { api } from '@/core/backend/api';
import { useLectureSure } from '@/core/backend/lectureSure';
import { useSessionConnexion } from '@/core/backend/session';

export function ProfileBootstrap({ children }: { children?: ReactNode }) {
  const { isAuthenticated } = useConvexAuth();
  const session = useSessionConnexion();
  // A failed read says nothing of the profile: only the backend's null asks for one.
  const lecture = useLectureSure(api.functions.customers.me, isAuthenticated);
  const sansProfil = lecture.etat === 'lu' && lecture.valeur === null;
  const creerProfil = useMutation(api.functions.customers.ensureProfile);
  // Once a sign-in has had its profile, a null answer means its account has ended (deleted,
  // signed out): a creation would only be refused. A new sign-in starts afresh.
  const profilVu = useRef(false);
  const sessionVue = useRef<string | null | undefined>(undefined);

  useEffect(() => {
    if (!isAuthenticated) {
      profilVu.current = false;
      sessionVue.current = undefined;
      return;
    }
    if (typeof session === 'string') {
      if (typeof sessionVue.current === 'string' && sessionVue.current !== session)
        profilVu.current = false;
      sessionVue.current = session;
    }
    if (lecture.etat === 'lu' && lecture.valeur !== null) profilVu.current = true;
    // Nobody is signed in any more for the sign-in client: the sign-in is ending.
    else if (sansProfil && session !== null && !profilVu.current) creerProfil({}).catch(() => {});
  }, [isAuthenticated, session, sansProfil, lecture, creerProfil]);

  return <>{children}</>;
}
