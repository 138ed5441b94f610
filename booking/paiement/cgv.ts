/** The version of the conditions of sale a payer accepts; sent with every payment confirmation. */
export const CURRENT_CGV_VERSION = 'cgv-2026-07';
