// What a start that fails tells the person who ran it: one French line saying what to do.
import { UserError } from '../contract';

const HEAD = 'Le serveur de démonstration KORVAL n’a pas pu démarrer : ';

export interface StartupContext {
  /** The store's file, absent in memory. */
  file?: string;
  port?: number;
}

/**
 * Looks for a reason by class, then by code; null means none was found and leads to the fallback.
 * The text has no final newline.
 */
export function startupMessage(error: unknown, context: StartupContext = {}): string {
  // Anything can be thrown, null included, hence the optional access. A code that is not a string,
  // such as a number, counts as none.
  const code =
    typeof (error as { code?: unknown })?.code === 'string' ? (error as { code: string }).code : '';
  const file = context.file ?? 'la base';
  const reason = ((): string | null => {
    // Comes before the codes: a refusal is already worded for the reader, so its message is used
    // unchanged.
    if (error instanceof UserError) return error.message;
    switch (code) {
      case 'SQLITE_NOTADB':
        return `${file} n’est pas une base de la démo, ou elle est endommagée. Remettez-la d’une sauvegarde, ou lancez la démo avec --reset pour repartir de zéro (tout est effacé : réservations, comptes, sessions et réglages).`;
      case 'SQLITE_CORRUPT':
        return `${file} est endommagée. Remettez-la d’une sauvegarde, ou lancez la démo avec --reset pour repartir de zéro (tout est effacé : réservations, comptes, sessions et réglages).`;
      case 'SQLITE_BUSY':
      case 'SQLITE_LOCKED':
        return `${file} est occupée par un autre serveur de démonstration : arrêtez-le d’abord.`;
      case 'SQLITE_CANTOPEN':
      case 'SQLITE_READONLY':
      case 'SQLITE_PERM':
      case 'EACCES':
      case 'EPERM':
      case 'EROFS':
      case 'ENOTDIR':
        return `impossible d’ouvrir ou d’écrire ${file} : vérifiez le dossier de données (--data) et ses droits.`;
      case 'ENOSPC':
      case 'SQLITE_FULL':
        return 'le disque est plein : libérez de la place puis relancez.';
      case 'EADDRINUSE':
        // Compared with undefined, not tested for truth, so port 0 would still be named. Without a
        // port the sentence reads “le port est déjà pris”.
        return `le port${context.port !== undefined ? ` ${context.port}` : ''} est déjà pris : arrêtez l’autre serveur, ou choisissez un autre port avec --port.`;
      case 'EADDRNOTAVAIL':
        return 'l’adresse de boucle locale (127.0.0.1) est indisponible sur cette machine.';
      default:
        return null;
    }
  })();
  // An empty reason counts as none, so a UserError without text still gets the fallback line.
  if (reason) return `${HEAD}${reason}`;
  // Unforeseen: the French line first, then what the library said, for whoever looks into it.
  const detail = error instanceof Error ? error.message : String(error);
  // A thrown string 'x' has no code, so the brackets vanish: “erreur inattendue.”, then “Détail
  // technique : x”.
  return `${HEAD}erreur inattendue${code ? ` (${code})` : ''}.\nDétail technique : ${detail}`;
}
