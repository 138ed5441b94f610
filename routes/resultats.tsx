export { Resultats as default } from '@/booking/resultats/Resultats';
