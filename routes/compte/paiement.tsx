export { MoyensDePaiement as default } from '@/account/paiement/MoyensDePaiement';
