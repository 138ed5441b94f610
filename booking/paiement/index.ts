// Payment of the seat hold and the wait for a mobile-money approval.
export { CURRENT_CGV_VERSION } from './cgv';
export { Paiement } from './Paiement';
export { Attente } from './Attente';
