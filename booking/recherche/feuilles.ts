// The search card's three sheets, opened on a tap: the home tab fetches them apart (see differer).
export { FeuilleDate } from '@/booking/recherche/FeuilleDate';
export { FeuilleGares } from '@/booking/recherche/FeuilleGares';
export { FeuilleVoyageurs } from '@/booking/recherche/FeuilleVoyageurs';
