import { useId } from 'react';

/**
 * Per-instance id for definitions inside a drawing. React's ids carry
 * characters such as ":" or "«»" that break `url(#…)` references on some
 * renderers, so only letters and digits are kept.
 */
export function idDessin(prefixe: string, brut: string): string {
  return prefixe + brut.replace(/[^A-Za-z0-9]/g, '');
}

export function useIdDessin(prefixe: string): string {
  return idDessin(prefixe, useId());
}
