// The search card's three sheets, opened on a tap: the home tab fetches them apart (see differer).
export { FeuilleDate } from './FeuilleDate';
export { FeuilleGares } from './FeuilleGares';
export { FeuilleVoyageurs } from './FeuilleVoyageurs';
