import type { useRouter } from 'expo-router';

type Routeur = Pick<ReturnType<typeof useRouter>, 'canDismiss' | 'dismissAll' | 'replace'>;

/**
 * Leaves the sign-in road for the tabs with nothing left under them: the welcome and the
 * sign-in screen are dropped first, so that back never brings them again.
 */
export function allerAuxOnglets(router: Routeur): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}
