// Ending the sign-in, with a definite outcome: the caller must know whether the phone is
// signed out, since the kept tickets are erased only then.
type Atome = { get(): unknown; set(valeur: unknown): void };

/** What the sign-out needs of the sign-in client. */
export type ClientSortie = {
  signOut: () => Promise<unknown>;
  $store: { atoms: Record<string, Atome | undefined> };
};

function sessionTenue(atome: Atome | undefined): boolean {
  const etat = atome?.get() as { data?: unknown } | null | undefined;
  return etat?.data != null;
}

/**
 * Signed out once the service said so, or when the client no longer holds a session (the phone
 * client drops its own copy before it calls). On the web the session lives in the service's
 * cookie: a call that failed leaves it signed in.
 */
export function estSorti(reponse: unknown, appelEchoue: boolean, sessionLocale: boolean): boolean {
  const erreur = (reponse as { error?: { status?: unknown } | null } | null | undefined)?.error;
  if (!appelEchoue && erreur == null) return true;
  // The service knows no such session any more (ended elsewhere, account deleted).
  if (!appelEchoue && (erreur?.status === 401 || erreur?.status === 403)) return true;
  return !sessionLocale;
}

/** Asks the sign-in service to sign out; true when the phone is signed out afterwards. */
export async function quitterSession(client: ClientSortie): Promise<boolean> {
  let reponse: unknown;
  let appelEchoue = false;
  try {
    reponse = await client.signOut();
  } catch {
    appelEchoue = true;
  }
  const atome = client.$store.atoms.session;
  const sorti = estSorti(reponse, appelEchoue, sessionTenue(atome));
  if (sorti && atome && sessionTenue(atome)) {
    // The session is over: say so now rather than when the client reads it again, which may
    // fail and leave the old session showing.
    atome.set({ ...(atome.get() as object), data: null, error: null, isPending: false });
  }
  return sorti;
}
