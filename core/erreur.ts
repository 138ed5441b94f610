// The one line a screen shows for a failure. The backend client wraps its
// server's text in tags and a stack: keep only what the server said, and
// translate nothing.

export const MESSAGE_GENERIQUE = 'Une erreur est survenue. Réessayez.';

function texteDe(erreur: unknown): string {
  if (typeof erreur === 'string') return erreur;
  if (erreur instanceof Error) return erreur.message;
  if (typeof erreur === 'object' && erreur !== null) {
    const message = (erreur as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  // Anything else would read "[object Object]" or "undefined".
  return '';
}

export function messageErreur(erreur: unknown): string {
  const texte = texteDe(erreur)
    // Line breaks count as blanks here: the client puts "Server Error" and
    // "Uncaught Error:" on lines of their own.
    .replace(/^\[CONVEX [^\]]*\]\s*/, '')
    .replace(/^\[Request ID: [^\]]*\]\s*/, '')
    .replace(/^Server Error\s*(?:Uncaught Error:\s*)?/, '');
  const ligne = texte.split(/\r\n|\r|\n/, 1)[0].trim();
  return ligne || MESSAGE_GENERIQUE;
}
