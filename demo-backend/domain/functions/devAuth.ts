/*
 * Reports which development and delivery switches are on, and hands out a pending sign-in code
 * only while development is enabled. That takes both the server config flag and the stored switch,
 * so turning off either one is enough.
 */
import { UserError, type FunctionContext } from '../../contract';
import { readSwitches } from '../settings';
import { mutation, noArgs, query, text } from '../validate';

function developmentEnabled(ctx: FunctionContext): boolean {
  return ctx.config.development && readSwitches(ctx.db).developmentEnabled;
}

export const status = query(noArgs, (ctx) => {
  const sw = readSwitches(ctx.db);
  return {
    developmentEnabled: developmentEnabled(ctx),
    smsDeliveryEnabled: sw.smsDeliveryEnabled,
    emailDeliveryEnabled: sw.emailDeliveryEnabled,
  };
});

// Reads the last code sent to the identifier without using it up: the app verifies it afterwards.
export const consumeCode = mutation(
  (o) => ({ identifier: text(o, 'identifier', 200).trim() }),
  (ctx, a) => {
    if (!developmentEnabled(ctx))
      throw new UserError('Les codes de développement ne sont pas disponibles sur ce serveur.');
    const identifier = a.identifier.includes('@') ? a.identifier.toLowerCase() : a.identifier;
    const code = ctx.auth.pendingCode(identifier);
    return code ? { code } : null;
  },
);
