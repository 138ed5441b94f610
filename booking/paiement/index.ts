// Payment of the seat hold and the wait for a mobile-money approval.
export { CURRENT_CGV_VERSION } from '@/booking/paiement/cgv';
export { Paiement } from '@/booking/paiement/Paiement';
export { Attente } from '@/booking/paiement/Attente';
