export {
  DELAI_REPONSE_MS,
  estInjoignable,
  Injoignable,
  TEXTE_INJOIGNABLE,
  TEXTE_SANS_REPONSE,
} from '@/core/joignable/attente';
export { AvisInjoignable } from '@/core/joignable/AvisInjoignable';
export { estHorsLigne } from '@/core/joignable/horsLigne';
export { useHorsLigne } from '@/core/joignable/reseau';
export {
  backendBorne,
  bornerAppel,
  useAttenteBornee,
  useBackendBorne,
  type BackendBorne,
} from '@/core/joignable/useJoignable';
