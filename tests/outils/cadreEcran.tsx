import type { ReactNode } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** A phone with a notch and a home indicator. */
export const METRIQUES = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function Cadre({
  children,
  bas = METRIQUES.insets.bottom,
}: {
  children: ReactNode;
  bas?: number;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{ ...METRIQUES, insets: { ...METRIQUES.insets, bottom: bas } }}
    >
      {children}
    </SafeAreaProvider>
  );
}

type FinGlisse = (resultat: { finished: boolean }) => void;

export type Glisse = {
  valeur: Animated.Value;
  config: Animated.TimingAnimationConfig;
  arretee: boolean;
  finie: boolean;
  /** Runs the movement to its end, as the platform would. */
  finir: () => void;
};

/**
 * Takes over `Animated.timing`: each movement is recorded and ends only when the
 * test says so, or is stopped by the component. Call `rendre` in afterEach.
 */
export function espionGlisses() {
  const glisses: Glisse[] = [];
  const espion = jest.spyOn(Animated, 'timing').mockImplementation((valeur, config) => {
    let rappel: FinGlisse | undefined;
    const g: Glisse = {
      valeur: valeur as Animated.Value,
      config,
      arretee: false,
      finie: false,
      finir: () => {
        if (g.arretee || g.finie) return;
        g.finie = true;
        (valeur as Animated.Value).setValue(config.toValue as number);
        rappel?.({ finished: true });
      },
    };
    glisses.push(g);
    return {
      start: (cb?: FinGlisse) => {
        rappel = cb;
      },
      stop: () => {
        if (g.arretee || g.finie) return;
        g.arretee = true;
        rappel?.({ finished: false });
      },
      reset: () => {},
    };
  });
  return {
    glisses,
    derniere: () => glisses[glisses.length - 1],
    rendre: () => espion.mockRestore(),
  };
}

/**
 * What the phone answers when asked about reduced motion. The platform mock is
 * shared by every test of a file: put it back with `reduireMouvement(false)`.
 */
export function reduireMouvement(oui: boolean) {
  (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(oui);
}
