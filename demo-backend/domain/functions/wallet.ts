/*
 * Builds the link that puts a ticket in a phone wallet. The ticket is found from the caller, its
 * id and the contact phone, then its status is checked; the address comes from the walletUrl
 * switch, and without one the answer has no url.
 */
import { UserError } from '../../contract';
import { readSwitches } from '../settings';
import { ticketByAccess } from './documents';
import { action, oneOf, softText, text } from '../validate';

export const createPass = action(
  (o) => ({
    ticketId: text(o, 'ticketId', 100),
    contactPhone: softText(o, 'contactPhone', 40),
    provider: oneOf(
      o,
      'provider',
      ['google'] as const,
      'Ce portefeuille n’est pas pris en charge.',
    ),
  }),
  (ctx, a) => {
    const { ticket } = ticketByAccess(ctx.db, ctx.caller, a.ticketId, a.contactPhone);
    if (ticket.status !== 'valide' && ticket.status !== 'utilise') {
      throw new UserError(
        'Ce billet n’est pas valable : il ne peut pas aller dans le portefeuille.',
      );
    }
    const base = readSwitches(ctx.db).walletUrl;
    if (!base) return {};
    // Keeps any query string the configured address already has.
    return {
      url: `${base}${base.includes('?') ? '&' : '?'}billet=${encodeURIComponent(ticket.id)}`,
    };
  },
);
