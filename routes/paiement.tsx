export { Paiement as default } from '@/booking/paiement/Paiement';
