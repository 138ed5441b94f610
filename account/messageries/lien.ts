// Which links received from the backend may be handed to the system to open the messaging app.

const CONTROLE = /[\u0000-\u001f\u007f]/;
const HTTPS = /^https:\/\/[^\s/?#\\]+([/?#]\S*)?$/i;
const TELEGRAM = /^tg:\S+$/i;
// The demo backend serves its link page in plain http on this machine.
const BOUCLE_LOCALE = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?([/?#]\S*)?$/i;

/** An https address or Telegram's own scheme; in development builds also plain http on loopback. */
export function lienMessagerieOuvrable(url: unknown, developpement: boolean): url is string {
  if (typeof url !== 'string' || CONTROLE.test(url)) return false;
  return HTTPS.test(url) || TELEGRAM.test(url) || (developpement && BOUCLE_LOCALE.test(url));
}
