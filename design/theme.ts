import { useSyncExternalStore } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import {
  colors,
  controlHeight,
  motion,
  radius,
  shadows,
  spacing,
  targetMin,
  typography,
  type Palette,
} from '@/design/tokens';

export type CurrentTheme = {
  readonly colors: Palette;
  readonly spacing: typeof spacing;
  readonly radius: typeof radius;
  readonly typography: typeof typography;
  readonly shadows: typeof shadows;
  readonly controlHeight: typeof controlHeight;
  readonly motion: typeof motion;
  readonly targetMin: typeof targetMin;
  readonly isDark: boolean;
};

function construire(isDark: boolean): CurrentTheme {
  return Object.freeze({
    colors: isDark ? colors.dark : colors.light,
    spacing,
    radius,
    typography,
    shadows,
    controlHeight,
    motion,
    targetMin,
    isDark,
  });
}

// Built once, so a component gets the same object until the scheme changes.
const THEME_CLAIR = construire(false);
const THEME_SOMBRE = construire(true);

export type ColorSchemeOverride = 'light' | 'dark' | null;

// The app's own override of the colour scheme. The platform override does not
// exist on the web, so the theme reads this one too.
let override: ColorSchemeOverride = null;
const abonnes = new Set<() => void>();

function abonner(rappel: () => void): () => void {
  abonnes.add(rappel);
  return () => {
    abonnes.delete(rappel);
  };
}

function lireOverride(): ColorSchemeOverride {
  return override;
}

/** Forces light or dark on the whole app; null gives the phone's scheme back. */
export function setColorSchemeOverride(scheme: ColorSchemeOverride): void {
  // Not every platform has it (react-native-web does not).
  const setColorScheme = (Appearance as Partial<typeof Appearance>).setColorScheme;
  if (typeof setColorScheme === 'function') {
    try {
      setColorScheme(scheme ?? 'unspecified');
    } catch {
      // The app's own override below still applies.
    }
  }
  if (scheme === override) return;
  override = scheme;
  abonnes.forEach((rappel) => rappel());
}

export function getColorSchemeOverride(): ColorSchemeOverride {
  return override;
}

export function useTheme(): CurrentTheme {
  const platform = useColorScheme();
  const force = useSyncExternalStore(abonner, lireOverride, lireOverride);
  const scheme = force ?? platform;
  return scheme === 'dark' ? THEME_SOMBRE : THEME_CLAIR;
}

/**
 * The accent drawn on an `ink` fill. `accentOnInk` is made for the dark ink of the
 * light theme; in the dark theme `ink` is light, so the light palette's accent ink reads there.
 */
export function accentSurInk(theme: Pick<CurrentTheme, 'colors' | 'isDark'>): string {
  return theme.isDark ? colors.light.accentInk : theme.colors.accentOnInk;
}

/**
 * The faint ink for small text that must stay readable. The light theme's own is
 * too pale on its pale grounds (about 3:1 where 4.5:1 is needed), so it takes the
 * muted ink there; the dark theme's passes and is kept.
 */
export function encreDiscrete({ colors, isDark }: Pick<CurrentTheme, 'colors' | 'isDark'>): string {
  return isDark ? colors.inkFaint : colors.inkMuted;
}
