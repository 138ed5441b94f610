// Account deletion, once confirmed: the backend first; once it has deleted the account,
// the phone forgets it whatever happens to either of the last two steps.
export type EtapesSuppression = {
  supprimer: () => Promise<unknown>;
  vider: () => Promise<unknown>;
  sortir: () => Promise<unknown>;
};

/** Rejects when the backend refuses (nothing touched) or when the sign-out could not complete. */
export async function supprimerLeCompte({ supprimer, vider, sortir }: EtapesSuppression) {
  await supprimer();
  // The sign-out clears the bookings again and reports its own failure.
  await vider().catch(() => {});
  await sortir();
}
