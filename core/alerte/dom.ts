// Keyboard and focus of the dialog exist on the web only; a phone's system alert has its own.

/** Calls `rappel` on Escape; returns the unsubscription. */
export function ecouterEchap(_rappel: () => void): () => void {
  return () => {};
}

/** Moves focus onto `id` and keeps it inside `racine`; returns the release. */
export function garderFocus(_racine: unknown, _id: string): () => void {
  return () => {};
}
