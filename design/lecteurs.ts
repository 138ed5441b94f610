import { Platform } from 'react-native';

/**
 * Hides a drawing, and everything inside it, from screen readers. The web
 * understands only `aria-hidden`; the phones' own props would reach the DOM
 * there as unknown attributes.
 */
export const CACHE_LECTEURS =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);

/**
 * The on-or-off state of a toggle button (a filter chip, a chosen card). The web
 * announces a pressed button; the phones announce it as selected, as they have
 * no pressed state.
 */
export function etatBascule(actif: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': actif } : { 'aria-selected': actif };
}

/**
 * The label of a pressable that gathers several texts. The phones read it; on
 * the web the name comes from what the pressable shows, so that the visible
 * text is always part of it (voice control users say what they see).
 */
export function libelleRegroupe(libelle: string): string | undefined {
  return Platform.OS === 'web' ? undefined : libelle;
}

/**
 * A heading and its level: 1 is the screen's own title, the one per screen; 2 the
 * sections under it, and the title of a sheet or dialog drawn over it.
 */
export function titre(niveau: 1 | 2) {
  return { accessibilityRole: 'header', 'aria-level': niveau } as const;
}
