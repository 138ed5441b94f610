// On a phone a touch belongs to the view it started on: nothing to hold back there.

export function garderAppuis(_cible?: unknown): () => void {
  return () => {};
}
