// The tickets screens' view of the network: the core's.
export { estHorsLigne, useHorsLigne } from '@/core/joignable/reseau';
