// On phones the whole app ships in one bundle: the sheets are there at once.
export { FeuilleDate, FeuilleGares, FeuilleVoyageurs } from '@/booking/recherche/feuilles';
