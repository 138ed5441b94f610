// Values the app build and the demo backend must agree on.

/** Domain of the placeholder address given to accounts opened by phone; never delivered to. */
export const DOMAINE_FICTIF = 'telephone.korval.invalid';

/** The placeholder address of a canonical phone number: "+24177123456" → "24177123456@telephone.korval.invalid". */
export function adresseFictive(phoneNumber: string): string {
  return `${phoneNumber.replace(/\D/g, '')}@${DOMAINE_FICTIF}`;
}

/** Default loopback port of the demo backend. */
export const DEMO_PORT_PAR_DEFAUT = 3210;

/** The app's URL scheme, trusted by the sign-in service. */
export const SCHEMA_APP = 'korval';
