// On phones the whole app ships in one bundle: the sheet is there at once.
export { FeuilleVoyageur } from '@/booking/voyageur/FeuilleVoyageur';
