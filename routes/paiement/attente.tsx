export { Attente as default } from '@/booking/paiement/Attente';
