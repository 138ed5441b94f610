export { Accueil as default } from '@/booking/accueil/Accueil';
