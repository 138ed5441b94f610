/**
 * True when an error means a piece of the app's code could not be fetched (web chunks),
 * not that a screen failed to draw: the answer then is the network, not an incident.
 */
export function estEchecDeChargement(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'AsyncRequireError' || error.name === 'ChunkLoadError') return true;
  return /^Loading (module|chunk) .* failed/i.test(error.message);
}
